/*
 * Tests the settings page's logic against mocked endpoints, with audio players that record their
 * calls. The page is opened through its route, so navigation and the pages it opens take part. The
 * cases compare three things: the logic's state, the calls the player received and the toasts
 * shown. Device services are started before the routes are installed, and the teardown puts
 * timers, audio, app lifecycle and network back for the next case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http } from 'msw';
import { fail } from '@mocks/baseResult';
import { api } from '@mocks/config';
import { db } from '@mocks/db';
import { clearFaults, failEndpoint, type Fault } from '@mocks/faults';
import { server } from '@mocks/node';
import { appLifecycle } from '@/framework/lifecycle';
import { nav } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { settle, startDeviceServices } from '@/manager/deviceServicesTestKit';
import { StorageKey } from '@/contract/StorageKey';
import { stopNet } from '@/net/netTestKit';
import { FontSizeAdjustmentPageLogic } from '@/pages/assistant/fontSize/FontSizeAdjustmentPageLogic';
import { recordToasts } from '@/pages/login/signInTestKit';
import { AIAssistantSettingPageLogic } from './AIAssistantSettingPageLogic';
import { installSettingsRoutes, openSettingsRoute, sampleUrl } from './assistantSettingsTestKit';

type Services = Awaited<ReturnType<typeof startDeviceServices>>;
let services: Services;
let audio: ReturnType<typeof installSettingsRoutes>;

const open = () => openSettingsRoute('/aiAssistantSettingPage', AIAssistantSettingPageLogic);
/** The settings page's own player (the pages it opens make theirs). */
const player = () => audio.players[0];
/**
 * Cuts off 'setUrl' and the one character after it, seven in all, so a call recorded as 'setUrl x'
 * gives 'x'.
 */
const urlsLoaded = () =>
  player()
    .calls.filter((c) => c.startsWith('setUrl'))
    .map((c) => c.slice(7));

beforeEach(async () => {
  services = await startDeviceServices();
  audio = installSettingsRoutes();
});

afterEach(async () => {
  // Also covers a time-out case that failed before it could restore the real clock itself.
  vi.useRealTimers();
  await settle();
  audio.restore();
  // One case leaves the app in 'paused'; the next must start in the foreground.
  appLifecycle.emitForTest('resumed');
  stopNet();
});

describe('the settings page', () => {
  it('opening shows the voice and the size, and plays the voice sample', async () => {
    // Stored before the page opens, because the size is expected at once. The voice comes from a
    // request, so it is waited for.
    services.storage.sharedPreferences.setDouble(StorageKey.currentAIFontSize, 17);
    const { logic } = open();
    expect(logic.state.fontSize).toBe(17);
    expect(logic.state.fontSizeLabel).toBe('特大');
    await vi.waitFor(() => expect(logic.state.currentVoice.name).toBe('温柔女声'));
    await vi.waitFor(() => expect(urlsLoaded()).toEqual([sampleUrl('female_gentle')]));
    expect(player().calls).toContain('play');
  });

  it('the voice list: sound held while it is open, the voice read again afterwards without a sample', async () => {
    const { logic } = open();
    await vi.waitFor(() => expect(urlsLoaded()).toHaveLength(1));
    // Drops the calls made on opening, so that the checks below see only what the visit to the
    // voice list causes. The array is emptied in place, since the player records into it.
    player().calls.length = 0;
    // Not awaited yet: the promise settles after the list is closed, which leaves room to check
    // the state while it is open.
    const choosing = logic.selectAISound();
    expect(nav.currentRoute).toBe('/aiSoundPage');
    expect(logic.audioManager.layoutSwitchStopVoice).toBe(true);
    expect(player().calls.slice(0, 2)).toEqual(['stop', 'stop']);
    // The voice is changed elsewhere meanwhile.
    db.accounts[services.userId].playVoice = 'male_calm';
    nav.back();
    await choosing;
    expect(logic.audioManager.layoutSwitchStopVoice).toBe(false);
    expect(logic.state.currentVoice.name).toBe('沉稳男声');
    expect(urlsLoaded()).toEqual([]);
  });

  it('the font page: the label follows what it stored', async () => {
    const { logic } = open();
    const choosing = logic.selectAIFontSize();
    expect(nav.currentRoute).toBe('/fontSizeAdjustmentPage');
    registry.readyRoute(nav.top!.key);
    registry.find(FontSizeAdjustmentPageLogic).fontSizeOnChange(50);
    nav.back();
    // The label is compared only after this, when the settings page has taken over the size chosen
    // on the font page.
    await choosing;
    expect(logic.state.fontSizeLabel).toBe('大');
  });

  it('going to the background stops the sample; leaving releases the player', async () => {
    open();
    await vi.waitFor(() => expect(urlsLoaded()).toHaveLength(1));
    player().calls.length = 0;
    // The recorded calls were cleared just before, so the single 'stop' must come from the pause.
    appLifecycle.emitForTest('paused');
    expect(player().calls).toEqual(['stop']);
    nav.back();
    expect(player().disposed).toBe(true);
  });

  // Each row gives a name, the failure and the toasts expected. The refusal is the one that shows
  // no toast.
  it.each<[string, Fault | 'refusal', string[]]>([
    ['HTTP 500', { kind: 'status', status: 500 }, ['服务器内部错误']],
    ['a reply that is not JSON', { kind: 'malformed' }, ['数据请求错误']],
    ['a refusal', 'refusal', []],
    ['a time-out', { kind: 'timeout' }, ['响应超时']],
    ['no network', { kind: 'network' }, ['连接错误']],
  ])(
    'the voice answered with %s: the row stays empty, nothing plays; coming back reads it',
    async (_n, fault, shown) => {
      // A refusal is a proper answer with a failing result, so it needs a handler laid over the
      // usual one; the other failures are set through `failEndpoint`.
      if (fault === 'refusal') server.use(http.get(api('/ai/getPlayVoice'), () => fail('服务繁忙')));
      else failEndpoint('/ai/getPlayVoice', fault);
      const toasts = recordToasts();
      const timeout = fault !== 'refusal' && fault.kind === 'timeout';
      // Must come before the page opens, so that the request's time-out is set on the fake clock.
      // Moving that clock by 16 s then triggers it without a real wait.
      if (timeout) vi.useFakeTimers();
      const { logic } = open();
      if (timeout) {
        await vi.advanceTimersByTimeAsync(16_000);
        vi.useRealTimers();
      }
      await vi.waitFor(() => expect(toasts.texts).toEqual(shown));
      // Lets late work finish first, so the empty name and the empty list of samples are not
      // merely read too early.
      await settle();
      expect(logic.state.currentVoice.name).toBeUndefined();
      expect(urlsLoaded()).toEqual([]);
      toasts.stop();

      // Two resets for two kinds of failure: the first ends the faults, the second removes the
      // refusal handler. Opening and closing the voice list then reads the voice again.
      clearFaults();
      server.resetHandlers();
      const choosing = logic.selectAISound();
      nav.back();
      await choosing;
      expect(logic.state.currentVoice.name).toBe('温柔女声');
    },
  );
});
