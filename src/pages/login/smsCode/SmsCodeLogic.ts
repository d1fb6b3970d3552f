import { action, makeObservable, runInAction } from 'mobx';
import { errorText, logDebug } from '@/framework/debugLog';
import { nav } from '@/framework/navigator';
import { dismissLoading, showLoading, showToast } from '@/framework/overlay';
import { registry } from '@/framework/registry';
import { tr } from '@/framework/tr';
import type { LoginManager } from '@/manager/LoginManager';
import { ApiRepository } from '@/net/ApiRepository';
import { showRequestFailure } from '@/net/DioExceptionExtension';
import { SignInFormLogic } from '../SignInFormLogic';
import {
  COUNT_DOWN_START,
  accountFailure,
  checkSmsLogin,
  nextCountDown,
  resendGate,
  takePhoneField,
  COUNT_DOWN_IDLE,
} from '../loginForm';

/** The SMS code page: the code typed by the user, and the 60-second guard on a new request. */
export class SmsCodeLogic extends SignInFormLogic {
  private cancelCountDown: (() => void) | undefined;

  constructor(loginManager?: LoginManager) {
    super(loginManager);
    makeObservable<SmsCodeLogic, 'tick'>(this, {
      startCountDown: action,
      tick: action,
    });
  }

  private get api(): ApiRepository {
    return registry.find(ApiRepository);
  }

  override onInit(): void {
    const argument = nav.arguments;
    runInAction(() => {
      this.state.isCodeStep = true;
      this.state.accountPhone = typeof argument === 'string' ? argument : '';
    });
    this.startCountDown();
    this.listenToFields();
    this.loadSysConfig();
  }

  /** Starts the count-down from 60, replacing one that runs. */
  startCountDown(): void {
    this.cancelCountDown?.();
    this.state.countDown = COUNT_DOWN_START;
    this.cancelCountDown = this.setPeriodic(() => this.tick(), 1000);
  }

  private tick(): void {
    this.state.countDown = nextCountDown(this.state.countDown);
    if (this.state.countDown === COUNT_DOWN_IDLE) {
      this.cancelCountDown?.();
      this.cancelCountDown = undefined;
    }
  }

  /** The resend label: only once the count-down is over; it restarts before anything is sent. */
  async getSms(): Promise<void> {
    const s = this.state;
    const gate = resendGate(await this.isConnected(), s.countDown);
    if (gate === 'no_net') {
      showToast(tr('no_net'));
      return;
    }
    if (gate === 'counting') return;
    this.startCountDown();
    const accountPhone = takePhoneField(s.phoneController.text, s.accountPhone);
    runInAction(() => (s.accountPhone = accountPhone));
    const failure = accountFailure(accountPhone);
    if (failure) {
      showToast(tr(failure));
      return;
    }
    showLoading();
    try {
      const result = await this.api.getSms(accountPhone);
      // The server's own text is not shown: every refusal here means too many requests.
      if (result.code !== 1) showToast(tr('obtain_verification_codes_over'));
    } catch (e) {
      showRequestFailure(e);
    } finally {
      dismissLoading();
    }
  }

  /** The main button: signs in with the number handed over and the typed code. */
  async login(): Promise<void> {
    const s = this.state;
    const code = s.smsCodeController.text;
    const failure = checkSmsLogin({ online: await this.isConnected(), accountPhone: s.accountPhone, smsCode: code });
    if (failure) {
      showToast(tr(failure));
      return;
    }
    const accountPhone = s.accountPhone;
    const iosHigh = await this.loginManager.iosSystemIsHighVersion();
    await this.loginManager.signIn(() => this.api.loginByPhoneAndSmsCode(accountPhone, code, '1', '', iosHigh));
  }

  /** Back to the sign-in page without the one-click page; this page stays below it. */
  back(): void {
    nav.toNamed('/loginPage', true).catch((e: unknown) => logDebug('sign-in page', errorText(e)));
    this._clear();
  }

  phoneLogin(): void {
    this.back();
  }

  passwordLogin(): void {
    nav.toNamed('/passwordLoginPage').catch((e: unknown) => logDebug('password page', errorText(e)));
    this._clear();
  }

  toLoginHelpPage(): void {
    nav.toNamed('/loginHelp').catch((e: unknown) => logDebug('login help', errorText(e)));
  }
}
