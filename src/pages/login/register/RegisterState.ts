import { makeObservable, observable } from 'mobx';
import { TextEditingController } from '@/widget/inputs/TextEditingController';

export class RegisterState {
  readonly accountController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly confirmPasswordController = new TextEditingController();
  passwordVisible = false;
  confirmPasswordVisible = false;
  agreementChecked = false;

  constructor() {
    makeObservable(this, {
      passwordVisible: observable,
      confirmPasswordVisible: observable,
      agreementChecked: observable,
    });
  }
}
