import { runInAction } from 'mobx';
import type { MessageCenterMessageBean } from '@/bean/MessageCenterMessageBean';
import { UserActionLog } from '@/contract/UserActionLog';
import { Controller } from '@/framework/Controller';
import { errorText, logDebug } from '@/framework/debugLog';
import { afterShown, nav } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { MessageManager } from '@/manager/MessageManager';
import { ApiRepository } from '@/net/ApiRepository';
import { getDioExceptionString, isTransportError } from '@/net/DioExceptionExtension';
import { MessageCenterState } from './MessageCenterState';
import { detailRouteFor, isReadAfterDetail, markCallNoticesRead, readIdListOf } from './messageCenterRules';

/**
 * The message centre: the message manager's notices, each opening the page of its type; what
 * that page hands back decides whether the notice is now read, here and at the server.
 */
export class MessageCenterLogic extends Controller {
  readonly state = new MessageCenterState();
  private readonly apiRepository = registry.find(ApiRepository);
  private readonly messageManager = registry.find(MessageManager);

  /** The message manager's own notice list (observed as it is, never a copy). */
  get messageCenterMessageList(): MessageManager['messageCenterMessageList'] {
    return this.messageManager.messageCenterMessageList;
  }

  /**
   * The page comes up loading, as it is until its first fetch ends: its first frame draws the
   * loading view, not the list it would replace a moment later.
   */
  override onInit(): void {
    this.addDisposer(this.state.followEmptiness(() => this.messageManager.messageCenterMessageList));
    runInAction(() => (this.state.isLoading = true));
  }

  /** The list loads once the page is on screen, not in the tap that opened it. */
  override onReady(): void {
    this.addDisposer(
      afterShown(() => {
        this.apiRepository.recordUserActionLog(UserActionLog.messageCenter);
        this.getMessageCenterMessageList().catch((e: unknown) => logDebug('message list failed', errorText(e)));
      }),
    );
  }

  /** Failures are silent: the manager keeps the previous list. */
  async getMessageCenterMessageList(): Promise<void> {
    runInAction(() => {
      this.state.isLoading = true;
      this.state.isEmpty = false;
    });
    try {
      await this.messageManager.getMessageCenterMessageList({ record: true });
      runInAction(() => (this.state.isEmpty = this.messageManager.messageCenterMessageList.length === 0));
    } finally {
      runInAction(() => (this.state.isLoading = false));
    }
  }

  async toDetails(notice: MessageCenterMessageBean): Promise<void> {
    const target = detailRouteFor(notice);
    if (!target) return;
    const returned = await nav.toNamed(target.route, target.argument);
    if (this.isClosed) return;
    if (notice.type === 2 || notice.type === 3) {
      const readIds = readIdListOf(target.argument);
      if (readIds === undefined) return;
      const ids = markCallNoticesRead(this.messageManager.messageCenterMessageList, readIds);
      this.messageManager.refreshList('messageCenter');
      this.messageCenterMessageRead(ids);
      return;
    }
    if (isReadAfterDetail(notice.type, returned, target.argument)) this.markRead(notice);
  }

  /** Marks one notice read for every screen that shows it, then at the server. */
  private markRead(notice: MessageCenterMessageBean): void {
    notice.viewStatus = 2;
    // A fetch while the page was open may have replaced the records: mark the current one too.
    const current = this.messageManager.messageCenterMessageList.find(
      (m) => m !== notice && m.id !== undefined && m.id === notice.id,
    );
    if (current) current.viewStatus = 2;
    this.messageManager.refreshList('messageCenter');
    this.messageCenterMessageRead([notice.id ?? '']);
  }

  /** Background: a failure goes to the debug log; the next fetch brings the server's state. */
  messageCenterMessageRead(ids: readonly string[]): void {
    this.apiRepository.messageCenterMessageRead(ids).catch((e: unknown) => {
      logDebug('notice read mark failed', isTransportError(e) ? getDioExceptionString(e) : errorText(e));
    });
  }
}
