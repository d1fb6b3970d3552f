import { action, makeObservable } from 'mobx';
import { Controller } from '@/framework/Controller';
import { errorText, logDebug } from '@/framework/debugLog';
import { LoginManager } from '@/manager/LoginManager';
import { LoginState } from './login/LoginState';
import { isMobileNumber } from './loginForm';
import { readPrivacyPolicy, readUserAgreement } from '@/manager/policyLinks';

/**
 * What the sign-in pages share: a fresh form state, its field mirrors, the agreement tick, the
 * two policy links and the reset of the form.
 */
export abstract class SignInFormLogic extends Controller {
  readonly state = new LoginState();

  constructor(readonly loginManager: LoginManager = new LoginManager()) {
    super();
    makeObservable<SignInFormLogic, '_clear'>(this, {
      readAgreement: action,
      _clear: action,
    });
  }

  /** Mirrors the three fields into the state. The typed texts never reach a log. */
  protected listenToFields(): void {
    const s = this.state;
    this.addDisposer(
      s.phoneController.addListener(
        action((text: string) => {
          s.inputPhoneNum = text;
          s.isPhoneValid = isMobileNumber(text);
        }),
      ),
    );
    this.addDisposer(s.smsCodeController.addListener(action((text: string) => (s.inputSmsCode = text))));
    this.addDisposer(s.passwordController.addListener(action((text: string) => (s.password = text))));
  }

  /** Loads the system configuration on arrival; a failure never holds up the form. */
  protected loadSysConfig(): void {
    this.loginManager.getSysConfig().catch((e: unknown) => logDebug('system configuration', errorText(e)));
  }

  isConnected(): Promise<boolean> {
    return this.loginManager.isConnected();
  }

  /** The page's own moves: back, help, and switching between the ways of signing in. */
  abstract back(): void;
  abstract toLoginHelpPage(): void;
  abstract phoneLogin(): void;
  abstract passwordLogin(): void;

  readAgreement(): void {
    this.state.isAgreed = !this.state.isAgreed;
  }

  readUserAgreement(): void {
    readUserAgreement();
  }

  readPrivacyPolicy(): void {
    readPrivacyPolicy();
  }

  onRightIconPressed(): void {
    this.state.phoneController.clear();
  }

  protected _clear(): void {
    const s = this.state;
    s.accountPhone = '';
    s.phoneController.clear();
    s.smsCodeController.clear();
    s.passwordController.clear();
    s.isCodeStep = false;
    if (s.isAgreed) s.isAgreed = false;
  }
}
