import { action, makeObservable, runInAction } from 'mobx';
import { errorText, logDebug } from '@/framework/debugLog';
import { nav } from '@/framework/navigator';
import { showToast } from '@/framework/overlay';
import { tr } from '@/framework/tr';
import type { AliOneClickLoginManager } from '@/manager/AliOneClickLoginManager';
import type { LoginManager } from '@/manager/LoginManager';
import { OneClickFormLogic } from '../OneClickFormLogic';
import { checkPasswordLogin } from './passwordForm';

/** The password page: signs in with a mobile number and a password. */
export class PasswordLoginPageLogic extends OneClickFormLogic {
  protected readonly oneClickPage = 'passwordLoginPage';

  constructor(loginManager?: LoginManager, aliOneClickLoginManager?: AliOneClickLoginManager) {
    super(loginManager, aliOneClickLoginManager);
    makeObservable(this, { onPwdVisibleClick: action, passwordLogin: action });
  }

  override onInit(): void {
    // A route argument changes nothing here: the one-click page is prepared, never opened.
    this.initAliLoginSdk().catch((e: unknown) => logDebug('one-click set-up', errorText(e)));
    runInAction(() => (this.state.loginMode = 1));
    this.listenToFields();
    this.loadSysConfig();
  }

  /** The main button: checks the form, then signs in with the number and the password. */
  async loginByAccountAndPwd(): Promise<void> {
    const s = this.state;
    const check = checkPasswordLogin({
      online: await this.isConnected(),
      phoneText: s.phoneController.text,
      accountPhone: s.accountPhone,
      password: s.password,
      isAgreed: s.isAgreed,
    });
    runInAction(() => (s.accountPhone = check.accountPhone));
    if (check.failure) {
      showToast(tr(check.failure));
      return;
    }
    const { accountPhone } = check;
    const password = s.password;
    const iosHigh = await this.loginManager.iosSystemIsHighVersion();
    await this.loginManager.signIn(() => this.api.loginByPhoneAndSmsCode(accountPhone, '', '2', password, iosHigh));
  }

  onPwdVisibleClick(): void {
    this.state.isPwdVisible = !this.state.isPwdVisible;
  }

  onRightPwdIconPressed(): void {
    this.state.passwordController.clear();
  }

  /** The sign-in page, without the one-click page over it. */
  phoneLogin(): void {
    this._clear();
    nav.offAllNamed('/loginPage', true).catch((e: unknown) => logDebug('sign-in page', errorText(e)));
  }

  /** Already here: the form starts over. */
  passwordLogin(): void {
    this._clear();
    this.state.loginMode = 1;
  }

  toLoginHelpPage(): void {
    nav.toNamed('/loginHelp').catch((e: unknown) => logDebug('login help', errorText(e)));
  }
}
