/*
 * Checks how the member list is put together, with and without the user's own record in front. The
 * constructor reads the profile from the registered `UserManager`, so tests using `isMine`
 * register one on in-memory storage first, and the registry is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { UserFamilyBean } from '@/bean/UserFamilyBean';
import { UserInfoBean } from '@/bean/UserInfoBean';
import { registry } from '@/framework/registry';
import { StorageManager } from './StorageManager';
import { UserFamilyMembersManager } from './UserFamilyMembersManager';
import { UserManager } from './UserManager';
import { memoryBackend } from '@/platform/keyValueBackend';

afterEach(() => registry.reset());

/**
 * Without a profile the manager is still registered, but its `userInfo` stays undefined.
 */
async function withProfile(profile: UserInfoBean | undefined) {
  const storage = await StorageManager.initialize({ plain: memoryBackend(), secure: memoryBackend() });
  const user = registry.put(new UserManager(storage), { permanent: true });
  if (profile) user.setUserInfo(profile);
}

describe('UserFamilyMembersManager', () => {
  const members = [new UserFamilyBean({ id: 'f1', realName: '王秀兰', relationShip: '父母' })];

  it('without isMine holds the list as given', () => {
    expect(new UserFamilyMembersManager(members).members).toEqual(members);
  });

  it('with isMine puts the own record, built from the profile, first', async () => {
    await withProfile(
      new UserInfoBean({ id: 'u1', account: '13900000000', nickName: '小王', age: 30, sex: '2', avatar: 'a.png' }),
    );
    const [own, ...rest] = new UserFamilyMembersManager(members, { isMine: true }).members;
    // One profile field can fill two: `account` also becomes `phone`, and `id` also becomes
    // `userId`.
    expect(own.toJson()).toMatchObject({
      account: '13900000000',
      phone: '13900000000',
      realName: '小王',
      relationShip: '本人',
      id: 'u1',
      userId: 'u1',
      age: 30,
      sex: '2',
      avatar: 'a.png',
      validDays: 0,
    });
    expect(rest).toEqual(members);
  });

  // Only age and sex have fallbacks; the other absent fields come out of `toJson` as null.
  it('without a profile the own record has no ids, age 0 and sex 男', async () => {
    await withProfile(undefined);
    const list = new UserFamilyMembersManager([], { isMine: true }).members;
    expect(list).toHaveLength(1);
    expect(list[0].toJson()).toMatchObject({ id: null, account: null, age: 0, sex: '男', relationShip: '本人' });
  });
});
