import { makeObservable, observable } from 'mobx';
import { TextEditingController } from '@/widget/inputs/TextEditingController';
import { PageState } from '@/widget/PageState';
import { COUNT_DOWN_IDLE } from '../loginForm';

/**
 * The state of one sign-in form (the list-page fields it inherits go unused). Every visit to a
 * sign-in page starts from a fresh one.
 */
export class LoginState extends PageState {
  readonly phoneController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly smsCodeController = new TextEditingController();
  inputPhoneNum = '';
  inputSmsCode = '';
  password = '';
  /** The number a request is made for. */
  accountPhone = '';
  isPwdVisible = false;
  isAgreed = false;
  /** 0 code sign-in, 1 password sign-in. */
  loginMode = 0;
  /** The code field replaces the phone field. */
  isCodeStep = false;
  /** Seconds before a new code may be asked for; `COUNT_DOWN_IDLE` when no count-down runs. */
  countDown = COUNT_DOWN_IDLE;
  isPhoneValid = false;
  /** From the route argument: do not open the one-click page on arrival. */
  skipOneClick = false;

  constructor() {
    super();
    makeObservable(this, {
      inputPhoneNum: observable,
      inputSmsCode: observable,
      password: observable,
      accountPhone: observable,
      isPwdVisible: observable,
      isAgreed: observable,
      loginMode: observable,
      isCodeStep: observable,
      countDown: observable,
      isPhoneValid: observable,
    });
  }
}
