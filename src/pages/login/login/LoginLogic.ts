/*
 * Drives the sign-in page from arrival to the request for an SMS code. Arrival stores the consent
 * mark, sets up the one-click listener, starts the field mirrors and loads the configuration; the
 * rest waits for taps. `getSms` passes the form through `checkCodeRequest`, and a reply with code
 * 1 replaces the routes by the code page. The form state lives in the base class, whose `_clear`
 * empties it after a sent code and on a switch of the sign-in method.
 */
import { action, makeObservable, runInAction } from 'mobx';
import { UserActionLog } from '@/contract/UserActionLog';
import { errorText, logDebug } from '@/framework/debugLog';
import { nav } from '@/framework/navigator';
import { dismissLoading, showLoading, showToast } from '@/framework/overlay';
import { registry } from '@/framework/registry';
import { tr } from '@/framework/tr';
import type { AliOneClickLoginManager } from '@/manager/AliOneClickLoginManager';
import type { LoginManager } from '@/manager/LoginManager';
import { StorageKey } from '@/contract/StorageKey';
import { StorageManager } from '@/manager/StorageManager';
import { showRequestFailure } from '@/net/DioExceptionExtension';
import { OneClickFormLogic } from '../OneClickFormLogic';
import { checkCodeRequest } from '../loginForm';

/** The sign-in page: asks for a mobile number and requests an SMS code for it. */
export class LoginLogic extends OneClickFormLogic {
  protected readonly oneClickPage = 'loginPage';

  constructor(loginManager?: LoginManager, aliOneClickLoginManager?: AliOneClickLoginManager) {
    super(loginManager, aliOneClickLoginManager);
    makeObservable(this, { phoneLogin: action });
  }

  override onInit(): void {
    // Arriving here records the privacy consent given on the splash page.
    const prefs = registry.tryFind(StorageManager)?.sharedPreferences;
    // Only a missing entry is written; a mark already stored keeps its text.
    if (prefs && prefs.getString(StorageKey.readPrivacy) === undefined) prefs.setString(StorageKey.readPrivacy, '');
    const argument = nav.arguments;
    if (typeof argument === 'boolean') this.state.skipOneClick = argument;
    const skipOneClick = this.state.skipOneClick;
    // The listener is set up even when the one-click page is skipped; the flag only decides about
    // opening it. Nothing waits for this chain, so the form works whatever the carrier's service
    // does.
    this.initAliLoginSdk()
      .then(() => (skipOneClick ? undefined : this.aliOneClickLoginManager.resume()))
      .catch((e: unknown) => logDebug('one-click set-up', errorText(e)));
    this.listenToFields();
    this.loadSysConfig();
  }

  /** The main button: checks the form, then asks the server to send a code. */
  async getSms(): Promise<void> {
    const s = this.state;
    const online = await this.isConnected();
    const check = checkCodeRequest({
      online,
      phoneText: s.phoneController.text,
      accountPhone: s.accountPhone,
      isAgreed: s.isAgreed,
    });
    // Stored even when the check fails. The previous number went into the check too, so a field
    // emptied after a refusal can ask again for the number typed before.
    runInAction(() => (s.accountPhone = check.accountPhone));
    if (check.failure) {
      showToast(tr(check.failure));
      return;
    }
    showLoading();
    try {
      const api = this.api;
      const result = await api.getSms(check.accountPhone);
      if (result.code === 1) {
        api.recordUserActionLog(UserActionLog.gainPhoneCode);
        // The number travels as an argument, so `_clear` can empty the state right after without
        // the code page losing it.
        nav.offAllNamed('/smsCodePage', check.accountPhone).catch((e: unknown) => logDebug('code page', errorText(e)));
        this._clear();
      } else {
        showToast(result.msg);
      }
    } catch (e) {
      showRequestFailure(e);
    } finally {
      dismissLoading();
    }
  }

  phoneLogin(): void {
    // `_clear` does not touch `loginMode`, so it is set separately.
    this._clear();
    this.state.loginMode = 0;
  }

  passwordLogin(): void {
    this._clear();
    nav.offAllNamed('/passwordLoginPage').catch((e: unknown) => logDebug('password page', errorText(e)));
  }

  toLoginHelpPage(): void {
    nav.offAllNamed('/loginHelp').catch((e: unknown) => logDebug('login help', errorText(e)));
  }
}
