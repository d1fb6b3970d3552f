import { registry } from '@/framework/registry';
import { UserFamilyBean } from '@/bean/UserFamilyBean';
import { UserManager } from './UserManager';

/**
 * A family member list in display order. With `isMine` the signed-in user's own record ("本人",
 * built from the profile `UserManager` holds) comes first.
 */
export class UserFamilyMembersManager {
  readonly members: readonly UserFamilyBean[];

  constructor(members: readonly UserFamilyBean[], { isMine = false }: { isMine?: boolean } = {}) {
    if (!isMine) {
      this.members = members;
      return;
    }
    const profile = registry.tryFind(UserManager)?.userInfo;
    const own = new UserFamilyBean({
      account: profile?.account,
      avatar: profile?.avatar,
      age: profile?.age ?? 0,
      id: profile?.id,
      phone: profile?.account,
      profession: profile?.profession,
      realName: profile?.nickName,
      relationShip: '本人',
      sex: profile?.sex ?? '男',
      userId: profile?.id,
      validDays: 0,
    });
    this.members = [own, ...members];
  }
}
