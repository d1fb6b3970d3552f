import { action, makeObservable, observable } from 'mobx';
import { UserActionLog } from '@/contract/UserActionLog';
import { Controller } from '@/framework/Controller';
import { errorText, logDebug, logFailure } from '@/framework/debugLog';
import { nav } from '@/framework/navigator';
import { showToast } from '@/framework/overlay';
import { registry } from '@/framework/registry';
import { tr } from '@/framework/tr';
import { ApiRepository } from '@/net/ApiRepository';
import { clipboard } from '@/platform/clipboard';
import { answeringHomeLogic, closeAnsweringScreens } from '../answeringNavigation';
import { closeServiceCode, closeServiceLink } from '../dialCodes';
import type { PhoneAnsweringAssistantLogic } from '../home/PhoneAnsweringAssistantLogic';
import { linkLauncher } from '@/platform/linkLauncher';

/** After the dialler has opened, "我已拨打" appears this much later. */
export const CLOSE_ALREADY_CALL_DELAY_MS = 200;
/** After a successful unbind the switch and the settings close this much later. */
export const UNBOUND_CLOSE_DELAY_MS = 200;

/** Restart the opening flow, or close the service: dial "##004#", then unbind on the user's word. */
export class PhoneAnswerServiceSwitchLogic extends Controller {
  private readonly apiRepository = registry.find(ApiRepository);
  readonly homeLogic: PhoneAnsweringAssistantLogic = answeringHomeLogic();
  /** The closing body instead of the switch body. */
  isCloseService = false;
  showAlreadyCall = false;

  constructor() {
    super();
    makeObservable<PhoneAnswerServiceSwitchLogic, 'setShowAlreadyCall'>(this, {
      isCloseService: observable,
      showAlreadyCall: observable,
      closeServiceAction: action,
      pageBackAction: action,
      setShowAlreadyCall: action,
    });
  }

  /** Back to the home and the opening flow from its start; nothing is sent. */
  resetServiceAction(): void {
    closeAnsweringScreens(2);
    nav.toNamed('/PhoneAnsweringAssistantCertificationPage').catch(logFailure('open certification failed'));
  }

  closeServiceAction(): void {
    this.isCloseService = true;
  }

  /** Copies the closing code, whatever the clipboard says, then dials it. */
  async copyText(): Promise<void> {
    const copied = await clipboard.writeText(closeServiceCode());
    showToast(tr(copied ? 'already_copy_board' : 'copy_board_fail'));
    await this.callPhone();
  }

  async callPhone(): Promise<void> {
    const link = closeServiceLink();
    if (!(await linkLauncher.canOpen(link))) {
      this.setShowAlreadyCall(true);
      return;
    }
    try {
      await linkLauncher.open(link);
    } catch (e) {
      logDebug('dialler did not open', errorText(e));
    }
    this.setTimer(() => this.setShowAlreadyCall(true), CLOSE_ALREADY_CALL_DELAY_MS);
  }

  private setShowAlreadyCall(show: boolean): void {
    // Going back to the switch body while the dialler opened hides the button until the next dial.
    if (show && !this.isCloseService) return;
    this.showAlreadyCall = show;
  }

  /** Unbinds the service once the user says the code was dialled. */
  async postUnBindingPhoneAction(): Promise<void> {
    let reply;
    try {
      reply = await this.apiRepository.postCallUnBindingPhone();
    } catch (e) {
      logDebug('unbind request failed', errorText(e));
      return;
    }
    if (reply.code !== 1) {
      if (!this.isClosed) showToast(reply.msg);
      return;
    }
    showToast(tr('answer_assistant_already_closed'));
    this.apiRepository.recordUserActionLog(UserActionLog.answerAssistantUnBindingPhone);
    this.setTimer(() => closeAnsweringScreens(2), UNBOUND_CLOSE_DELAY_MS);
    this.homeLogic.getUserAnswerAssistantBindingServiceNumber().catch(logFailure('binding reload failed'));
  }

  /** The app bar's back arrow: from the closing body back to the switch body, else close. */
  pageBackAction(): void {
    if (this.isCloseService) {
      this.isCloseService = false;
      this.showAlreadyCall = false;
      return;
    }
    nav.back();
  }
}
