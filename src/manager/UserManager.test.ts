/*
 * Follows the signed-in state through its life: restored at start, changed by the setters, and
 * removed by sign-out. `start` builds a manager over two in-memory backends, and tests compare
 * three views of the result: the manager's fields, the key-value store, and the backends' raw
 * data. Store writes are read back at once, while the backends are looked at after `flush`. The
 * registry is reset after each test because the per-user key names depend on the registered
 * manager.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/framework/registry';
import { LoginResultBean } from '@/bean/LoginResultBean';
import { UserInfoBean } from '@/bean/UserInfoBean';
import { UserFamilyRelation } from '@/bean/UserFamilyRelation';
import { memoryBackend } from '@/platform/keyValueBackend';
import { StorageManager } from './StorageManager';
import { StorageKey } from '@/contract/StorageKey';
import { SharedPreferencesKey } from './StorageKeys';
import { linkServices } from './ServiceLinks';
import { UserManager } from './UserManager';

const record = () =>
  new LoginResultBean({
    userId: 'u42',
    account: '13800138000',
    isFirstLogin: true,
    deviceId: 'dev-1',
    token: 'tok-secret',
  });
/**
 * The token and this password are distinctive texts, so a test can search stored or logged output
 * for them.
 */
const profile = () => new UserInfoBean({ id: 'p1', nickName: '小岚', password: 'pw-secret' });

/**
 * The arguments seed what an earlier run would have left in each backend. Both backends are
 * returned as well, so a test can tell which of them a value reached.
 */
async function start(plain: Record<string, string> = {}, secure: Record<string, string> = {}) {
  const backends = { plain: memoryBackend(plain), secure: memoryBackend(secure) };
  const storage = await StorageManager.initialize(backends);
  // As at start-up: registered, then linked (the per-user keys follow it from then on).
  const user = await registry.putAsync(() => new UserManager(storage).initialize());
  linkServices();
  const prefs = storage.sharedPreferences;
  return { user, prefs, ...backends };
}

afterEach(() => {
  registry.reset();
});

describe('start', () => {
  // The user id is the prefix of per-user keys, so with nobody signed in the prefix is the text
  // `null`.
  it('with nothing stored is signed out and per-user keys use "null"', async () => {
    const { user } = await start();
    expect(user.loginResult).toBeUndefined();
    expect(user.userInfo).toBeUndefined();
    expect(user.isFirstLogin).toBe(false);
    expect(SharedPreferencesKey.userCallPromptSwitch()).toBe('null_callPromptSwitch');
  });

  // The password is gone after the round trip because `toStorageJson` leaves it out. The key
  // prefix is `u42`, the record's `userId`, and not the profile's id `p1`.
  it('restores the stored record and profile', async () => {
    const { user } = await start(
      { [StorageKey.userInfo]: JSON.stringify(profile().toStorageJson()) },
      { [StorageKey.loginInfo]: JSON.stringify(record().toJson()) },
    );
    expect(user.loginResult?.token).toBe('tok-secret');
    expect(user.isFirstLogin).toBe(true);
    expect(user.userInfo?.nickName).toBe('小岚');
    expect(user.userInfo?.password).toBeUndefined();
    expect(SharedPreferencesKey.antiFraudWarningList()).toBe('u42_antiFraudWarningList');
  });

  // Each row below damages one value and pairs it with a good other one, so finding both gone
  // shows that they are dropped together. The empty text counts as damaged, since only an absent
  // key reads as nothing stored; the text `null` is valid JSON and is refused only when the record
  // is read from it.
  const goodRecord = JSON.stringify(record().toJson());
  const goodProfile = JSON.stringify(profile().toStorageJson());
  it.each([
    ['a record that is not JSON', '{"userId":"u42","token":"tok-sec', goodProfile],
    ['an empty record', '', goodProfile],
    ['a record of the wrong type', JSON.stringify({ ...record().toJson(), isFirstLogin: 'yes' }), goodProfile],
    ['a record that is not an object', 'null', goodProfile],
    ['a profile that is not JSON', goodRecord, '{"id":'],
    ['a profile of the wrong type', goodRecord, JSON.stringify({ id: 7 })],
  ])('with %s counts as signed out and removes both', async (_label, loginText, profileText) => {
    // Keeps the expected warnings out of the test output and collects them for the last check.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { user, prefs, plain, secure } = await start(
      { [StorageKey.userInfo]: profileText, [StorageKey.deviceId]: 'dev-1' },
      { [StorageKey.loginInfo]: loginText },
    );
    expect(user.loginResult).toBeUndefined();
    expect(user.userInfo).toBeUndefined();
    expect(SharedPreferencesKey.userCallPromptSwitch()).toBe('null_callPromptSwitch');
    await prefs.flush();
    expect(secure.data.has(StorageKey.loginInfo)).toBe(false);
    expect(plain.data.has(StorageKey.userInfo)).toBe(false);
    // The device id is not part of the sign-in pair and survives the clean-up.
    expect(plain.data.get(StorageKey.deviceId)).toBe('dev-1');
    // A JSON parse error can quote the text it failed on, so logging its message could put the
    // token in the log.
    expect(warn.mock.calls.flat().join(' ')).not.toMatch(/tok-sec/);
  });
});

describe('setters', () => {
  it('keeps the sign-in record only in the secure store and copies its device id', async () => {
    const { user, prefs, plain, secure } = await start();
    const heard = vi.fn();
    user.addListener(heard);
    user.setLoginInfo(record());
    expect(user.loginResult?.userId).toBe('u42');
    expect(SharedPreferencesKey.callLastTimeKey()).toBe('u42_callLastTimeKey');
    // Two keys are written, the record and the device id, but listeners hear of it once.
    expect(heard).toHaveBeenCalledTimes(1);
    await prefs.flush();
    expect(JSON.parse(secure.data.get(StorageKey.loginInfo)!)).toEqual(record().toJson());
    expect(plain.data.has(StorageKey.loginInfo)).toBe(false);
    expect(plain.data.get(StorageKey.deviceId)).toBe('dev-1');
  });

  // An absent device id skips the write instead of removing the stored value.
  it('leaves an earlier device id when the record has none', async () => {
    const { user, prefs } = await start({ [StorageKey.deviceId]: 'old' });
    user.setLoginInfo(new LoginResultBean({ userId: 'u1', token: 't' }));
    expect(prefs.getString(StorageKey.deviceId)).toBe('old');
  });

  it('stores the profile without its password but keeps it in memory', async () => {
    const { user, prefs } = await start();
    user.setUserInfo(profile());
    expect(user.userInfo?.password).toBe('pw-secret');
    const stored = prefs.getString(StorageKey.userInfo)!;
    expect(stored).not.toContain('pw-secret');
    // The search for the password's text would miss a `password` key holding null, so the key
    // names are checked too.
    expect(Object.keys(JSON.parse(stored))).not.toContain('password');
  });

  // Compared as text because property order is part of the stored form, which a comparison of
  // parsed objects would not notice.
  it('caches the relation dictionary as ordered JSON', async () => {
    const { user, prefs } = await start();
    user.setUserFamilyRelation([new UserFamilyRelation({ key: 'k', name: '父亲', type: 't', value: '1' })]);
    expect(prefs.getString(StorageKey.userFamilyRelation)).toBe('[{"key":"k","name":"父亲","type":"t","value":"1"}]');
  });

  it('reads the AI settings with their defaults', async () => {
    const { user, prefs } = await start();
    expect(user.getAIVoicePlay()).toBe(true);
    expect(user.getAIFontSize()).toBe(14.0);
    user.setAIVoicePlay(false);
    user.setAIFontSize(18);
    expect(user.getAIVoicePlay()).toBe(false);
    expect(user.getAIFontSize()).toBe(18);
    // Doubles are stored with a decimal part, so 18 becomes `18.0`.
    expect(prefs.getString(StorageKey.currentAIFontSize)).toBe('18.0');
  });

  it('clearUserInfo drops both without notifying', async () => {
    const { user, prefs } = await start();
    user.setLoginInfo(record());
    user.setUserInfo(profile());
    // Added after the setters, which do notify, so any call counted here would come from
    // `clearUserInfo`.
    const heard = vi.fn();
    user.addListener(heard);
    user.clearUserInfo();
    expect([user.loginResult, user.userInfo]).toEqual([undefined, undefined]);
    expect(prefs.containsKey(StorageKey.loginInfo) || prefs.containsKey(StorageKey.userInfo)).toBe(false);
    expect(heard).not.toHaveBeenCalled();
  });
});

const CALL_KEYS = [
  StorageKey.callPromptSwitch,
  StorageKey.callInterceptionSwitch,
  StorageKey.callInterceptionBlackList,
  StorageKey.callInterceptionWhiteList,
];

/** Stands in for the call manager: its clear removes the four keys the companion reads. */
class FakeCallManager {
  /**
   * Stays undefined if `clear` never ran, which keeps that case apart from having seen a
   * signed-out user.
   */
  seenSignedIn: boolean | undefined;
  constructor(
    private readonly prefs: StorageManager['sharedPreferences'],
    private readonly user: () => UserManager,
  ) {}
  async clear() {
    // Gives up control before looking at the user. If `loginOut` did not await `clear`, it would
    // drop the record during this pause and `seenSignedIn` would be false.
    await Promise.resolve();
    this.seenSignedIn = this.user().loginResult !== undefined;
    for (const k of CALL_KEYS) this.prefs.remove(k);
  }
}

describe('loginOut', () => {
  // Contents of the plain backend before sign-out: shared settings, the four call keys and three
  // keys of user `u42`. The sign-in record is seeded separately, in the secure backend.
  const everyKey = {
    [StorageKey.userInfo]: '{"id":"p1"}',
    [StorageKey.deviceId]: 'dev-1',
    [StorageKey.readPrivacy]: '',
    [StorageKey.baseUrl]: 'https://example.invalid/app',
    [StorageKey.userFamilyRelation]: '[]',
    [StorageKey.isPlayVoice]: 'false',
    [StorageKey.currentAIFontSize]: '16.0',
    [StorageKey.callPromptSwitch]: 'true',
    [StorageKey.callInterceptionSwitch]: 'true',
    [StorageKey.callInterceptionBlackList]: '[]',
    [StorageKey.callInterceptionWhiteList]: '[]',
    [StorageKey.antiFraudClassroomInformationLikeList]: '["p1/9"]',
    u42_antiFraudWarningList: '[]',
    u42_callPromptSwitch: 'true',
    u42_callLastTimeKey: '1700000000000',
  };
  // Nine of the fifteen keys above stay; the profile, the voice setting and the four call keys go.
  // Sorted, because the tests compare it with sorted key lists.
  const kept = [
    StorageKey.deviceId,
    StorageKey.readPrivacy,
    StorageKey.baseUrl,
    StorageKey.userFamilyRelation,
    StorageKey.currentAIFontSize,
    StorageKey.antiFraudClassroomInformationLikeList,
    'u42_antiFraudWarningList',
    'u42_callPromptSwitch',
    'u42_callLastTimeKey',
  ].sort();

  async function signedIn() {
    const env = await start(everyKey, { [StorageKey.loginInfo]: JSON.stringify(record().toJson()) });
    const callManager = new FakeCallManager(env.prefs, () => env.user);
    const deleteMainLogic = vi.fn();
    // Replaces any parts linked during `start`, so sign-out reaches the fake and the spy.
    env.user.setSignOutParts({ callManager, deleteMainLogic });
    return { ...env, callManager, deleteMainLogic };
  }

  it.each([
    ['sign-out', false],
    ['the 401 path (clearUserInfo first)', true],
  ])('%s removes only the sign-in keys, the voice setting and the call keys', async (_label, clearFirst) => {
    const { user, prefs, plain, secure, callManager } = await signedIn();
    if (clearFirst) user.clearUserInfo();
    await user.loginOut();
    // With the record cleared beforehand, the call manager already sees a signed-out user; in a
    // plain sign-out it still sees the signed-in one.
    expect(callManager.seenSignedIn).toBe(!clearFirst);
    expect(prefs.keys().sort()).toEqual(kept);
    await prefs.flush();
    expect([...plain.data.keys()].sort()).toEqual(kept);
    expect(secure.data.size).toBe(0);
    // The stored `false` was removed, so the default returns, while the font size of 16 was kept.
    expect(user.getAIVoicePlay()).toBe(true);
    expect(user.getAIFontSize()).toBe(16);
    expect(SharedPreferencesKey.userCallPromptSwitch()).toBe('null_callPromptSwitch');
  });

  it('deletes the main logic and notifies once', async () => {
    const { user, deleteMainLogic } = await signedIn();
    const heard = vi.fn(() => expect(user.loginResult).toBeUndefined());
    user.addListener(heard);
    await user.loginOut();
    expect(deleteMainLogic).toHaveBeenCalledOnce();
    // `clearUserInfo` is silent, so the single call is the one `loginOut` makes at its end.
    expect(heard).toHaveBeenCalledTimes(1);
  });

  // In both rows the fake's own removal does not happen, so the four call keys can disappear only
  // through `removeCompanionKeys`, which `loginOut` runs whether or not the call manager
  // succeeded.
  it.each([
    [
      'the call manager fails',
      (env: Awaited<ReturnType<typeof signedIn>>) =>
        vi.spyOn(env.callManager, 'clear').mockRejectedValueOnce(new Error('boom')),
    ],
    [
      'no call manager started',
      (env: Awaited<ReturnType<typeof signedIn>>) =>
        env.user.setSignOutParts({ callManager: undefined, deleteMainLogic: env.deleteMainLogic }),
    ],
  ])('when %s, signs out and still removes the companion keys', async (_label, breakIt) => {
    const env = await signedIn();
    breakIt(env);
    await env.user.loginOut();
    expect(env.user.loginResult).toBeUndefined();
    expect(CALL_KEYS.filter((k) => env.prefs.containsKey(k))).toEqual([]);
    expect(env.prefs.keys().sort()).toEqual(kept);
  });
});
