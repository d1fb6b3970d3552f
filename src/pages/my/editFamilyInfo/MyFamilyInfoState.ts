import { action, makeObservable, observable } from 'mobx';
import { UserFamilyBean } from '@/bean/UserFamilyBean';
import type { UserFamilyRelation } from '@/bean/UserFamilyRelation';
import type { UploadFile } from '@/platform/fileBytes';

/** The editor's modes, and the member detail page's own. */
export const EditType = {
  /** The signed-in user's own profile: each change is saved at once. */
  own: '本人',
  /** A family member (new or loaded): changes are saved by the save button. */
  member: '添加',
  /** The member detail page showing a family member. */
  view: '查看信息',
} as const;

/** The person shown by the profile editor (and by the member detail page). */
export class MyFamilyInfoState {
  currentEditType = '';
  memberInfo = new UserFamilyBean();
  relationList: UserFamilyRelation[] = [];
  /** Pictures picked on this page; from 1 on the header shows the picked one. */
  avatarPickCount = 0;
  /** The upload's file name: the last segment of the picked picture's path. */
  filePath = '';
  /** The compressed picked picture. */
  avatarFile: UploadFile | undefined = undefined;
  /** An address of the picked picture that the header can show. */
  avatarPreview: string | undefined = undefined;
  familyMembersId = '';

  constructor() {
    makeObservable(this, {
      currentEditType: observable,
      memberInfo: observable.ref,
      avatarPickCount: observable,
      avatarPreview: observable,
      setEditType: action,
      setMemberInfo: action,
      updateMember: action,
      setPickedAvatar: action,
    });
  }

  setEditType(type: string): void {
    this.currentEditType = type;
  }

  setMemberInfo(member: UserFamilyBean): void {
    this.memberInfo = member;
  }

  /** A copy of the record with `changes`, so the rows that show it follow. */
  updateMember(changes: Partial<UserFamilyBean>): void {
    this.memberInfo = new UserFamilyBean({ ...this.memberInfo, ...changes });
  }

  setPickedAvatar(file: UploadFile, fileName: string, preview: string | undefined): void {
    this.filePath = fileName;
    this.avatarFile = file;
    this.avatarPreview = preview;
    this.avatarPickCount += 1;
  }
}
