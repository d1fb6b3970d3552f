/*
 * Drives the one-click sign-in client through `oneClickTestControl`, which plays the carrier's
 * service: it decides whether the page can show, delivers result codes and counts the requests to
 * close. `setUp` builds a manager for a fixed screen height and registers a callback; `resume`
 * then shows the page, and the calls the callback receives are compared. The managers share the
 * app's default service, so it is reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { oneClickTestControl } from '@/platform/oneClickLogin';
import { AliOneClickLoginManager } from './AliOneClickLoginManager';
import type { OneClickPageConfig } from './oneClickPageConfig';

afterEach(() => {
  oneClickTestControl.reset();
  vi.unstubAllEnvs();
});

/**
 * A timer fires after the promise callbacks already queued, so results that nobody awaits have
 * arrived by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

async function setUp(height = 800) {
  const callback = vi.fn<(code: string, data: string) => void>();
  const manager = new AliOneClickLoginManager(undefined, () => height);
  // Has to come before `resume`: it works out the unit and the row for the page settings, and
  // without it the unit is still 0.
  await manager.initAliLoginSdk(callback);
  return { manager, callback };
}

describe('one-click client', () => {
  it('shows the page with the settings for this screen; a phone without the service says so', async () => {
    const { manager, callback } = await setUp(800);
    expect(manager.unit).toBe(47);
    await manager.resume();
    expect((oneClickTestControl.lastConfig as OneClickPageConfig).logo.offsetY).toBe(94);
    expect(oneClickTestControl.pageShown).toBe(false);
    expect(callback.mock.calls).toEqual([['error', '']]);
  });

  it('with the service, the page shows and the token reaches the callback', async () => {
    oneClickTestControl.setAvailable(true);
    const { manager, callback } = await setUp();
    await manager.resume();
    expect(oneClickTestControl.pageShown).toBe(true);
    oneClickTestControl.confirm('tok-1');
    await flush();
    expect(callback.mock.calls).toEqual([
      ['600001', ''],
      ['600000', 'tok-1'],
    ]);
    // The service closes its own page after the token; the app does not ask it to.
    expect(oneClickTestControl.pageShown).toBe(false);
    expect(oneClickTestControl.quits).toBe(0);
  });

  it('"700001" closes the page without calling the callback; an unlisted code changes nothing', async () => {
    oneClickTestControl.setAvailable(true);
    const { manager, callback } = await setUp();
    await manager.resume();
    // Showing the page has already reported "600001"; that call is dropped so the last check sees
    // only what the two codes below cause.
    callback.mockClear();
    oneClickTestControl.deliver({ code: '700000', data: '' });
    expect(oneClickTestControl.pageShown).toBe(true);
    oneClickTestControl.deliver({ code: '700001', data: '' });
    // The listener starts the closing without waiting for it.
    await flush();
    expect(oneClickTestControl.quits).toBe(1);
    expect(oneClickTestControl.pageShown).toBe(false);
    expect(callback).not.toHaveBeenCalled();
  });

  it('only the most recent set-up in the whole app hears results', async () => {
    const first = await setUp();
    const second = await setUp();
    // Both managers listen on the same service, and the second `listen` took the first one's
    // place. The number 1 reaches the callback as the text "1".
    oneClickTestControl.deliver({ code: '700005', data: 1 });
    expect(first.callback).not.toHaveBeenCalled();
    expect(second.callback.mock.calls).toEqual([['700005', '1']]);
  });

  it('hands over the secret keys of the build and keeps the debug mode out of production builds', async () => {
    vi.stubEnv('VITE_ONE_CLICK_ANDROID_SK', 'QW5kcm9pZA==');
    vi.stubEnv('VITE_ONE_CLICK_IOS_SK', 'aU9T');
    const { manager } = await setUp();
    expect(manager.getFullPortConfig()).toMatchObject({ androidSk: 'QW5kcm9pZA==', iosSk: 'aU9T', isDebug: true });
    // The settings are built anew at each call, so the same manager picks up the changed flag.
    vi.stubEnv('PROD', true);
    expect(manager.getFullPortConfig().isDebug).toBe(false);
  });

  it('names the two agreements with their pages on the server host', async () => {
    const { manager } = await setUp();
    expect(manager.getFullPortConfig().agreement.agreements).toEqual([
      { name: '《岚鹊卫士用户协议》', url: 'http://localhost/agreement.html' },
      { name: '《隐私政策》', url: 'http://localhost/a_privacyPolicy.html' },
    ]);
  });
});
