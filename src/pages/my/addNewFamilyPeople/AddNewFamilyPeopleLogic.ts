/*
 * Loads the family members into the page state and reloads them after a visit to the add or member
 * page. Opening loads the list alone; the user's own profile is fetched again in onRefresh. Both
 * loads handle their own request failures, so one failing does not cut the other short.
 */
import { UserInfoBean } from '@/bean/UserInfoBean';
import { UserActionLog } from '@/contract/UserActionLog';
import { Controller } from '@/framework/Controller';
import { logFailure } from '@/framework/debugLog';
import { nav } from '@/framework/navigator';
import { dismissLoading, showLoading, showToast } from '@/framework/overlay';
import { registry } from '@/framework/registry';
import { UserManager } from '@/manager/UserManager';
import { ApiRepository } from '@/net/ApiRepository';
import { showLoadFailure } from '@/net/showLoadFailure';
import { AddNewFamilyState } from './AddNewFamilyState';

/** The family members page: the user, each member and the add tile. */
export class AddNewFamilyPeopleLogic extends Controller {
  readonly state = new AddNewFamilyState();
  private readonly apiRepository = registry.find(ApiRepository);

  override onInit(): void {
    this.getAllFamilyMembers().catch(logFailure('family list failed'));
    this.apiRepository.recordUserActionLog(UserActionLog.familyManage);
  }

  async getAllFamilyMembers(): Promise<void> {
    showLoading();
    try {
      // With no signed-in profile the list is still requested, with an empty account.
      const account = registry.tryFind(UserManager)?.userInfo?.account ?? '';
      const members = await this.apiRepository.getAllFamilyMembers(account);
      this.state.setMembers(members);
    } catch (e) {
      showLoadFailure('family list', e);
    } finally {
      dismissLoading();
    }
  }

  /** Refreshes the stored profile (the own tile); no overlay. */
  async getUserInformation(): Promise<void> {
    try {
      const result = await this.apiRepository.getUserInformation();
      // Code 1 means success and replaces the stored profile; any other code shows the server's
      // message and leaves the profile as it was.
      if (result.code === 1) registry.find(UserManager).setUserInfo(UserInfoBean.fromJson(result.data));
      else showToast(result.msg);
    } catch (e) {
      showLoadFailure('profile', e);
    }
  }

  /** Both loads, side by side; completes when both have ended. */
  async onRefresh(): Promise<void> {
    // The page may have closed while the caller awaited navigation; this keeps the loading overlay
    // from appearing after that.
    if (this.isClosed) return;
    await Promise.all([this.getUserInformation(), this.getAllFamilyMembers()]);
  }

  async addNewFamily(): Promise<void> {
    await nav.toNamed('/EditFamilyInfoPage', { familyMembersId: '' });
    // Runs once the opened page has returned, whether or not anything was saved there.
    await this.onRefresh();
  }

  async editInfo(index: number): Promise<void> {
    const member = this.state.familyMembers.members[index];
    // An index outside the list opens nothing and triggers no refresh.
    if (!member) return;
    await nav.toNamed('/FamilyInfoPage', { familyMembersId: member.id ?? '' });
    await this.onRefresh();
  }
}
