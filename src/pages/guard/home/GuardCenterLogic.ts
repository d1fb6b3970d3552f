/*
 * Runs the home tab: it loads the profile, family and shared lists, keeps the greeting current and
 * opens the tool pages. Start-up sets the greeting and its timer, then follows the app lifecycle
 * and does a first refresh. Profile and family go into this logic's own state, while messages,
 * warnings and permissions stay with their managers and are read through. Methods that open a page
 * often wait until it closes and then reload what it may have changed, unless the tab has closed
 * meanwhile.
 */
import { UserInfoBean } from '@/bean/UserInfoBean';
import { PermissionName, PermissionStatus } from '@/contract/PermissionName';
import { Controller } from '@/framework/Controller';
import { logFailure } from '@/framework/debugLog';
import type { AppLifecycleState } from '@/framework/lifecycle';
import { nav } from '@/framework/navigator';
import { showToast } from '@/framework/overlay';
import { registry } from '@/framework/registry';
import { tr } from '@/framework/tr';
import { permissionExplainContent, showPermissionBeforeEnterPage } from '@/manager/dialog_manager';
import { MessageManager } from '@/manager/MessageManager';
import { PermissionManager } from '@/manager/PermissionManager';
import { UserFamilyMembersManager } from '@/manager/UserFamilyMembersManager';
import { UserManager } from '@/manager/UserManager';
import { ApiRepository } from '@/net/ApiRepository';
import { showLoadFailure } from '@/net/showLoadFailure';
import { GuardCenterState } from './GuardCenterState';
import { greetingKeyForHour } from './guardCenterRules';

/**
 * Five minutes, so a greeting can lag behind a change of hour by up to that long.
 */
export const GREETING_PERIOD_MS = 300_000;

/** The home tab: profile, family, protection count and the shared lists; opens the tools. */
export class GuardCenterLogic extends Controller {
  readonly state = new GuardCenterState();
  private readonly apiRepository = registry.find(ApiRepository);
  private readonly messageManager = registry.find(MessageManager);
  private readonly permissionManager = registry.find(PermissionManager);

  /** The number of guard records, as the permission manager last counted them. */
  get guardRecordCount(): number {
    return this.permissionManager.guardRecordCount;
  }

  /** The message manager's own warning list (observed as it is, never a copy). */
  get antiFraudWarningList(): MessageManager['antiFraudWarningList'] {
    return this.messageManager.antiFraudWarningList;
  }

  /** The days of protection in a row, from the stored profile. */
  get continueDays(): number {
    // Gives 0 when no user manager is registered, no profile is stored or the profile has no
    // count.
    return registry.tryFind(UserManager)?.userInfo?.continueDays ?? 0;
  }

  override onInit(): void {
    this.startTimeListener();
  }

  override onReady(): void {
    this.observeLifecycle((s) => this.didChangeAppLifecycleState(s));
    this.onRefresh().catch(logFailure('home refresh failed'));
  }

  override onClose(): void {
    // Clears the header's pending timer, which would otherwise still change its phase after the
    // tab has gone.
    this.state.refreshController.dispose();
  }

  startTimeListener(): void {
    // Sets the greeting at once, since the first periodic update comes a full period later.
    this.updateGreetingMessage();
    this.setPeriodic(() => this.updateGreetingMessage(), GREETING_PERIOD_MS);
  }

  updateGreetingMessage(): void {
    this.state.setGreetingMessage(tr(greetingKeyForHour(new Date().getHours())));
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    // Only the return to the foreground counts; the other states are ignored.
    if (state !== 'resumed') return;
    this.permissionManager.permissionRefresh(PermissionName.location).catch(logFailure('location refresh failed'));
  }

  /** Reloads the tab; completes when the profile step has ended, the rest keeps running. */
  async onRefresh(): Promise<void> {
    const mm = this.messageManager;
    // These loads are started without waiting, each with its own catch, so one failure is logged
    // and neither stops the others nor rejects the refresh.
    mm.getAntiFraudWarningList({ showToast: false, record: false }).catch(logFailure('warning list failed'));
    mm.getFraudIncomingCallRecordList({ record: false }).catch(logFailure('fraud call list failed'));
    mm.getMessageCenterMessageList({ record: false }).catch(logFailure('message list failed'));
    this.getGuardRecordCount();
    // The family request has to come after this: it reads the account that the profile step
    // stores, and that step also resets the family to the own record, which would wipe out a list
    // that arrived earlier. A failed profile is handled inside, so the family is still asked for.
    await this.getUserInformation();
    // The tab may have closed during the wait; the family is then not requested.
    if (this.isClosed) return;
    this.getAllFamilyMembers().catch(logFailure('family list failed'));
  }

  async getUserInformation(): Promise<void> {
    try {
      const result = await this.apiRepository.getUserInformation();
      // Any code but 1 is a refusal: its message is shown, and the stored profile and the state
      // stay as they were.
      if (result.code !== 1) {
        showToast(result.msg);
        return;
      }
      const info = UserInfoBean.fromJson(result.data);
      registry.find(UserManager).setUserInfo(info);
      this.state.setUserInformation(info);
      // The own record alone until the family list arrives.
      this.state.setFamilyMembers(new UserFamilyMembersManager([], { isMine: true }));
    } catch (e) {
      showLoadFailure('profile', e);
    }
  }

  async getAllFamilyMembers(): Promise<void> {
    // Without a stored profile the request goes out with an empty account.
    const account = registry.tryFind(UserManager)?.userInfo?.account ?? '';
    try {
      const members = await this.apiRepository.getAllFamilyMembers(account);
      // Reached only when the request succeeded, so a failure leaves the members shown before in
      // place.
      this.state.setFamilyMembers(new UserFamilyMembersManager(members, { isMine: true }));
    } catch (e) {
      showLoadFailure('family list', e);
    }
  }

  getGuardRecordCount(): void {
    this.permissionManager.getGuardRecordCount().catch(logFailure('guard record count failed'));
  }

  // The steps after a page closes are skipped once the tab itself has gone (signed out meanwhile).

  private refreshMessages(): void {
    if (this.isClosed) return;
    this.messageManager.refreshMessage({ record: false });
  }

  private reloadMessageList(): void {
    if (this.isClosed) return;
    this.messageManager.getMessageCenterMessageList().catch(logFailure('message list failed'));
  }

  private refreshAfterClose(): Promise<void> {
    return this.isClosed ? Promise.resolve() : this.onRefresh();
  }

  async toMessageCenterPage(): Promise<void> {
    // Completes when the opened page closes, so the refresh below runs on the return to the tab,
    // not on leaving it.
    await nav.toNamed('/messageCenterPage');
    this.refreshMessages();
  }

  async toAntiFraudWarningPage(): Promise<void> {
    await nav.toNamed('/antiFraudWarningPage');
    this.refreshMessages();
  }

  /** The score page needs the installed-apps list; explain and ask for it first. */
  async toScorePage(): Promise<void> {
    const pm = this.permissionManager;
    // Shared by the two ways in, with the permission already granted or granted just now, so both
    // refresh the messages after the page closes.
    const openScore = async () => {
      await nav.toNamed('/scorePage');
      this.refreshMessages();
    };
    if (pm.installedAppsStatus === PermissionStatus.granted) {
      await openScore();
      return;
    }
    await showPermissionBeforeEnterPage(
      permissionExplainContent(
        tr('ensure_the_normal_operation_of_the_function'),
        tr('app_name') + tr('ensure_the_normal_operation_of_the_function2'),
      ),
      async () => {
        try {
          await pm.permissionRequest(PermissionName.getInstalledApps, { skipSetting: true });
          // The status is read again because the request has just had the chance to change it.
          // Waiting for the score page here also holds back the upload below until that page
          // closes.
          if (pm.installedAppsStatus === PermissionStatus.granted) await openScore();
        } finally {
          // Runs whether the permission was granted, denied or the request threw, but not after
          // the tab has closed. The upload is not awaited, and its failure is only logged.
          if (!this.isClosed) pm.uploadInstalledApp().catch(logFailure('installed apps upload failed'));
        }
      },
    );
  }

  toFraudIncomingCallPromptPage(): void {
    // Nothing follows the closing of this page, so the promise is not awaited and needs its own
    // catch.
    nav.toNamed('/fraudIncomingCallPromptPage').catch(logFailure('open call recognition failed'));
  }

  async toPhotoDetectionFraudPage(): Promise<void> {
    await nav.toNamed('/PhotoContractTypePage');
    this.reloadMessageList();
  }

  toWebsiteDetectionPage(): void {
    nav.toNamed('/websiteDetectionPage').catch(logFailure('open website detection failed'));
  }

  async toContractPage(): Promise<void> {
    await nav.toNamed('/SelectContractTypePage');
    this.reloadMessageList();
  }

  async toPhoneAnsweringAssistantPage(): Promise<void> {
    await nav.toNamed('/phone_answering_assistant_page');
    this.reloadMessageList();
  }

  /** The own record opens the profile editor, anyone else the member's details. */
  async familyPeopleItemClick(index: number): Promise<void> {
    const member = this.state.familyMembers.members[index];
    // An index outside the current list opens nothing, for example when the list has shrunk to the
    // own record during a refresh.
    if (!member) return;
    const ownId = registry.tryFind(UserManager)?.userInfo?.id;
    const route = member.id === ownId ? '/MyInfoPage' : '/FamilyInfoPage';
    await nav.toNamed(route, { familyMembersId: member.id ?? '' });
    // The opened page may have changed the record, so the whole tab reloads, profile first.
    await this.refreshAfterClose();
  }

  async toAddFamilyPeople(): Promise<void> {
    // The list is passed as JSON text, and `[]` is an empty one.
    await nav.toNamed('/addNewFamilyPeoplePage', { allFamilyRelationJson: '[]' });
    await this.refreshAfterClose();
  }
}
