/*
 * Decides from the route's member id whose record is shown, loads it, and handles refreshing,
 * editing and deleting. The edit type chosen at the start later steers the refresh, so both paths
 * of onInit set it. The relation list loads separately and does not hold up the record.
 */
import { UserActionLog } from '@/contract/UserActionLog';
import { Controller } from '@/framework/Controller';
import { logFailure } from '@/framework/debugLog';
import { nav } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { UserManager } from '@/manager/UserManager';
import { ApiRepository } from '@/net/ApiRepository';
import { EditType, MyFamilyInfoState } from '../editFamilyInfo/MyFamilyInfoState';
import { showDeleteFamilyDialog } from '../deleteFamilyDialog';
import { loadFamilyRelation } from '../familyRelation';
import { deleteMember, loadMember, loadOwnRecord } from '../profileLoads';
import { routeArgumentMap, textArgument } from '../routeArguments';

/** The member detail page: the user's own record or a family member's, read-only. */
export class FamilyInfoLogic extends Controller {
  readonly state = new MyFamilyInfoState();
  private readonly apiRepository = registry.find(ApiRepository);

  override onInit(): void {
    const id = textArgument(routeArgumentMap(), 'familyMembersId');
    if (id !== '') {
      // Without a registered user manager or a user id the comparison fails, and the id is treated
      // as a family member's.
      if (id === registry.tryFind(UserManager)?.userInfo?.id) {
        void this.getUserInformation();
        this.state.setEditType(EditType.own);
      } else {
        this.state.setEditType(EditType.view);
        // Kept for later: the refresh and the edit page both take the id from the state, not from
        // the route.
        this.state.familyMembersId = id;
        void this.getSingleFamilyMembers(id);
        this.apiRepository.recordUserActionLog(UserActionLog.viewFamilyMembers);
      }
    }
    void this.getFamilyRelation();
  }

  async getUserInformation(): Promise<void> {
    const record = await loadOwnRecord(this.apiRepository);
    if (record) this.state.setMemberInfo(record);
  }

  async getSingleFamilyMembers(id: string): Promise<void> {
    const member = await loadMember(this.apiRepository, id);
    if (member) this.state.setMemberInfo(member);
  }

  async getFamilyRelation(): Promise<void> {
    // The present list goes in as the last fallback, so a failed request with nothing cached
    // leaves the same entries.
    this.state.relationList = await loadFamilyRelation(this.apiRepository, this.state.relationList);
  }

  onRefresh(): Promise<void> {
    switch (this.state.currentEditType) {
      case EditType.own:
        return this.getUserInformation();
      case EditType.view:
        return this.getSingleFamilyMembers(this.state.familyMembersId);
      default:
        return Promise.resolve();
    }
  }

  async toEditFamilyInfoPage(): Promise<void> {
    await nav.toNamed('/EditFamilyInfoPage', { familyMembersId: this.state.familyMembersId });
    // Reloads once the navigation's promise resolves, so that edits show, unless this page was
    // closed meanwhile.
    if (!this.isClosed) await this.onRefresh();
  }

  deleteFamily(): void {
    showDeleteFamilyDialog(this.state.memberInfo.realName ?? '', () => {
      this._deleteFamilyLogic().catch(logFailure('member delete failed'));
    });
  }

  async _deleteFamilyLogic(): Promise<void> {
    if (this.state.currentEditType === '') return;
    // Closing is passed as a function so that it can be asked when needed, not fixed at the moment
    // of the call.
    await deleteMember(this.apiRepository, this.state.memberInfo.id ?? '', () => this.isClosed);
  }
}
