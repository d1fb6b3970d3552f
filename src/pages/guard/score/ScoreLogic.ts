import { ScoreOptimizeItemBean } from '@/bean/ScoreOptimizeItemBean';
import { ScoreResultBean } from '@/bean/ScoreResultBean';
import { PageArgumentResultBean } from '@/bean/PageArgumentResultBean';
import { isJsonObject, readRecordList } from '@/bean/record';
import { PermissionName, PermissionStatus } from '@/contract/PermissionName';
import { UserActionLog } from '@/contract/UserActionLog';
import { Controller } from '@/framework/Controller';
import { logFailure } from '@/framework/debugLog';
import type { AppLifecycleState } from '@/framework/lifecycle';
import { nav } from '@/framework/navigator';
import { showToast } from '@/framework/overlay';
import { registry } from '@/framework/registry';
import { tr } from '@/framework/tr';
import { CallManager } from '@/manager/CallManager';
import { permissionExplainContent, showPermissionBeforeEnterPage } from '@/manager/dialog_manager';
import { PermissionManager } from '@/manager/PermissionManager';
import { UserManager } from '@/manager/UserManager';
import { ApiRepository } from '@/net/ApiRepository';
import type { BaseResult } from '@/net/BaseResult';
import { showLoadFailure } from '@/net/showLoadFailure';
import { AnimatedListKey } from '@/widget/AnimatedList';
import { AnimationController, type Ticker } from '@/widget/AnimationController';
import { showCompleteScoreDialog } from './CompleteScoreDialog';
import { NeedOptimizeItemBean, SCORE_TIPS_TAG } from './NeedOptimizeItemBean';
import { planRows, SCORE_TIPS_ICON, type PlannedRow } from './scoreItems';
import { countNeedOptimize, nextScore, SCORE_GREEN, scoreColorForValue, scoreOfTotal } from './scoreRules';
import { ScoreState } from './ScoreState';

/** From construction to the first checkup. */
export const SCORE_START_DELAY_MS = 1000;
/** From the score reply to the item fetch. */
export const ITEMS_DELAY_MS = 3000;
export const COMPLETE_DIALOG_MS = 1000;
/** The dial's full sweep, 0 to 100. */
export const DIAL_DURATION_MS = 5000;
/** Where the dial waits for the score. */
export const WAITING_VALUE = 0.4;

const granted = (s: PermissionStatus) => s === PermissionStatus.granted;

/**
 * The security checkup: uploads what the server scores, asks for the score, runs the dial to it,
 * then lists what the user can do to raise it. Clearing a row removes it and adds its points.
 */
export class ScoreLogic extends Controller {
  readonly state: ScoreState;
  /** The animation value at which the dial stops. */
  targetValue = 0;
  /** The page's row list while it is on screen. */
  readonly listKey = new AnimatedListKey<NeedOptimizeItemBean>();
  /** False once the completion dialog of the current run has shown. */
  canShowComplete = true;
  private readonly permissionManager = registry.find(PermissionManager);
  private readonly callManager = registry.find(CallManager);
  private readonly apiRepository = registry.find(ApiRepository);

  constructor(options: { ticker?: Ticker } = {}) {
    super();
    const animation = new AnimationController(DIAL_DURATION_MS, options.ticker);
    animation.addListener(() => this.onTick());
    this.state = new ScoreState(animation);
  }

  override onInit(): void {
    // Cancelled when the page closes within that second: a closed page starts nothing.
    this.setTimer(() => this.getScore().catch(logFailure('checkup failed')), SCORE_START_DELAY_MS);
  }

  override onReady(): void {
    this.observeLifecycle((s) => this.didChangeAppLifecycleState(s));
  }

  override onClose(): void {
    this.state.animationController.dispose();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    const animation = this.state.animationController;
    if (state === 'inactive') animation.stop();
    // At or past the target, the next frame stops it again at once.
    else if (state === 'resumed') animation.forward();
  }

  /** One checkup run; also the page's re-score button. */
  async getScore(): Promise<void> {
    if (this.isClosed) return;
    this.resetValue();
    this.targetValue = WAITING_VALUE;
    this.state.animationController.forward(0);
    const pm = this.permissionManager;
    try {
      await pm.uploadDevicePermissionState();
    } catch (e) {
      // The run ends waiting: phase 0, the dial at 40.
      if (!this.isClosed) showLoadFailure('permission state upload', e);
      return;
    }
    if (this.isClosed) return;
    if (granted(pm.callLogStatus)) {
      await pm.uploadCallLog().catch(logFailure('call log upload failed'));
      if (this.isClosed) return;
    }
    if (granted(pm.readPhoneStateStatus)) {
      this.startScore().catch(logFailure('score failed'));
      return;
    }
    await showPermissionBeforeEnterPage(
      permissionExplainContent(
        tr('ensure_the_normal_operation_of_the_function'),
        tr('app_name') + tr('ensure_the_normal_operation_of_the_function4'),
      ),
      async () => {
        await pm.permissionRequest(PermissionName.readPhoneState).catch(logFailure('phone state request failed'));
        await this.startScore();
      },
      { closeCallback: () => void this.startScore().catch(logFailure('score failed')) },
    );
  }

  /** The installed-apps upload and the score request. */
  async startScore(): Promise<void> {
    if (this.isClosed) return;
    const pm = this.permissionManager;
    if (granted(pm.installedAppsStatus)) {
      await pm.uploadInstalledApp().catch(logFailure('installed apps upload failed'));
      if (this.isClosed) return;
    }
    const deviceId = registry.tryFind(UserManager)?.loginResult?.deviceId ?? '';
    let result: BaseResult;
    try {
      result = await this.apiRepository.getScore(deviceId);
    } catch (e) {
      // Not reported: the page stays waiting until it is opened again.
      logFailure('score request failed')(e);
      return;
    }
    if (this.isClosed) return;
    if (result.code !== 1) {
      showToast(result.msg);
      return;
    }
    let score: number;
    try {
      const data = result.data;
      score = scoreOfTotal(isJsonObject(data) ? ScoreResultBean.fromJson(data).totalScore : undefined);
    } catch (e) {
      logFailure('score reply unreadable')(e);
      return;
    }
    this.setTimer(() => this.getScoreOptimizeItem().catch(logFailure('score items failed')), ITEMS_DELAY_MS);
    this.updateScore(score);
  }

  /** Sets the score, or adds `s` to it, and runs the dial to it. */
  updateScore(s: number, { isAdd = false }: { isAdd?: boolean } = {}): void {
    if (this.isClosed) return;
    const score = nextScore(this.state.score, s, isAdd);
    this.state.setScore(score);
    this.targetValue = score / 100;
    this.state.setScorePhase(1);
    this.state.animationController.forward();
  }

  private onTick(): void {
    const animation = this.state.animationController;
    if (animation.value >= this.targetValue) {
      // A frame that stepped past the target settles on it, so the dial shows the score itself.
      if (animation.runStartValue < this.targetValue) animation.setValue(this.targetValue);
      animation.stop();
      if (this.state.scorePhase === 1) {
        this.state.setScorePhase(2);
        this.showCompleteScore();
      }
    }
    this.state.setScoreColor(scoreColorForValue(animation.value));
  }

  /** "已完成体检" for 1 s, once per run. */
  showCompleteScore(): void {
    if (this.isClosed || !this.canShowComplete) return;
    this.canShowComplete = false;
    const close = showCompleteScoreDialog();
    this.setTimer(close, COMPLETE_DIALOG_MS);
  }

  async getScoreOptimizeItem(): Promise<void> {
    if (this.isClosed) return;
    this.state.setItemsLoaded(false);
    try {
      const result = await this.apiRepository.getScoreOptimizeItem();
      if (this.isClosed) return;
      if (result.code === 1) {
        this.state.scoreOptimizeItemList = readRecordList('ScoreOptimizeItemBean', result.data, (json) =>
          ScoreOptimizeItemBean.fromJson(json),
        );
        this.refreshScoreOptimizeItemList();
        this.apiRepository.recordUserActionLog(UserActionLog.examineMarkSuggest);
      }
    } catch (e) {
      if (this.isClosed) return;
      showLoadFailure('score items', e);
    }
    this.state.setItemsLoaded(true);
  }

  /** Builds the rows from `scoreOptimizeItemList`, the closing row last. */
  refreshScoreOptimizeItemList(): void {
    const list = this.listKey.currentState;
    if (this.state.needOptimizeItemList.length > 0) {
      this.state.clearRows();
      list?.removeAllItems();
    }
    const rows = [
      ...planRows(this.state.scoreOptimizeItemList).map((planned) => this.buildRow(planned)),
      new NeedOptimizeItemBean(SCORE_TIPS_TAG, SCORE_TIPS_ICON, '', () => Promise.resolve()),
    ];
    for (const row of rows) {
      this.state.appendRow(row);
      list?.insertItem(this.state.needOptimizeItemList.length - 1);
    }
    this.state.setNeedOptimizeCount(countNeedOptimize(this.state.scoreOptimizeItemList));
  }

  private buildRow({ tag, rule, points }: PlannedRow): NeedOptimizeItemBean {
    const action = async () => {
      const open = rule.open;
      let bean: PageArgumentResultBean | undefined;
      let routeResult: unknown;
      if (open.kind === 'route') {
        if (open.argument === 'bean') bean = new PageArgumentResultBean();
        const argument = open.argument === 'bean' ? bean : open.argument === 'true' ? true : undefined;
        const closed = nav.toNamed(open.route, argument);
        if (!open.wait) {
          closed.catch(logFailure('open page failed'));
          return;
        }
        routeResult = await closed;
      }
      if (this.isClosed) return;
      const outcome = {
        pageResult: bean?.result,
        routeResult,
        recognitionOn: () =>
          granted(this.permissionManager.callScreeningRoleStatus) && this.callManager.isCallPromptOpen,
      };
      if (rule.cleared(outcome)) this.clearRow(tag, rule.addsPoints ? points : undefined);
    };
    return new NeedOptimizeItemBean(tag, rule.icon, tr(rule.titleKey), action, tr(rule.labelKey));
  }

  /**
   * Removes the row and adds its points. Points count only when a row was really removed: a second
   * tap on a row whose page is still open must not add them again.
   */
  private clearRow(tag: string, points: number | undefined): void {
    if (this.removeItemWithAnimate(tag) && points !== undefined) this.updateScore(points, { isAdd: true });
  }

  /** Removes the items of `tag` and the first row of it; says whether a row was removed. */
  removeItemWithAnimate(tag: string): boolean {
    const s = this.state;
    s.scoreOptimizeItemList = s.scoreOptimizeItemList.filter((i) => i.ruleDetailFieldTag !== tag);
    s.setNeedOptimizeCount(countNeedOptimize(s.scoreOptimizeItemList));
    const index = s.needOptimizeItemList.findIndex((r) => r.tag === tag);
    if (index < 0) return false;
    const row = s.removeRowAt(index);
    this.listKey.currentState?.removeItem(index, row);
    return true;
  }

  /** Back to the start of a run; the score and the items keep their values until replaced. */
  resetValue(): void {
    const s = this.state;
    this.canShowComplete = true;
    s.setItemsLoaded(false);
    s.setScorePhase(0);
    s.animationController.reset();
    s.setScoreColor(SCORE_GREEN);
    s.setNeedOptimizeCount(0);
    s.clearRows();
    this.listKey.currentState?.removeAllItems();
  }
}
