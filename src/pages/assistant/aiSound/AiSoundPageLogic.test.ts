/*
 * Exercises the voice page's logic without rendering it, against a mocked server and a fake
 * player. `open` pushes the route and runs `onReady`, and `opened` also waits for both of its
 * requests. Tests then compare four things: the logic's state, the calls the player recorded, the
 * requests the server received and the voice stored in the mock database. The failure tables run
 * the same faults through loading and saving, each followed by a successful retry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http } from 'msw';
import { fail } from '@mocks/baseResult';
import { api } from '@mocks/config';
import { db } from '@mocks/db';
import { clearFaults, failEndpoint, type Fault } from '@mocks/faults';
import { receivedFor } from '@mocks/handlers/endpoint';
import { server } from '@mocks/node';
import { appLifecycle } from '@/framework/lifecycle';
import { nav } from '@/framework/navigator';
import { overlay } from '@/framework/overlay';
import { settle, startDeviceServices } from '@/manager/deviceServicesTestKit';
import { stopNet } from '@/net/netTestKit';
import {
  installSettingsRoutes,
  openSettingsRoute,
  sampleUrl,
} from '@/pages/assistant/aiSetting/assistantSettingsTestKit';
import { recordToasts } from '@/pages/login/signInTestKit';
import { AiSoundPageLogic, CHOOSE_VOICE_TEXT } from './AiSoundPageLogic';

type Services = Awaited<ReturnType<typeof startDeviceServices>>;
let services: Services;
let audio: ReturnType<typeof installSettingsRoutes>;

const open = () => openSettingsRoute('/aiSoundPage', AiSoundPageLogic);
/**
 * Seven characters go: the six of "setUrl" and the separator after it, which leaves the URL.
 */
const samples = () => audio.player.calls.filter((c) => c.startsWith('setUrl')).map((c) => c.slice(7));
/**
 * Stays undefined until a voice has been saved for the account.
 */
const stored = () => db.accounts[services.userId].playVoice;

/** The page with its list and the user's voice loaded. */
async function opened() {
  const page = open();
  await vi.waitFor(() => expect(page.logic.state.aiSoundList).toHaveLength(3));
  // The mocked server names this voice while the account has none stored. It is awaited apart from
  // the list, since either reply may come first.
  await vi.waitFor(() => expect(page.logic.state.selectedSound.key).toBe('female_gentle'));
  return page;
}

beforeEach(async () => {
  services = await startDeviceServices();
  audio = installSettingsRoutes();
});

afterEach(async () => {
  // Comes first so that a time-out case that threw midway does not leave `settle` waiting on a
  // fake clock.
  vi.useRealTimers();
  await settle();
  audio.restore();
  stopNet();
});

describe('the voice list', () => {
  it('opening lists the voices, marks the current one and plays nothing; the overlay goes', async () => {
    const { logic } = open();
    // `showLoading` runs before the first await of the refresh, so the overlay is up as soon as
    // `open` returns.
    expect(overlay.loading).toBeDefined();
    await opened();
    expect(logic.state.aiSoundList.map((v) => v.name)).toEqual(['温柔女声', '沉稳男声', '活泼童声']);
    expect(overlay.loading).toBeUndefined();
    expect(samples()).toEqual([]);
  });

  it('tapping the chosen voice plays nothing; another plays its sample and takes the mark; nothing is saved yet', async () => {
    const { logic } = await opened();
    logic.selectSound(0);
    expect(samples()).toEqual([]);
    logic.selectSound(1);
    // The mark moves synchronously, while the sample reaches the player later and has to be waited
    // for.
    expect(logic.state.selectedSound.key).toBe('male_calm');
    await vi.waitFor(() => expect(samples()).toEqual([sampleUrl('male_calm')]));
    // The voice is now the chosen one, so a second tap does not restart its sample.
    logic.selectSound(1);
    expect(samples()).toHaveLength(1);
    expect(stored()).toBeUndefined();
    expect(receivedFor('/ai/setPlayVoice')).toEqual([]);
  });

  it('"完成" saves the chosen voice, says so and closes the page', async () => {
    const { logic, closed } = await opened();
    logic.selectSound(2);
    await logic.complete();
    // Settles once the page has gone, so the route and the disposed player can be checked after
    // it.
    await closed;
    expect(receivedFor('/ai/setPlayVoice').map((r) => r.query)).toEqual([{ code: 'child_lively' }]);
    expect(stored()).toBe('child_lively');
    expect(overlay.toasts.map((t) => t.text)).toEqual(['设置成功']);
    expect(overlay.loading).toBeUndefined();
    expect(nav.currentRoute).toBe('/mainPage');
    expect(audio.player.disposed).toBe(true);
  });

  it('going to the background stops a sample', async () => {
    const { logic } = await opened();
    logic.selectSound(1);
    // Emptied in place, so that the comparison below sees just what the pause causes.
    audio.player.calls.length = 0;
    appLifecycle.emitForTest('paused');
    expect(audio.player.calls).toEqual(['stop']);
    // The lifecycle object is shared by the tests, so it is put back for those that follow.
    appLifecycle.emitForTest('resumed');
  });

  it('"完成" without a chosen voice asks for one and sends nothing', async () => {
    // With this refusal the selection stays the blank bean of the initial state, and `complete`
    // returns before showing the overlay or sending a request.
    server.use(http.get(api('/ai/getPlayVoice'), () => fail('未设置')));
    const { logic } = open();
    await vi.waitFor(() => expect(logic.state.aiSoundList).toHaveLength(3));
    await logic.complete();
    expect(overlay.toasts.map((t) => t.text)).toEqual([CHOOSE_VOICE_TEXT]);
    expect(receivedFor('/ai/setPlayVoice')).toEqual([]);
  });

  // Name, fault and the toasts expected. A refusal is a readable reply without success, which the
  // logic passes over silently, hence no toast.
  const FAULTS: Array<[string, Fault | 'refusal', string[]]> = [
    ['HTTP 500', { kind: 'status', status: 500 }, ['服务器内部错误']],
    ['a reply that is not JSON', { kind: 'malformed' }, ['数据请求错误']],
    ['a refusal', 'refusal', []],
    ['a time-out', { kind: 'timeout' }, ['响应超时']],
    ['no network', { kind: 'network' }, ['连接错误']],
  ];

  /** Runs `call` (with 16 s of fake time for a time-out) and gives the toasts it showed. */
  async function failing(fault: Fault | 'refusal', call: () => Promise<unknown>) {
    const toasts = recordToasts();
    const timeout = fault !== 'refusal' && fault.kind === 'timeout';
    // The fake clock must be in place before the call, or the request's time-out would be set on
    // the real one.
    if (timeout) vi.useFakeTimers();
    // Not awaited yet: in the time-out case the call ends only after the clock below has been
    // moved.
    const running = call();
    if (timeout) {
      // Has to exceed the client's time-out. The async form also lets promise callbacks run
      // between timers.
      await vi.advanceTimersByTimeAsync(16_000);
      vi.useRealTimers();
    }
    await running;
    toasts.stop();
    return toasts.texts;
  }

  it.each(FAULTS)(
    'the list answered with %s: the list stays, the overlay goes; a pull loads it',
    async (_n, fault, shown) => {
      const { logic } = await opened();
      // The override must use the endpoint's own verb to match: the list is a POST, while saving
      // further down is a GET.
      if (fault === 'refusal') server.use(http.post(api('/sys-dict-data-entity/dictList'), () => fail('服务繁忙')));
      else failEndpoint('/sys-dict-data-entity/dictList', fault);
      expect(await failing(fault, () => logic.refreshAiSoundList())).toEqual(shown);
      // A failed refresh does not reach `setList`, so the three voices loaded earlier are still
      // shown.
      expect(logic.state.aiSoundList).toHaveLength(3);
      expect(overlay.loading).toBeUndefined();

      clearFaults();
      // Removes the handler added for a refusal; `clearFaults` covers the other kinds.
      server.resetHandlers();
      // A fourth voice shows that the second load replaced the list; with three it would look the
      // same as before.
      db.aiSounds.push({ id: 'v4', name: '知性女声', value: 'female_wise', remark: '', key: 'female_wise' });
      await logic.refreshAiSoundList();
      expect(logic.state.aiSoundList).toHaveLength(4);
    },
  );

  it.each(FAULTS)(
    'saving answered with %s: the page stays, the overlay goes; "完成" again saves',
    async (_n, fault, shown) => {
      const { logic } = await opened();
      logic.selectSound(1);
      if (fault === 'refusal') server.use(http.get(api('/ai/setPlayVoice'), () => fail('服务繁忙')));
      else failEndpoint('/ai/setPlayVoice', fault);
      expect(await failing(fault, () => logic.complete())).toEqual(shown);
      // `complete` goes back only after a successful reply.
      expect(nav.currentRoute).toBe('/aiSoundPage');
      expect(overlay.loading).toBeUndefined();
      expect(stored()).toBeUndefined();

      clearFaults();
      server.resetHandlers();
      // No new tap is needed, because the choice outlives the failed save in the state.
      await logic.complete();
      expect(stored()).toBe('male_calm');
      expect(nav.currentRoute).toBe('/mainPage');
    },
  );
});
