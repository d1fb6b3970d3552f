import { Regexp } from '@/contract/Regexp';
import { Controller } from '@/framework/Controller';
import { errorText, logDebug } from '@/framework/debugLog';
import { nav } from '@/framework/navigator';
import { showToast } from '@/framework/overlay';
import { registry } from '@/framework/registry';
import { tr } from '@/framework/tr';
import { UserManager } from '@/manager/UserManager';
import { GuardCenterLogic } from '@/pages/guard/home/GuardCenterLogic';
import { PhoneAnsweringAssistantCertificationState } from './PhoneAnsweringAssistantCertificationState';

/** How long after the edit icon the field takes the focus (the field is enabled first). */
export const FOCUS_DELAY_MS = 100;

/**
 * The certification screen: the number the service will answer for, prefilled with the signed-in
 * user's account and checked before the call-forward opening.
 */
export class PhoneAnsweringAssistantCertificationLogic extends Controller {
  readonly state = new PhoneAnsweringAssistantCertificationState();

  override onInit(): void {
    this.getUserInformation().catch((e: unknown) => logDebug('certification prefill failed', errorText(e)));
  }

  /**
   * The signed-in user's account: from the guard centre's profile while the main page lives,
   * else from the profile the user service holds (a screen opened before the main page).
   */
  private accountNumber(): string {
    const guard = registry.tryFind(GuardCenterLogic);
    if (guard) return guard.state.userInformation.account ?? '';
    return registry.tryFind(UserManager)?.userInfo?.account ?? '';
  }

  private putAccountBack(): void {
    this.state.phoneController.setText(this.accountNumber());
  }

  /** Reloads the profile (a failure shows the guard centre's own message) and prefills the field. */
  async getUserInformation(): Promise<void> {
    await registry.tryFind(GuardCenterLogic)?.getUserInformation();
    if (this.isClosed) return;
    this.putAccountBack();
  }

  /** The edit icon: starts an edit, or cancels the one under way. */
  enableCertificationPhoneResultTitle(): void {
    const focus = this.state.phoneFocusNode;
    if (focus.hasFocus) {
      this.putAccountBack();
      focus.unfocus();
      return;
    }
    this.state.setEditing(true);
    this.setTimer(() => focus.requestFocus(), FOCUS_DELAY_MS);
  }

  /** Ends an edit: an empty or wrong number is refused and the account put back. */
  editCertificationPhoneResultTitle(): void {
    this.state.phoneFocusNode.unfocus();
    this.state.setEditing(false);
    const text = this.state.phoneController.text;
    if (text === '') {
      showToast(tr('please_enter_the_account'));
      this.putAccountBack();
    } else if (!Regexp.phoneNumberRegex.test(text)) {
      showToast(tr('please_enter_the_correct_account'));
      this.putAccountBack();
    }
  }

  /** "是的，免费开启": with a valid number, on to dialling the forwarding code. */
  goToFreeOpenAction(): void {
    const phone = this.state.phoneController.text;
    if (!Regexp.phoneNumberRegex.test(phone)) {
      showToast(tr('please_enter_the_correct_account'));
      return;
    }
    showToast(tr('open_service_success'));
    nav
      .toNamed('/PhoneAnsweringAssistantCallOpenPage', { phone })
      .catch((e: unknown) => logDebug('open call-open failed', errorText(e)));
  }
}
