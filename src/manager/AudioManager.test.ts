/*
 * Runs `AudioManager` on a fake player and a fake file store, while its downloads go out as
 * requests answered by the mock server. The fake player lists its calls in order, fails as many
 * loads as a test asks for and reports a state only when told to. Tests can therefore compare what
 * was asked of the player, what was fetched and which files remain. The hooks give each test a new
 * manager, an empty toast list and an empty request log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '@mocks/node';
import { AIQuestionsAnswersAssistantType } from '@/contract/AIQuestionsAnswersAssistantType';
import { overlay } from '@/framework/overlay';
import { ProcessingState } from '@/platform/audioPlayer';
import { AudioManager, PLAY_ERROR_TEXT } from './AudioManager';
import { answerCopyPath, slotCopyPath } from './AudioManagerRules';
import { fakeAudio, TEST_TEMPORARY_DIRECTORY } from './audioTestKit';

const { normalDialogue, antiFraudDissuasion } = AIQuestionsAnswersAssistantType;
const SAMPLE = 'http://localhost/app/ai/getVoiceFileNew?fileNo=2&selectVoice=male_calm';
const OTHER = 'http://localhost/app/ai/getVoiceFileNew?fileNo=2&selectVoice=female_gentle';
const RECORDING = 'http://localhost/app/aliCommon/downFile?fileName=rec_1.wav';

/** GET requests the stand-in saw, as "path?query" with the Authorization header sent. */
let downloads: Array<{ url: string; authorization: string | null }> = [];
/**
 * Kept as a named function because removing a listener needs the same reference; one left behind
 * would log the next test's downloads twice.
 */
const onRequest = ({ request }: { request: Request }) => {
  downloads.push({ url: request.url, authorization: request.headers.get('Authorization') });
};

let audio: ReturnType<typeof fakeAudio>;
let manager: AudioManager;

/**
 * Puts new fakes in place, then builds the manager: the constructor takes `AudioManager.services`
 * once, so fakes installed later would not reach it. The earlier fake is undone first. After a
 * finished test `afterEach` has done that already, so `restore` must bear a second call.
 */
function newManager(options: Parameters<typeof fakeAudio>[0] = {}) {
  audio?.restore();
  audio = fakeAudio(options);
  manager = new AudioManager();
  return manager;
}

beforeEach(() => {
  overlay.reset();
  downloads = [];
  server.events.on('request:start', onRequest);
  newManager();
});

afterEach(() => {
  server.events.removeListener('request:start', onRequest);
  // Does nothing for a manager that a test has already disposed, since `dispose` returns at once
  // the second time.
  manager.dispose();
  audio.restore();
});

const copy = (slot: AIQuestionsAnswersAssistantType, url: string) => slotCopyPath(TEST_TEMPORARY_DIRECTORY, slot, url);
const toasts = () => overlay.toasts.map((t) => t.text);

describe('URL playback', () => {
  // The number is how many loads fail before one succeeds. Attempts are counted from 0 and stop at
  // 5: with 4 failures the fifth load plays, and with endless failures the sixth round loads
  // nothing and reports the error and the toast instead.
  it.each<[string, number, { loads: number; plays: number; toasts: number; errors: number }]>([
    ['a URL that loads at once', 0, { loads: 1, plays: 1, toasts: 0, errors: 0 }],
    ['a URL that loads at the fifth attempt', 4, { loads: 5, plays: 1, toasts: 0, errors: 0 }],
    ['a URL that never loads', Infinity, { loads: 5, plays: 0, toasts: 1, errors: 1 }],
  ])('%s', async (_name, failures, expected) => {
    let errors = 0;
    manager.onPlayError = () => errors++;
    audio.player.failUrlLoads = failures;
    await manager.playFromUrl(SAMPLE, normalDialogue);
    // After a failed load `playFromUrl` completes while the retries go on by themselves, so the
    // final counts have to be waited for.
    await vi.waitFor(() => expect(audio.player.count('setUrl')).toBe(expected.loads));
    // Exactly one of the two outcomes is due, so the sum reaches 1 whether the audio played or was
    // given up. The checks below then tell which it was.
    await vi.waitFor(() => expect(errors + audio.player.count('play')).toBe(expected.errors + expected.plays));
    expect(audio.player.count('play')).toBe(expected.plays);
    expect(errors).toBe(expected.errors);
    expect(toasts()).toEqual(expected.toasts ? [PLAY_ERROR_TEXT] : []);
    // `isPlaying` becomes true on a player's report, not on the call of `play`. No report is made
    // here, so it is false even where the audio was started.
    expect(manager.isPlaying).toBe(false);
    // A copy is made only by the attempt whose load succeeded.
    await vi.waitFor(() => expect(audio.store.files.has(copy(normalDialogue, SAMPLE))).toBe(expected.plays > 0));
  });

  it('with the hold flag set the URL loads but stays silent; the copy is still renewed', async () => {
    await manager.playFromUrl(SAMPLE, normalDialogue);
    // No waiting is needed: after a successful load, `playFromUrl` completes only when the copy
    // has been downloaded.
    expect(audio.store.files.has(copy(normalDialogue, SAMPLE))).toBe(true);

    audio.player.calls.length = 0;
    manager.setLayoutSwitchStopVoice(true);
    await manager.playFromUrl(OTHER, normalDialogue);
    // The "stop" comes from setting the flag, which also silences what is playing unless `isStop`
    // is false. The missing "play" is the hold itself.
    expect(audio.player.calls).toEqual(['stop', `setUrl ${OTHER}`]);
    // The manager remembers the last copy of each playing area and removes it before it downloads
    // the next one.
    expect(audio.store.files.has(copy(normalDialogue, SAMPLE))).toBe(false);
    expect(audio.store.files.has(copy(normalDialogue, OTHER))).toBe(true);

    manager.setLayoutSwitchStopVoice(false, { isStop: false });
    audio.player.calls.length = 0;
    await manager.playFromUrl(SAMPLE, normalDialogue);
    // No "stop" this time: the flag was lifted with `isStop: false`, before the list was emptied.
    expect(audio.player.calls).toEqual([`setUrl ${SAMPLE}`, 'play']);
  });

  it('with isPlay false the player is left alone and only the copy is made', async () => {
    await manager.playFromUrl(SAMPLE, normalDialogue, { isPlay: false });
    // Retries belong to loading the player. Without a load there are none, and the download is
    // tried once.
    expect(audio.player.calls).toEqual([]);
    expect(audio.store.files.has(copy(normalDialogue, SAMPLE))).toBe(true);
  });

  it('keeps one copy per playing area; the same URL again is fetched anew under the same name', async () => {
    await manager.playFromUrl(SAMPLE, normalDialogue);
    await manager.playFromUrl(SAMPLE, antiFraudDissuasion);
    expect([...audio.store.files.keys()].sort()).toEqual(
      [copy(antiFraudDissuasion, SAMPLE), copy(normalDialogue, SAMPLE)].sort(),
    );
    expect(copy(normalDialogue, SAMPLE)).toMatch(/^\/CACHE\/AIQuestionsAnswersAssistantType\.normalDialogue_\d+\.mp3$/);
    await manager.playFromUrl(SAMPLE, normalDialogue);
    expect(audio.store.files.size).toBe(2);
    // Two areas make two requests, and the repeat makes the third. The copy is not reused here,
    // unlike an answered call's recording: it is removed and downloaded again to the same path, so
    // the store still holds two files.
    expect(downloads.filter((d) => d.url === SAMPLE)).toHaveLength(3);
  });

  it('a failed copy download is only logged and leaves no file behind', async () => {
    server.use(http.get('*/ai/getVoiceFileNew', () => new HttpResponse('no', { status: 500 })));
    await expect(manager.playFromUrl(SAMPLE, normalDialogue)).resolves.toBeUndefined();
    // The player loads the URL itself, so playback does not depend on the copy.
    expect(audio.player.count('play')).toBe(1);
    expect(audio.store.files.size).toBe(0);
    expect(toasts()).toEqual([]);
  });

  it('after dispose no retry runs and nothing is reported', async () => {
    let errors = 0;
    manager.onPlayError = () => errors++;
    audio.player.failUrlLoads = Infinity;
    const playing = manager.playFromUrl(SAMPLE, normalDialogue);
    // The call above has run as far as its first load, which is still pending. When that load
    // fails, the manager is already disposed, and the failure ends quietly instead of starting the
    // next attempt.
    manager.dispose();
    await playing;
    // Leaves time for a stray retry to show up, since nothing would wait for it.
    await new Promise((r) => setTimeout(r, 10));
    expect(errors).toBe(0);
    expect(toasts()).toEqual([]);
    expect(audio.player.disposed).toBe(true);
  });
});

describe('the sign-in token on downloads', () => {
  it.each<[string, string | undefined, string, string | null]>([
    ['the app server with a token', 'tok-1', SAMPLE, 'tok-1'],
    ['the app server without a token', undefined, SAMPLE, null],
    ['the app server with an empty token', '', SAMPLE, null],
    ['another host', 'tok-1', 'http://cdn.example.org/app/ai/getVoiceFileNew?fileNo=2', null],
    ['the same host on another port', 'tok-1', 'http://localhost:8080/app/ai/getVoiceFileNew?fileNo=2', null],
  ])('%s', async (_name, token, url, expected) => {
    newManager({ token });
    // Answers on any host, so the rows with a foreign host or port also get a file and differ only
    // in the header they sent.
    server.use(http.get('http://*/app/ai/getVoiceFileNew', () => new HttpResponse(new Uint8Array([1, 2, 3]))));
    await manager.playFromUrl(url, normalDialogue);
    const seen = downloads.filter((d) => d.url === url);
    // The fake player makes no requests of its own, so the one seen is the copy's download.
    expect(seen).toHaveLength(1);
    expect(seen[0].authorization).toBe(expected);
  });
});

describe('player reports', () => {
  it.each<[string, boolean, ProcessingState, { playing: boolean; complete: number; start: number }]>([
    ['playing', true, ProcessingState.ready, { playing: true, complete: 0, start: 1 }],
    ['paused', false, ProcessingState.ready, { playing: false, complete: 0, start: 0 }],
    ['completed', false, ProcessingState.completed, { playing: false, complete: 1, start: 0 }],
    [
      'completed while still saying playing',
      true,
      ProcessingState.completed,
      { playing: false, complete: 1, start: 0 },
    ],
  ])('%s', (_name, playing, state, expected) => {
    let complete = 0;
    let start = 0;
    const durations: number[] = [];
    manager.onPlayComplete = () => complete++;
    manager.onPlayStart = () => start++;
    manager.onDurationChanged = (s) => durations.push(s);
    // Starts from a playing state, so that a row expecting `playing: false` shows a real change.
    // This report also calls `onPlayStart`, which is why the counter is set back.
    audio.player.report(true, ProcessingState.ready);
    start = 0;
    audio.player.durationMs = 61_900;
    audio.player.report(playing, state);
    expect(manager.isPlaying).toBe(expected.playing);
    expect(complete).toBe(expected.complete);
    expect(start).toBe(expected.start);
    // Each report passes the length on, whatever the state. Before a length is set it arrives as
    // 0, and 61,900 ms is cut to 61 whole seconds, not rounded to 62.
    expect(durations).toEqual([0, 61]);
  });

  it('positions arrive in whole seconds', () => {
    const seen: number[] = [];
    manager.onPositionChanged = (s) => seen.push(s);
    audio.player.reportPosition(0);
    // Still second 1: the fraction is dropped, so the display moves on only at 2000 ms.
    audio.player.reportPosition(1999);
    audio.player.reportPosition(2000);
    expect(seen).toEqual([0, 1, 2]);
  });
});

describe('answered-call recordings', () => {
  const answerPath = answerCopyPath(TEST_TEMPORARY_DIRECTORY, RECORDING);
  const recordingRequests = () => downloads.filter((d) => d.url === RECORDING).length;

  it('fetched once, loaded without starting, then found again by a later manager', async () => {
    let ready = 0;
    manager.onAnswerFileReady = () => ready++;
    await manager.playAnswerFromUrl(RECORDING);
    expect(recordingRequests()).toBe(1);
    expect(ready).toBe(1);
    expect(audio.player.calls).toEqual(['stop', `setFilePath ${answerPath}`]);
    expect(answerPath).toMatch(/^\/CACHE\/answer_\d+\.mp3$/);

    // Disposing forgets the path but leaves the file. The next manager starts without any record
    // of it, works out the same path from the URL and finds the copy there, so the request count
    // stays at 1.
    manager.dispose();
    const store = audio.store;
    audio.restore();
    audio = fakeAudio({ downloader: audio.services.downloader });
    audio.store.files.set(answerPath, store.files.get(answerPath)!);
    manager = new AudioManager();
    manager.onAnswerFileReady = () => ready++;
    await manager.playAnswerFromUrl(RECORDING);
    expect(recordingRequests()).toBe(1);
    // The callback tells that a file is at hand, not that it was fetched, so it also comes for a
    // reused copy.
    expect(ready).toBe(2);
    expect(audio.player.calls).toEqual(['stop', `setFilePath ${answerPath}`]);
  });

  it('replay plays an existing copy at once; without one it fetches and loads but does not start', async () => {
    await manager.replayForAnswer(RECORDING);
    expect(recordingRequests()).toBe(1);
    expect(audio.player.count('play')).toBe(0);

    await manager.replayForAnswer(RECORDING);
    expect(recordingRequests()).toBe(1);
    // Only the last three calls count, because the first replay left its own "stop" and
    // "setFilePath" in the list.
    expect(audio.player.calls.slice(-3)).toEqual(['stop', `setFilePath ${answerPath}`, 'play']);
  });

  it('a newer recording replaces the copy of the one before', async () => {
    const second = 'http://localhost/app/aliCommon/downFile?fileName=rec_2.wav';
    await manager.playAnswerFromUrl(RECORDING);
    await manager.playAnswerFromUrl(second);
    expect([...audio.store.files.keys()]).toEqual([answerCopyPath(TEST_TEMPORARY_DIRECTORY, second)]);
  });

  // The last copy stays when the bound is reached: a later visit tries it (and renews it) again.
  it.each<[string, number, { fetches: number; errors: number }]>([
    ['a copy that plays after one fresh fetch', 1, { fetches: 2, errors: 0 }],
    ['a copy that never plays: the fetches are bounded', Infinity, { fetches: 3, errors: 1 }],
  ])('%s', async (_name, failures, expected) => {
    let errors = 0;
    manager.onPlayError = () => errors++;
    audio.player.failFileLoads = failures;
    await manager.playAnswerFromUrl(RECORDING);
    // Each unplayable copy is removed and fetched again in the background, at most twice. With
    // endless failures that makes the first fetch plus two renewals, 3 in all, and the third
    // failed load reports the error. With one failure the second copy loads and nothing is
    // reported.
    await vi.waitFor(() => expect(audio.player.count('setFilePath')).toBe(expected.fetches));
    await vi.waitFor(() => expect(errors).toBe(expected.errors));
    expect(recordingRequests()).toBe(expected.fetches);
    expect(audio.store.files.has(answerPath)).toBe(true);
  });

  it('a file that cannot be played without a URL to fetch it again reports the error at once', async () => {
    let errors = 0;
    manager.onPlayError = () => errors++;
    audio.player.failFileLoads = 1;
    await manager.playAnswerFromFile('/CACHE/answer_1.mp3', '', true);
    // With no way to renew the file, the error is reported before the call completes, so there is
    // nothing to wait for.
    expect(errors).toBe(1);
    expect(recordingRequests()).toBe(0);
  });

  it('a failed fetch is only logged: nothing is ready, nothing is loaded', async () => {
    server.use(http.get('*/aliCommon/downFile', () => HttpResponse.error()));
    let ready = 0;
    manager.onAnswerFileReady = () => ready++;
    await manager.playAnswerFromUrl(RECORDING);
    expect(ready).toBe(0);
    // Not even a "stop": the player is touched only once the file is there, so a failed fetch does
    // not interrupt what is playing.
    expect(audio.player.calls).toEqual([]);
    expect(audio.store.files.size).toBe(0);
  });

  it.each<[string, boolean, number, string[], number]>([
    ['loaded only', false, 0, ['stop', 'setAsset assets/source/answer_demo.MP3'], 0],
    ['loaded and started', true, 0, ['stop', 'setAsset assets/source/answer_demo.MP3', 'play'], 0],
    ['not loadable', true, 1, ['stop', 'setAsset assets/source/answer_demo.MP3'], 1],
  ])('the demo recording %s', async (_name, isPlay, failures, calls, errors) => {
    let seen = 0;
    manager.onPlayError = () => seen++;
    audio.player.failAssetLoads = failures;
    await manager.playAnswerFromAsset({ isPlay });
    // The player is stopped before the asset is loaded, so "stop" is listed even when loading
    // fails, while "play" is never reached. There is no retry: one failed load means one error.
    expect(audio.player.calls).toEqual(calls);
    expect(seen).toBe(errors);
  });
});
