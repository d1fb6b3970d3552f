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
import { closeAnsweringScreens, registeredHomeLogic } from '../answeringNavigation';
import { callWithServiceNumberFormat, openServiceLink, serviceNumberForDialling } from '../dialCodes';
import type { PhoneAnsweringAssistantLogic } from '../home/PhoneAnsweringAssistantLogic';
import { linkLauncher } from '@/platform/linkLauncher';
import { AssistantCallOpenStatus, PhoneAnsweringAssistantCallOpenState } from './PhoneAnsweringAssistantCallOpenState';

/** After the dialler has opened, "我已拨打" appears this much later. */
export const ALREADY_CALL_DELAY_MS = 500;
/** After a successful binding the two screens close, and this much later the success shows. */
export const OPENED_TOAST_DELAY_MS = 800;

/** The number confirmed on the certification screen, from the route argument {"phone"}. */
function phoneArgument(argument: unknown): string | undefined {
  if (typeof argument !== 'object' || argument === null || !('phone' in argument)) return undefined;
  const phone = (argument as { phone: unknown }).phone;
  return phone === undefined || phone === null ? undefined : String(phone);
}

/**
 * The call-forward opening: fetches the service number, has the dialler send the forwarding code,
 * asks what the carrier answered, and on a reported success binds the number on the server.
 */
export class PhoneAnsweringAssistantCallOpenLogic extends Controller {
  readonly state = new PhoneAnsweringAssistantCallOpenState();
  private readonly apiRepository = registry.find(ApiRepository);
  /** The home, when it is below; this screen needs nothing of it but the reload after binding. */
  private readonly homeLogic: PhoneAnsweringAssistantLogic | undefined = registeredHomeLogic();
  private readonly argument: unknown = nav.arguments;
  userPhone = '';
  /** The service number calls are forwarded to; only a diallable number is ever kept. */
  replacePhone = '';
  showAlreadyCall = false;

  constructor() {
    super();
    makeObservable<PhoneAnsweringAssistantCallOpenLogic, 'setReplacePhone' | 'setShowAlreadyCall'>(this, {
      replacePhone: observable,
      showAlreadyCall: observable,
      setReplacePhone: action,
      setShowAlreadyCall: action,
    });
  }

  override onReady(): void {
    const phone = phoneArgument(this.argument);
    if (phone !== undefined) this.userPhone = phone;
    this.getCallForGetEnablePhoneNumber().catch(logFailure('service number failed'));
  }

  /** The forwarding code shown and copied: "**004*" + the service number + "#". */
  get forwardingCode(): string {
    return callWithServiceNumberFormat(this.replacePhone);
  }

  private setReplacePhone(phone: string): void {
    this.replacePhone = phone;
  }

  private setShowAlreadyCall(show: boolean): void {
    this.showAlreadyCall = show;
  }

  /**
   * Loads the service number once per visit. A refusal shows its message; a transport failure
   * nothing. A number that is not digits (with at most a leading "+") is no service number: it is
   * reported as an unreadable reply and never shown, copied or dialled.
   */
  async getCallForGetEnablePhoneNumber(): Promise<void> {
    let reply;
    try {
      reply = await this.apiRepository.getCallForGetRelacePhone();
    } catch (e) {
      logDebug('service number request failed', errorText(e));
      return;
    }
    if (this.isClosed) return;
    if (reply.code !== 1) {
      showToast(reply.msg);
      return;
    }
    const number = serviceNumberForDialling(reply.data);
    if (number === '') {
      logDebug('service number refused: not a diallable number');
      showToast(tr('data_request_error'));
      return;
    }
    this.setReplacePhone(number);
  }

  /** Opens the dialler with the forwarding code, or copies the code when there is no dialler. */
  async callPhone(): Promise<void> {
    const link = openServiceLink(this.replacePhone);
    if (link === undefined) return;
    if (await linkLauncher.canOpen(link)) {
      linkLauncher.open(link).catch(logFailure('dialler did not open'));
      this.setTimer(() => this.setShowAlreadyCall(true), ALREADY_CALL_DELAY_MS);
      return;
    }
    this.setShowAlreadyCall(true);
    await this.copyText();
  }

  /** Puts the forwarding code, as the user would dial it, on the clipboard. */
  async copyText(): Promise<void> {
    const copied = await clipboard.writeText(this.forwardingCode);
    showToast(tr(copied ? 'already_copy_board' : 'copy_board_fail'));
  }

  alreadyCallAction(): void {
    this.state.setOpenStatus(AssistantCallOpenStatus.alreadyCall);
  }

  nextStepAction(): void {
    if (this.state.isRegisterSuccess) {
      this.postCallBindingPhoneAction().catch(logFailure('binding failed'));
      return;
    }
    this.state.setOpenStatus(AssistantCallOpenStatus.copyNumber);
  }

  /** Binds the number; on success the opening flow closes and the home loads the binding again. */
  async postCallBindingPhoneAction(): Promise<void> {
    let reply;
    try {
      reply = await this.apiRepository.postCallBindingPhone(this.userPhone, this.replacePhone);
    } catch (e) {
      logDebug('binding request failed', errorText(e));
      return;
    }
    if (reply.code !== 1) {
      if (!this.isClosed) showToast(reply.msg);
      return;
    }
    this.apiRepository.recordUserActionLog(UserActionLog.answerAssistantBindingPhone);
    // Left already (the system back while the request ran): nothing of the flow is left to close.
    if (!this.isClosed) closeAnsweringScreens(2);
    // The pages are gone by then; the toast does not belong to them.
    setTimeout(() => showToast(tr('answer_assistant_already_open')), OPENED_TOAST_DELAY_MS);
    this.homeLogic?.getUserAnswerAssistantBindingServiceNumber().catch(logFailure('binding reload failed'));
  }

  /** The app bar's back arrow steps back through the phases, then closes the page. */
  pageBackAction(): void {
    if (this.state.openStatus !== AssistantCallOpenStatus.none) {
      this.state.setOpenStatus(AssistantCallOpenStatus.none);
      return;
    }
    nav.back();
  }
}
