/*
 * Tests the call screen at three levels: how the route argument is read, how the page logic drives
 * a fake engine that records each call, and how it works with a real VoiceCallManager on scripted
 * recording and playback. openCall navigates through a real NavigatorHost, so the logic is built
 * and closed by the route as in the app. An engine has to be in the registry before that
 * navigation, because the logic looks it up while it is being constructed. The tests then compare
 * the recorded calls, the page state, the route's result and the toasts.
 */
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeAutoObservable } from 'mobx';
import { act, cleanup, render } from '@testing-library/react';
import { UserActionLog } from '@/contract/UserActionLog';
import { NavigatorHost } from '@/framework/NavigatorHost';
import { db } from '@mocks/db';
import { nav } from '@/framework/navigator';
import { overlay } from '@/framework/overlay';
import { registry } from '@/framework/registry';
import { appLifecycle } from '@/framework/lifecycle';
import { settle, startDeviceServices } from '@/manager/deviceServicesTestKit';
import { VoiceCallManager } from '@/manager/VoiceCallManager';
import { ApiRepository } from '@/net/ApiRepository';
import { stopNet } from '@/net/netTestKit';
import { AiAssistantVoiceCallPageLogic, CONNECTING_MS } from './AiAssistantVoiceCallPageLogic';
import { voiceCallAnimation } from './AiAssistantVoiceCallPage';
import { readVoiceCallArgument } from './voiceCallArgument';
import { PermissionName, PermissionStatus } from '@/contract/PermissionName';
import { FakePlayback } from '@/manager/audioPlaybackTestKit';
import { memoryRecordingFiles } from '@/platform/recordingFiles';
import { ScriptedRecorder } from '@/platform/recorderTestKit';
import { nativeTestControl } from '@/plugin/nativeTestControl';
import { StorageManager } from '@/manager/StorageManager';

/** The engine's surface the screen drives, recording each call. */
class FakeEngine {
  /**
   * Names in call order, so a single toEqual checks what ran, in which order, and that nothing
   * else did.
   */
  calls: string[] = [];
  isThinking = false;
  dateTime: Date | undefined = undefined;
  currentVoice = '1';
  audioManager = { isPlaying: false };
  constructor() {
    // Turns the fields into observables and the methods into actions; calls becomes an observable
    // array, which the tests still compare with plain arrays.
    makeAutoObservable(this);
  }
  start() {
    this.calls.push('start');
  }
  pausePlay() {
    this.calls.push('pausePlay');
  }
  resumePlay() {
    this.calls.push('resumePlay');
  }
  /**
   * Resolves without waiting for anything, so the logic's follow-up resumePlay needs no more than
   * pending promises to run.
   */
  async pageResume() {
    this.calls.push('pageResume');
  }
  /**
   * Has to return a promise, because breakReply chains catch on the result.
   */
  async stopPlay() {
    this.calls.push('stopPlay');
  }
  dispose() {
    this.calls.push('dispose');
  }
}

const CALL = '/aiAssistantVoiceCallPage';
let engine: FakeEngine;

/** Opens the call screen over a page below it, its logic built as the route table builds it. */
async function openCall(argument: unknown, { withEngine = true } = {}) {
  // Registered under the class the logic passes to tryFind. The double cast is needed because the
  // fake has just the members this screen touches.
  if (withEngine) registry.put(engine as unknown as VoiceCallManager, { as: VoiceCallManager, tag: undefined });
  let logic: AiAssistantVoiceCallPageLogic | undefined;
  nav.setPages([
    { name: '/chat', page: () => () => createElement('div') },
    {
      name: CALL,
      // Builds the logic when the route is built and keeps a reference for the test; an empty div
      // is enough, as the widgets are not under test here.
      page: () => () => {
        logic = registry.put(new AiAssistantVoiceCallPageLogic());
        return createElement('div');
      },
    },
  ]);
  nav.transitionMs = 0;
  render(createElement(NavigatorHost));
  act(() => void nav.toNamed('/chat'));
  let result: Promise<unknown> | undefined;
  // The promise settles when the call route closes, so it is stored, not awaited. The void keeps
  // it from being returned to act, which would otherwise treat the callback as asynchronous.
  act(() => void (result = nav.toNamed(CALL, argument)));
  await act(settle);
  // The screen starts its call once it has been drawn.
  if (withEngine && readVoiceCallArgument(argument)) await vi.waitFor(() => expect(engine.calls).toContain('start'));
  // The promise travels inside an object: an async function that returned it directly would not
  // resolve until the route had closed.
  return { logic: logic!, result: result! };
}

beforeEach(async () => {
  await startDeviceServices();
  engine = new FakeEngine();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  stopNet();
});

describe('route argument', () => {
  // Undefined means there is no call to hold, while an object with undefined fields still starts
  // one. The date text carries no zone, so JavaScript reads it as local time, the same moment as
  // new Date(2025, 0, 2, 3, 4, 5), where month 0 is January.
  it.each([
    ['no argument', undefined, undefined],
    ['a text', '/aiAssistantVoiceCallPage', undefined],
    ['a list', [], undefined],
    ['an empty map', {}, { dateTime: undefined, currentVoice: undefined }],
    [
      'the chat map',
      { dateTime: new Date(2025, 0, 2, 3, 4, 5), currentVoice: '2' },
      { dateTime: new Date(2025, 0, 2, 3, 4, 5), currentVoice: '2' },
    ],
    [
      'a date text and an unreadable voice',
      { dateTime: '2025-01-02T03:04:05', currentVoice: 7 },
      {
        dateTime: new Date(2025, 0, 2, 3, 4, 5),
        currentVoice: undefined,
      },
    ],
    ['a date that is no date', { dateTime: 'soon' }, { dateTime: undefined, currentVoice: undefined }],
  ])('%s reads as %j', (_n, argument, read) => {
    expect(readVoiceCallArgument(argument)).toEqual(read);
  });
});

describe('the call screen', () => {
  // Each row fails one half of the same check: the first has an engine but no argument, the second
  // an argument but no engine.
  it.each([
    ['without its argument map', undefined, true],
    ['with no chat open', { currentVoice: '2' }, false],
  ])('opened %s says so and closes, starting nothing', async (_n, argument, withEngine) => {
    const { result } = await openCall(argument, { withEngine });
    await vi.waitFor(() => expect(nav.routes.map((r) => r.name)).toEqual(['/chat']));
    // The logic goes back without a value here, unlike hanging up, which returns the engine.
    expect(await result).toBeUndefined();
    expect(overlay.toasts.map((t) => t.text)).toEqual(['请从AI对话中发起语音通话']);
    // With an engine registered, the empty list also shows that closing did not dispose it: the
    // logic disposes an engine just when it has begun a call.
    expect(engine.calls).toEqual([]);
  });

  it('starts the engine with the voice, connects after a moment, posts the visit once', async () => {
    const dateTime = new Date(2025, 4, 6, 7, 8, 9);
    const { logic } = await openCall({ dateTime, currentVoice: '3' });
    expect(engine.calls).toEqual(['start']);
    // onInit writes both values before onReady calls start, so the engine has them from its first
    // step.
    expect([engine.currentVoice, engine.dateTime]).toEqual(['3', dateTime]);
    expect(logic.state.isConnected).toBe(false);
    // This runs in real time; three times the delay, 3000 ms, leaves room for a slow machine.
    await vi.waitFor(() => expect(logic.state.isConnected).toBe(true), { timeout: CONNECTING_MS * 3 });
    await vi.waitFor(() => expect(db.userActions.filter((a) => a.userType === 'ai_voice')).toHaveLength(1));
  });

  it('posts the visit only once connected, not when the call closes before', async () => {
    // Counting calls at the repository shows a visit as soon as it is posted, without waiting for
    // the request to finish.
    const post = vi.spyOn(registry.find(ApiRepository), 'recordUserActionLog');
    const visits = () => post.mock.calls.filter(([action]) => action === UserActionLog.aiVoice);
    const { logic } = await openCall({ currentVoice: '1' });
    expect(visits()).toEqual([]);
    await vi.waitFor(() => expect(logic.state.isConnected).toBe(true), { timeout: CONNECTING_MS * 3 });
    // No further wait is needed: the timer callback sets the connected flag and posts the visit in
    // one go.
    expect(visits()).toHaveLength(1);

    act(() => nav.back());
    // Forgets the first call's visit, so the second call is counted from zero.
    post.mockClear();
    await openCall({ currentVoice: '1' });
    act(() => nav.back());
    // Waits 1100 ms, past the 1000 ms at which the second call would have connected, so an empty
    // list proves that the closed call posted nothing.
    await new Promise((r) => setTimeout(r, CONNECTING_MS + 100));
    expect(visits()).toEqual([]);
  });

  it('pause flips between pausing and resuming the engine', async () => {
    const { logic } = await openCall({ currentVoice: '1' });
    // pause() picks the engine method from isRunning before flipping it: true gives pausePlay, and
    // the next press finds false and gives resumePlay.
    logic.pause();
    expect(logic.state.isRunning).toBe(false);
    logic.pause();
    expect(logic.state.isRunning).toBe(true);
    expect(engine.calls).toEqual(['start', 'pausePlay', 'resumePlay']);
  });

  // In the second row the first pausePlay is the user's and the other comes from the background
  // event, which is passed on whatever isRunning says. Coming back then returns early, so neither
  // pageResume nor resumePlay follows.
  it.each([
    ['running', true, ['start', 'pausePlay', 'pageResume', 'resumePlay']],
    ['paused by the user', false, ['start', 'pausePlay', 'pausePlay']],
  ])('the background pauses a %s call; coming back resumes only a running one', async (_n, running, calls) => {
    const { logic } = await openCall({ currentVoice: '1' });
    if (!running) logic.pause();
    appLifecycle.emitForTest('paused');
    appLifecycle.emitForTest('resumed');
    // resumePlay is called in a then step after pageResume, so pending promises have to run before
    // the list is read.
    await settle();
    expect(engine.calls).toEqual(calls);
  });

  it('breaking in stops the reply; hanging up gives the engine back and ends the call', async () => {
    const { logic, result } = await openCall({ currentVoice: '1' });
    logic.breakReply();
    act(() => logic.closeCall());
    expect(await result).toBe(engine);
    await settle();
    expect(engine.calls).toEqual(['start', 'stopPlay', 'dispose']);
    // dispose ended the call, but the engine stays registered, since it belongs to the chat and
    // not to this screen.
    expect(registry.tryFind(VoiceCallManager)).toBe(engine);
  });

  // All four combinations; the first two differ in thinking alone and show that playing decides.
  it.each([
    [true, true, 'ai_voice_call_in_the_answer'],
    [true, false, 'ai_voice_call_in_the_answer'],
    [false, true, 'ai_voice_call_identification'],
    [false, false, 'ai_wait_call'],
  ])('speaking %s, thinking %s: the %s animation', (playing, thinking, name) => {
    expect(voiceCallAnimation(playing, thinking)).toBe(`assets/json/${name}.json`);
  });
});

describe('the call screen with the real engine', () => {
  it('a microphone granted in the system settings: back in the foreground the call listens', async () => {
    vi.spyOn(registry.find(StorageManager), 'externalStorageDirectory', 'get').mockReturnValue('/EXTERNAL');
    nativeTestControl.setStatus(PermissionName.recordAudio, PermissionStatus.permanentlyDenied);
    // Both the stored status and the answer to a request are a refusal, so asking again cannot
    // grant the microphone; the later setStatus does.
    nativeTestControl.setRequestOutcome(PermissionName.recordAudio, PermissionStatus.permanentlyDenied);
    const recorder = new ScriptedRecorder();
    const real = new VoiceCallManager({
      recorder,
      audio: () => new FakePlayback(),
      files: memoryRecordingFiles(),
      ensureDirectory: async () => undefined,
    });
    registry.put(real, { as: VoiceCallManager, tag: undefined });
    try {
      // withEngine is false so that openCall neither replaces the real engine with the fake nor
      // waits for the fake's start.
      await openCall({ currentVoice: '1' }, { withEngine: false });
      // Leaving the app before the engine has asked for the microphone would miss the case under
      // test.
      await vi.waitFor(() => expect(real.isMicRequested).toBe(true));
      // The user follows the settings dialog out of the app, grants the microphone, comes back.
      appLifecycle.emitForTest('paused');
      nativeTestControl.setStatus(PermissionName.recordAudio, PermissionStatus.granted);
      appLifecycle.emitForTest('resumed');
      // Nothing here calls start again, so recording has to begin from the resumed event, by way
      // of pageResume and resumePlay.
      await vi.waitFor(() => expect(recorder.recording).toBe(true));
      expect(real.isMicRequested).toBe(false);
    } finally {
      // Placed in finally so that a failed expectation does not leave the real engine running into
      // later tests.
      real.onClose();
    }
  });
});

