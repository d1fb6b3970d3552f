/*
 * Plays whole voice calls against the engine with a scripted recorder, a fake clock and mocked
 * endpoints. Each test builds its engine with make, which fills the shared variables below, and
 * then calls start. From there speak and run move the clock so that the level poll ends a turn,
 * recognise answers the recognition request, and serveReply feeds the chat reply line by line. In
 * the tests on the fake playback the end of a voice is signalled by calling the player's
 * callbacks, because the engine listens again only when it hears from the player.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http } from 'msw';
import { server } from '@mocks/node';
import { api } from '@mocks/config';
import { fail, ok } from '@mocks/baseResult';
import { failEndpoint } from '@mocks/faults';
import { PermissionName, PermissionStatus } from '@/contract/PermissionName';
import { overlay } from '@/framework/overlay';
import { stopNet } from '@/net/netTestKit';
import { NetConfig } from '@/net/NetConfig';
import { memoryRecordingFiles } from '@/platform/recordingFiles';
import { ScriptedRecorder } from '@/platform/recorderTestKit';
import { nativeTestControl } from '@/plugin/nativeTestControl';
import { chatBodies, flush, serveReply } from '@/net/aiReplyTestKit';
import { ProcessingState } from '@/platform/audioPlayer';
import { AudioManager } from './AudioManager';
import { FakePlayback } from './audioPlaybackTestKit';
import { fakeAudio } from './audioTestKit';
import { startDeviceServices } from './deviceServicesTestKit';
import { VoiceCallManager } from './VoiceCallManager';

/**
 * Levels the scripted recorder reports: the first has to count as speech for the level poll and
 * the second as quiet, or no turn would begin or end.
 */
const LOUD = -10;
const QUIET = -40;

let recorder: ScriptedRecorder;
let player: FakePlayback;
let engine: VoiceCallManager;
let services: Awaited<ReturnType<typeof startDeviceServices>>;
/**
 * Counts only requests that reach the handler installed by recognise; an answer set up with
 * failEndpoint does not move it.
 */
let recognitions: number;

const toasts = () => overlay.toasts.map((t) => t.text);
/**
 * Voice '1' matches the engine's initial currentVoice, which no test here changes.
 */
const prompt = (n: string) => NetConfig.baseInitVoiceUrl(n, '1');
const voice = (name: string) => `${NetConfig.baseVoiceUrl}${name}`;
/**
 * Cuts only the isPlay=true ending, so an entry logged with another value keeps its ending and
 * fails a comparison with a bare address.
 */
const played = () => player.played.map((p) => p.replace(/ isPlay=true$/, ''));

let realAudio: ReturnType<typeof fakeAudio> | undefined;

/**
 * Builds the engine but does not start it, so a test can still install handlers and spies first.
 * The device services come first because the engine looks up its managers in the registry while it
 * is constructed.
 */
async function make(
  options: { microphone?: PermissionStatus; externalStorage?: boolean; realAudioManager?: boolean } = {},
): Promise<void> {
  services = await startDeviceServices();
  // The constructor reads this directory once to derive recordingFolder, so the spy has to be in
  // place before the engine is made; '/EXTERNAL' gives '/EXTERNAL/audio', and undefined leaves the
  // engine without a folder.
  vi.spyOn(services.storage, 'externalStorageDirectory', 'get').mockReturnValue(
    options.externalStorage === false ? undefined : '/EXTERNAL',
  );
  // This sets the phone's side only; the refresh on the next line carries it into the status that
  // startRecording checks.
  nativeTestControl.setStatus(PermissionName.recordAudio, options.microphone ?? PermissionStatus.granted);
  await services.permissions.permissionRefresh(PermissionName.recordAudio);
  recorder = new ScriptedRecorder();
  // Has to precede the engine, whose constructor creates the audio manager at once.
  if (options.realAudioManager) realAudio = fakeAudio();
  const files = memoryRecordingFiles();
  // The scripted recorder writes nothing: every path reads as a small recording.
  files.read = async () => new Blob([new Uint8Array(64)], { type: 'audio/wav' });
  engine = new VoiceCallManager({
    recorder,
    // The real manager over a player that behaves as the WebView's, or a fake of the manager.
    audio: options.realAudioManager ? () => new AudioManager() : () => (player = new FakePlayback()),
    files,
    ensureDirectory: async () => undefined,
  });
  recognitions = 0;
  // Only the timers and the date are faked; promises and everything else run for real, so requests
  // can finish while the clock stands still. The engine sets its first timer in start, hence
  // already on this clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
}

/**
 * The answer is a function because a response body can be read only once: each request gets a
 * fresh one.
 */
function recognise(answer: () => Response): void {
  server.use(
    http.post(api('/ai/voiceToText'), () => {
      recognitions++;
      return answer();
    }),
  );
}

/** Moves the clock in level-poll steps, letting the engine's requests and awaits run. */
async function run(ms: number): Promise<void> {
  // The last step is trimmed to what is left, so run(500) advances 200, 200 and 100 ms. Flushing
  // after each step lets the engine react before more time passes; one long jump would fire later
  // timers ahead of its pending awaits.
  for (let t = 0; t < ms; t += 200) {
    await vi.advanceTimersByTimeAsync(Math.min(200, ms - t));
    await flush();
  }
}

/** Speaks loudly for `ms`, then falls quiet. */
async function speak(ms: number): Promise<void> {
  recorder.level = LOUD;
  await run(ms);
  recorder.level = QUIET;
}

afterEach(() => {
  // Closes the engine while the fake clock is still installed, so that its timers are cleared by
  // the same clock that created them.
  engine?.onClose();
  realAudio?.restore();
  realAudio = undefined;
  vi.useRealTimers();
  overlay.reset();
  stopNet();
});

describe('turns', () => {
  beforeEach(async () => {
    await make();
    recognise(() => ok('我接到一个电话'));
    engine.start();
    // Starting the recorder goes through several awaits, and the level poll exists only after
    // them.
    await flush();
  });

  it('speech then 1 s of quiet ends the turn: recognised, sent as a voice-call turn, its voice played', async () => {
    expect(recorder.recording).toBe(true);
    expect(recorder.started[0]).toMatch(/^\/EXTERNAL\/audio\/\d{4}-\d{1,2}-\d{1,2} \d{1,2}:\d{1,2}:\d{1,2}\.wav$/);
    // The reply is prepared before speaking, because the message goes out as soon as the
    // recognition has answered.
    const reply = serveReply();
    await speak(1000);
    await run(800);
    // After 800 ms the quiet is still under the 1 s limit; the next 400 ms bring it to 1200 ms and
    // past it.
    expect(recognitions).toBe(0);
    await run(400);
    expect(recognitions).toBe(1);
    expect(engine.isThinking).toBe(true);
    expect(chatBodies()).toEqual([
      {
        message: '我接到一个电话',
        speechId: null,
        chatId: '',
        dissuadeType: null,
        isOpenSound: true,
        selectVoice: '1',
        isVoiceCall: true,
      },
    ]);
    reply.piece('先别急', { chatId: 'call-1', voiceFile: 'a.wav' });
    reply.piece('挂断', { chatId: 'call-1', voiceFile: 'b.wav' });
    // The end of the stream does not reopen the microphone here: a voice has started, so listening
    // waits for the player's completion.
    reply.end();
    await flush();
    // Only the first voice of a reply plays; the pieces' text is not shown anywhere.
    expect(played()).toEqual([voice('a.wav')]);
    expect(engine.chatId).toBe('call-1');
    player.onPlayStart?.();
    expect(engine.isThinking).toBe(false);
    // When the voice ends the call listens again.
    expect(recorder.recording).toBe(false);
    player.onPlayComplete?.();
    await flush();
    expect(recorder.recording).toBe(true);
  });

  it('a quiet pause shorter than 1 s inside a turn does not end it', async () => {
    await speak(1000);
    await run(800);
    // The two pauses add up to 1600 ms, yet neither reaches 1 s alone: speech in between makes the
    // quiet count start over.
    await speak(600);
    await run(800);
    expect(recognitions).toBe(0);
    await run(400);
    expect(recognitions).toBe(1);
  });

  it('60 s of loud polls end the turn without waiting for silence', async () => {
    // Speech also cancels the 5 s prompt timer; otherwise a prompt would drop this recording long
    // before the minute is over.
    recorder.level = LOUD;
    // At one poll every 200 ms this is 299 polls, and the next step brings the 300th, at 60 s.
    await run(59_800);
    expect(recognitions).toBe(0);
    await run(200);
    expect(recognitions).toBe(1);
    expect(recorder.stops).toBe(1);
  });

  it('a recognition with code 0 leaves the call silent until the 10 s prompt has played', async () => {
    server.resetHandlers();
    recognise(() => fail('识别失败'));
    await speak(1000);
    await run(1200);
    expect(recognitions).toBe(1);
    expect(recorder.recording).toBe(false);
    expect(toasts()).toEqual([]);
    // This answer only sets the 10 s timer and does not restart the recorder, so the completion of
    // the prompt is what opens the microphone again.
    await run(10_000);
    expect(played()).toEqual([prompt('4')]);
    player.onPlayComplete?.();
    await flush();
    expect(recorder.recording).toBe(true);
  });

  // An undefined answer selects the failing endpoint. The last column tells whether a toast is
  // due: only the path that catches an exception shows one, while an empty text with code 1 passes
  // silently.
  it.each([
    ['an empty text', () => ok(''), false],
    ['a transport error', undefined, true],
  ])('recognition with %s listens again at once', async (_, answer, toast) => {
    server.resetHandlers();
    if (answer) recognise(answer);
    else failEndpoint('/ai/voiceToText', { kind: 'status', status: 500 });
    await speak(1000);
    await run(1200);
    expect(recorder.recording).toBe(true);
    expect(engine.isThinking).toBe(false);
    expect(toasts()).toEqual(toast ? ['服务器内部错误'] : []);
  });

  it('a refused message: the rule as a toast, and listening resumes', async () => {
    const reply = serveReply();
    await speak(1000);
    await run(1200);
    reply.rejected();
    await flush();
    expect(toasts()).toEqual(['请遵守网络规范，文明发言']);
    expect(recorder.recording).toBe(true);
    expect(engine.isThinking).toBe(false);
  });

  it('a reply without a voice, or a failing request, listens again', async () => {
    const reply = serveReply();
    await speak(1000);
    await run(1200);
    reply.piece('好的');
    // The stream ends with no voice started, which is the case where its end itself resumes
    // listening.
    reply.end();
    await flush();
    expect(recorder.recording).toBe(true);

    failEndpoint('/ai/aiChat', { kind: 'network' });
    server.resetHandlers();
    recognise(() => ok('再说一句'));
    await speak(1000);
    await run(1200);
    expect(toasts()).toEqual(['连接错误']);
    expect(recorder.recording).toBe(true);
  });

  it('a null chat id from a reply goes out as null with the next turn', async () => {
    let reply = serveReply();
    await speak(1000);
    await run(1200);
    // Sent as a raw line to put an explicit null in the JSON; the engine copies the id of each
    // piece as it is, replacing even an earlier one.
    reply.raw(`data:${JSON.stringify({ code: 1, data: { result: '好', chatId: null, voiceFile: null } })}\n`);
    reply.end();
    await flush();
    reply = serveReply();
    await speak(1000);
    await run(1200);
    expect(chatBodies().at(-1)).toMatchObject({ chatId: null });
  });
});

describe('silence prompts', () => {
  beforeEach(async () => {
    await make();
    engine.start();
    await flush();
  });

  it('silence from the start plays prompt 3 after 5 s; afterwards prompt 4 after every 10 s', async () => {
    await run(4800);
    expect(played()).toEqual([]);
    // Completes exactly 5000 ms. The prompt is chosen by the length of the timer: 5 s gives '3',
    // any other length '4'.
    await run(200);
    expect(played()).toEqual([prompt('3')]);
    // The prompt drops the recording and listening waits for its end.
    expect(recorder.recording).toBe(false);
    // The prompt flag is set before the recorder is stopped, so the finished recording is
    // discarded instead of being recognised.
    expect(recognitions).toBe(0);
    player.onPlayComplete?.();
    await flush();
    expect(recorder.recording).toBe(true);
    await run(10_000);
    expect(played()).toEqual([prompt('3'), prompt('4')]);
  });

  it('breaking in on a prompt leaves the call silent until the next prompt has played', async () => {
    await run(5000);
    // stopPlay leaves isPromptPlaying set, and a start of the recorder returns early while it is.
    // The 10 s timer it sets then brings prompt 4, whose completion clears the flag.
    await engine.stopPlay();
    await flush();
    expect(player.calls).toContain('stop');
    expect(recorder.recording).toBe(false);
    await run(10_000);
    expect(played()).toEqual([prompt('3'), prompt('4')]);
    player.onPlayComplete?.();
    await flush();
    expect(recorder.recording).toBe(true);
  });

  it('a prompt that cannot be played lets the call listen again', async () => {
    await run(5000);
    // A prompt counts as active reply audio, so the error handler also stops the player before it
    // listens again.
    player.onPlayError?.();
    await flush();
    expect(recorder.recording).toBe(true);
    expect(player.calls).toContain('stop');
  });
});

describe('pause, resume and closing', () => {
  beforeEach(async () => {
    await make();
    recognise(() => ok('我接到一个电话'));
    engine.start();
    await flush();
  });

  it('a voice line arriving while paused is not played; a later one of the same reply is, after resuming', async () => {
    const reply = serveReply();
    await speak(1000);
    await run(1200);
    engine.pausePlay();
    // A voice skipped during a pause does not count as the reply's first, which leaves that place
    // free for b.wav.
    reply.piece('一', { voiceFile: 'a.wav' });
    await flush();
    expect(played()).toEqual([]);
    engine.resumePlay();
    reply.piece('二', { voiceFile: 'b.wav' });
    await flush();
    expect(played()).toEqual([voice('b.wav')]);
  });


  it('pausing drops the recording in progress; resuming listens again', async () => {
    recorder.level = LOUD;
    await run(600);
    // The pause flag is set before the recorder has stopped, so the 600 ms of speech are dropped
    // rather than sent.
    engine.pausePlay();
    await flush();
    expect(recorder.recording).toBe(false);
    expect(recognitions).toBe(0);
    engine.resumePlay();
    await flush();
    expect(recorder.recording).toBe(true);
  });

  it('closing stops everything: no prompt, nothing sent, the recording ended', async () => {
    recorder.level = LOUD;
    await run(600);
    engine.dispose();
    await flush();
    expect(engine.isClosed).toBe(true);
    expect(recorder.recording).toBe(false);
    expect(recorder.cancels).toBe(1);
    // Outlasts both the 5 s and the 10 s prompt timers, so one left running would show up here.
    await run(20_000);
    expect(recognitions).toBe(0);
    expect(played()).toEqual([]);
    // The same engine serves the next call.
    engine.start();
    await flush();
    expect(recorder.recording).toBe(true);
  });
});

describe('a phone that cannot record', () => {
  it('without the microphone it asks once, prompts still play, and listens once granted', async () => {
    await make({ microphone: PermissionStatus.denied });
    const request = vi.spyOn(services.permissions, 'permissionRequest');
    engine.start();
    await flush();
    expect(request).toHaveBeenCalledWith(
      PermissionName.recordAudio,
      expect.objectContaining({ barrierDismissible: false }),
    );
    expect(engine.isMicRequested).toBe(true);
    expect(recorder.started).toHaveLength(0);
    // The prompt timer is set by start itself and does not depend on a recording.
    await run(5000);
    expect(played()).toEqual([prompt('3')]);

    nativeTestControl.setStatus(PermissionName.recordAudio, PermissionStatus.granted);
    // Refreshes the permission and, since the engine had asked for the microphone, tries to
    // listen; the prompt holds that attempt back until it completes.
    await engine.pageResume();
    await flush();
    expect(recorder.recording).toBe(false); // the prompt is still playing
    player.onPlayComplete?.();
    await flush();
    expect(recorder.recording).toBe(true);
  });

  // With no recording folder the start returns before it touches the recorder, even though the
  // microphone is granted.
  it('without external storage it never records; the prompts play', async () => {
    await make({ externalStorage: false });
    engine.start();
    await run(5000);
    expect(recorder.started).toHaveLength(0);
    expect(played()).toEqual([prompt('3')]);
  });
});

describe('pausing during a reply voice, with the real audio manager', () => {
  beforeEach(async () => {
    await make({ realAudioManager: true });
    recognise(() => ok('我接到一个电话'));
    engine.start();
    await flush();
  });

  it('resuming continues the voice where it stopped instead of listening', async () => {
    const reply = serveReply();
    await speak(1000);
    await run(1200);
    reply.piece('一', { voiceFile: 'a.wav' });
    await flush();
    const media = realAudio!.player;
    expect(media.calls).toContain(`setUrl ${voice('a.wav')}`);
    media.report(true, ProcessingState.ready);
    media.reportPosition(3200);
    expect(engine.audioManager.isPlaying).toBe(true);

    // Because a reply voice is active, the player is paused and not stopped, which keeps the
    // position at 3200 ms.
    engine.pausePlay();
    media.report(false, ProcessingState.ready);
    expect(media.calls.at(-1)).toBe('pause');
    expect(media.positionMs).toBe(3200);
    expect(engine.promptsEnabled).toBe(false);
    // Even the reply stream timing out meanwhile does not open the microphone.
    await run(20_000);
    expect(recorder.recording).toBe(false);
    // A single load shows that the voice was held and not fetched anew, which would have begun at
    // the start.
    expect(media.count('setUrl')).toBe(1);

    // With a voice still active, resuming only calls play and returns; it starts neither the
    // recorder nor the prompt timer.
    engine.resumePlay();
    await flush();
    expect(media.calls.at(-1)).toBe('play');
    expect(media.positionMs).toBe(3200);
    expect(recorder.recording).toBe(false);
    // Its end lets the call listen again.
    media.report(false, ProcessingState.completed);
    await flush();
    expect(recorder.recording).toBe(true);
  });
});

