import { afterEach, describe, expect, it, vi } from 'vitest';
import { BlackWhiteNumberBean } from '@/bean/BlackWhiteNumberBean';
import { registry, type ClassRef } from '@/framework/registry';
import { stopNet } from '@/net/netTestKit';
import { MainLogic } from '@/pages/main/main/MainLogic';
import { settle, startDeviceServices } from './deviceServicesTestKit';
import { COMPANION_KEYS, SharedPreferencesKey } from './StorageKeys';

afterEach(() => stopNet());

describe('links made at start-up', () => {
  it('per-user keys follow the signed-in user', async () => {
    const { userId, user } = await startDeviceServices();
    expect(SharedPreferencesKey.userCallPromptSwitch()).toBe(`${userId}_callPromptSwitch`);
    user.clearUserInfo();
    expect(SharedPreferencesKey.userCallPromptSwitch()).toBe('null_callPromptSwitch');
  });

  it('sign-out clears the companion keys and the lists, and deletes the main logic', async () => {
    const { user, calls, storage } = await startDeviceServices();
    await calls.setCallPromptSwitch(true);
    calls.saveBlackOrWhiteLocalList(true, [new BlackWhiteNumberBean({ phone: '13800000000' })]);
    calls.saveBlackOrWhiteLocalList(false, [new BlackWhiteNumberBean({ phone: '13900000000' })]);
    const prefs = storage.sharedPreferences;
    expect(COMPANION_KEYS.filter((k) => prefs.containsKey(k))).toEqual(COMPANION_KEYS);
    const onClose = vi.fn();
    registry.put({ onClose }, { as: MainLogic as unknown as ClassRef<{ onClose(): void }>, permanent: true });

    await user.loginOut();
    await settle();
    expect(COMPANION_KEYS.filter((k) => prefs.containsKey(k))).toEqual([]);
    expect([calls.blackList, calls.whiteList]).toEqual([[], []]);
    expect(onClose).toHaveBeenCalledOnce();
    expect(registry.isRegistered(MainLogic)).toBe(false);
  });
});
