import { Controller } from '@/framework/Controller';
import { TextEditingController } from '@/widget/inputs/TextEditingController';
import type { IdentityFormState } from './IdentityFormState';

/** Copies every change of the two fields into the form's state. Nothing is stored or sent. */
export abstract class IdentityFormLogic<S extends IdentityFormState> extends Controller {
  abstract readonly state: S;
  readonly nameController = new TextEditingController();
  readonly idNumberController = new TextEditingController();

  override onInit(): void {
    this.addDisposer(this.nameController.addListener((text) => this.state.setName(text)));
    this.addDisposer(this.idNumberController.addListener((text) => this.state.setIdNumber(text)));
  }

  readAgreement(): void {
    this.state.flipAgreement();
  }
}
