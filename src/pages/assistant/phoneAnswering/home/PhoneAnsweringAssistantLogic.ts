import { action, makeObservable, observable, runInAction } from 'mobx';
import type { AnswerAssistantBindingBean } from '@/bean/AnswerAssistantBindingBean';
import type { AnswerAssistantRecordBean } from '@/bean/AnswerAssistantRecordBean';
import { PageArgumentResultBean } from '@/bean/PageArgumentResultBean';
import { Controller } from '@/framework/Controller';
import { errorText, logDebug, logFailure } from '@/framework/debugLog';
import { nav } from '@/framework/navigator';
import { showToast } from '@/framework/overlay';
import { registry } from '@/framework/registry';
import { ApiRepository } from '@/net/ApiRepository';
import { showLoadFailure } from '@/net/showLoadFailure';
import { IndicatorResult } from '@/widget/refreshRules';
import { afterBindingReply, emptyBinding, readRecordPage, recordTotalFrom, savedMinutesFrom } from '../answeringRules';
import { callWithServiceNumberFormat } from '../dialCodes';
import { PhoneAnsweringAssistantState } from './PhoneAnsweringAssistantState';

/**
 * The answering home: whether the user has the service, the answered calls with the minutes they
 * saved, and the ways into the example, the settings and the opening flow. The other answering
 * screens read its binding and ask it to load the binding again after opening or closing.
 */
export class PhoneAnsweringAssistantLogic extends Controller {
  readonly state = new PhoneAnsweringAssistantState();
  private readonly apiRepository = registry.find(ApiRepository);
  /** The user's binding; an empty `account` means the service is closed. */
  bindingBean: AnswerAssistantBindingBean = emptyBinding();
  /** Minutes saved by the service, as the server writes them. */
  saveMinutes = '0';

  constructor() {
    super();
    makeObservable<PhoneAnsweringAssistantLogic, 'applyRecordPage'>(this, {
      bindingBean: observable.ref,
      saveMinutes: observable,
      noOpenServiceSetting: action,
      applyRecordPage: action,
    });
  }

  override onReady(): void {
    this.getUserAnswerAssistantBindingServiceNumber().catch(logFailure('binding load failed'));
  }

  /** Loads the binding; a failed request only ends the spinner, keeping the body it chose. */
  async getUserAnswerAssistantBindingServiceNumber(): Promise<void> {
    let reply;
    try {
      reply = await this.apiRepository.getCallAlreadyBindingPhone();
    } catch (e) {
      logDebug('binding request failed', errorText(e));
      runInAction(() => (this.state.isBindingLoaded = true));
      return;
    }
    runInAction(() => (this.state.isBindingLoaded = true));
    if (this.isClosed) return;
    let step;
    try {
      step = afterBindingReply(this.state.isOpenService, reply);
    } catch (e) {
      showLoadFailure('binding', e);
      return;
    }
    if (step.clearList) {
      this.noOpenServiceSetting();
      return;
    }
    runInAction(() => {
      if (step.binding) this.bindingBean = step.binding;
      this.state.isOpenService = step.isOpenService;
    });
    if (step.loadFirstPage) this.onRefresh().catch(logFailure('first page failed'));
  }

  noOpenServiceSetting(): void {
    this.state.isOpenService = false;
    this.state.answerRecordList = [];
  }

  /**
   * Loads the first page (`refresh`) or the next one. The page number moves before the request
   * and stays where it moved, whatever the outcome. A following page answers "no more" when it
   * brought no records; a refresh answers nothing.
   */
  async getAnswerRecordList(refresh: boolean): Promise<IndicatorResult | undefined> {
    const page = refresh ? 1 : this.state.pageNum + 1;
    runInAction(() => (this.state.pageNum = page));
    let added = 0;
    try {
      const reply = await this.apiRepository.getCallRecordList(page);
      if (this.isClosed) return refresh ? undefined : IndicatorResult.none;
      if (reply.code === 1) {
        const records = readRecordPage(reply.data);
        added = records.length;
        this.applyRecordPage(refresh, records, reply.expandData, reply.total);
      } else {
        showToast(reply.msg);
      }
    } catch (e) {
      if (this.isClosed) return refresh ? undefined : IndicatorResult.none;
      showLoadFailure('answered calls', e);
    }
    if (refresh) return undefined;
    return added > 0 ? IndicatorResult.success : IndicatorResult.noMore;
  }

  private applyRecordPage(
    refresh: boolean,
    records: AnswerAssistantRecordBean[],
    expandData: unknown,
    total: unknown,
  ): void {
    this.saveMinutes = savedMinutesFrom(expandData, this.saveMinutes);
    this.state.answerRecordTotal = recordTotalFrom(total, this.state.answerRecordTotal);
    if (refresh) this.state.answerRecordList = records;
    else this.state.answerRecordList.push(...records);
  }

  async onRefresh(): Promise<void> {
    await this.getAnswerRecordList(true);
  }

  async onLoad(): Promise<IndicatorResult> {
    return (await this.getAnswerRecordList(false)) ?? IndicatorResult.noMore;
  }

  /** Opens the record; its red dot goes only when the detail closes with true (its back arrow). */
  async toDetails(record: AnswerAssistantRecordBean): Promise<void> {
    const result = await nav.toNamed('/PhoneAnswerDetailPage', new PageArgumentResultBean(record.id));
    if (result === true) record.viewStatus = 2;
    this.state.redrawList();
  }

  lookReceiveDemo(): void {
    nav.toNamed('/PhoneAnswerDetailPage').catch(logFailure('open example failed'));
  }

  receiveSetting(): void {
    nav.toNamed('/PhoneAnswerSettingPage').catch(logFailure('open settings failed'));
  }

  receiveMyPhoneAnsweringAssistant(): void {
    nav.toNamed('/PhoneAnsweringAssistantCertificationPage').catch(logFailure('open certification failed'));
  }

  /** "**004*" + number + "#": the code that forwards the user's calls to `number`. */
  callWithServiceNumberFormat(number: string): string {
    return callWithServiceNumberFormat(number);
  }
}
