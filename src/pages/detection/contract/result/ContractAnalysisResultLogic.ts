/*
 * Drives the page of one contract analysis. On init the page argument yields either a finished
 * record, which goes straight into the state, or a string id, which is fetched first.
 * Acknowledging works on whatever record the state holds by then, and the outcome leaves by two
 * ways: written on the argument bean and passed to `nav.back`.
 */
import { ContractAnalysisResultBean } from '@/bean/ContractAnalysisResultBean';
import { PageArgumentResultBean } from '@/bean/PageArgumentResultBean';
import { Controller } from '@/framework/Controller';
import { errorText, logDebug } from '@/framework/debugLog';
import { nav } from '@/framework/navigator';
import { dismissLoading, showLoading, showToast } from '@/framework/overlay';
import { registry } from '@/framework/registry';
import { tr } from '@/framework/tr';
import { ApiRepository } from '@/net/ApiRepository';
import { getDioExceptionString, isTransportError } from '@/net/DioExceptionExtension';
import { acknowledgeStep } from '../contractRules';
import { ContractAnalysisResultState } from './ContractAnalysisResultState';

const failureText = (e: unknown) => (isTransportError(e) ? getDioExceptionString(e) : errorText(e));

/**
 * One contract analysis: the record handed over, or the one fetched by id. Acknowledging it closes
 * the page with whether the server now counts it read.
 */
export class ContractAnalysisResultLogic extends Controller {
  readonly state = new ContractAnalysisResultState();
  private readonly apiRepository = registry.find(ApiRepository);
  private bean: PageArgumentResultBean | undefined;

  override onInit(): void {
    const argument = nav.arguments;
    // An argument of another class is ignored: the page then opens with no record and has no bean
    // to carry a result back.
    this.bean = argument instanceof PageArgumentResultBean ? argument : undefined;
    const given = this.bean?.argument;
    if (given instanceof ContractAnalysisResultBean) this.state.setRecord(given);
    else if (typeof given === 'string')
      this.getContractAnalysisDetail(given).catch((e: unknown) => logDebug('contract detail failed', errorText(e)));
  }

  async getContractAnalysisDetail(id: string): Promise<void> {
    showLoading();
    try {
      const result = await this.apiRepository.getContractAnalysisDetail(id);
      // The page may have been closed while the request ran, so a late answer is dropped. A code
      // other than 1 leaves the state as it was; the `finally` still takes the loading overlay
      // away on this early return.
      if (this.isClosed || result.code !== 1) return;
      this.state.setRecord(ContractAnalysisResultBean.fromJson(result.data));
    } catch (e) {
      logDebug('contract detail failed', failureText(e));
    } finally {
      dismissLoading();
    }
  }

  async readResult(): Promise<void> {
    const step = acknowledgeStep(this.state.contractAnalysisResultBean);
    let read: boolean;
    // `acknowledgeStep` either settles the outcome itself or names an id to be marked on the
    // server.
    if ('result' in step) read = step.result;
    else {
      logDebug('contractAnalysisResultBean id: ', step.markId);
      try {
        // Code 1 counts as read. Another code or a thrown error gives false, and the page closes
        // all the same.
        read = (await this.apiRepository.readContractAnalysisResult(step.markId)).code === 1;
      } catch (e) {
        logDebug('contract read mark failed', failureText(e));
        read = false;
      }
    }
    // If the user left during the request, going back again would act on a page other than this
    // one.
    if (!this.isClosed) this.closePageAndReturnResult(read);
  }

  closePageAndReturnResult(result: boolean): void {
    if (this.bean) this.bean.result = result;
    nav.back(result);
  }

  toFileViewPage(): void {
    const record = this.state.contractAnalysisResultBean;
    if (record?.fileType === 2) {
      showToast(tr('cant_preview_world_document'));
      return;
    }
    nav
      .toNamed('/ContractAnalysisResultFileViewPage', record)
      .catch((e: unknown) => logDebug('document page failed', errorText(e)));
  }
}
