/*
 * Exercises hold-to-talk from the press to the sent message, by calling the chat logic's start,
 * move and stop methods against a simulated microphone, file store, keyboard and server. open()
 * must run first in each test, since it fills the shared kit, logic and overlay record that the
 * helpers read. The clock is simulated as well, so recording lengths, delayed stops and the
 * typewriter advance when a test moves the time. Results are checked from outside: uploaded files,
 * request bodies, toasts, the conversation and the voice input's status.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http } from 'msw';
import { server } from '@mocks/node';
import { api } from '@mocks/config';
import { fail, ok } from '@mocks/baseResult';
import { failEndpoint, type Fault } from '@mocks/faults';
import {
  AIQuestionsAnswersAssistantMessageType as Kind,
  SoundsMessageStatus,
} from '@/contract/AIQuestionsAnswersAssistantMessageType';
import { PermissionStatus } from '@/contract/PermissionName';
import { appLifecycle } from '@/framework/lifecycle';
import { overlay } from '@/framework/overlay';
import { stopNet } from '@/net/netTestKit';
import { readWavHeader } from '@/platform/wavEncoding';
import type { AIQuestionsAnswersAssistantLogic } from './AIQuestionsAnswersAssistantLogic';
import {
  chatBodies,
  EXTERNAL,
  flush,
  openChat,
  received,
  serveReply,
  startChat,
  uploadedRecordings,
  type ChatOptions,
  untilTurnEnds,
} from './aiChatTestKit';
import { MASK_CANCELING, MASK_RECORDING } from './ChatVoiceInput';

const TYPE = '冒充客服退款';
/**
 * These words do not name a dissuasion type, so the same text is sent as a message once a type is
 * chosen and leads to a toast before that.
 */
const SPOKEN = '我接到一个自称快递客服的电话';

/**
 * Replaced by each open(), which is why the helpers below are functions that look these up when
 * called and do not keep a reference.
 */
let kit: Awaited<ReturnType<typeof startChat>>;
let logic: AIQuestionsAnswersAssistantLogic;
/** Every show (true) and removal (false) of the recording overlay. */
let overlayShows: boolean[];

const toasts = () => overlay.toasts.map((t) => t.text);
const voice = () => logic.voiceInput;
/**
 * Flattens the conversation into comparable strings: text becomes "me:" or "ai:" plus its content,
 * other messages become their type. A bare "ai:" is thus a reply placeholder that has not shown a
 * piece yet.
 */
const kinds = () =>
  logic.state.messages.map((m) =>
    m.messageType === Kind.text ? `${m.isReply ? 'ai' : 'me'}:${m.content}` : m.messageType,
  );

async function open(options: ChatOptions = {}): Promise<void> {
  kit = await startChat(options);
  logic = openChat();
  overlayShows = [];
  // The callback in place is wrapped, not replaced: each call is noted and then passed on, so the
  // overlay still appears and disappears as it would without the record.
  const show = voice().onRecordingOverlay;
  voice().onRecordingOverlay = (s) => {
    overlayShows.push(s);
    show(s);
  };
  await flush();
}

/**
 * Picking a type starts a turn of its own, and a running turn blocks sending, so this waits until
 * it has ended. Tests that use it therefore begin with one /ai/aiChat request already received.
 */
async function chooseType(): Promise<void> {
  logic.chatMessageAntiFraudDissuasionTypeClick({ name: TYPE });
  await flush();
  await untilTurnEnds(logic);
}

/** Holds the voice bar for `ms`, speaking all along, then lets go. */
async function hold(ms: number, { moveTo }: { moveTo?: number } = {}): Promise<void> {
  // The start is kept as a promise so that flush() can move its pending work along, and it is
  // awaited before time advances, so `ms` is counted from a started recorder. speak() takes
  // seconds, hence 2000 ms becomes 2. Tests that must look at the chat while the words are being
  // recognised can't use this helper, because it awaits the stop.
  const started = logic.startAudioRecord();
  await flush();
  await started;
  if (moveTo !== undefined) logic.moveAudioRecord(moveTo);
  kit.mic.speak(ms / 1000, 0.3);
  await vi.advanceTimersByTimeAsync(ms);
  await logic.stopAudioRecord();
  await flush();
}

function recognise(text: string): void {
  // Handlers added with server.use() go ahead of earlier ones, so a test can call this, or add its
  // own handler, to override the answer set in beforeEach.
  server.use(http.post(api('/ai/voiceToText'), () => ok(text)));
}

// Toasts live in the shared overlay object and fake timers are global, so both are reset here;
// otherwise one test's toasts would show up in the exact comparisons of the next.
afterEach(() => {
  vi.useRealTimers();
  overlay.reset();
  stopNet();
});

describe('hold-to-talk', () => {
  beforeEach(async () => {
    await open();
    await chooseType();
    recognise(SPOKEN);
  });

  it('a 2 s hold is recorded as a 16 kHz WAV, uploaded, and its text sent as the message', async () => {
    const reply = serveReply();
    const started = logic.startAudioRecord();
    await flush();
    await started;
    expect(voice().soundsMessageStatus).toBe(SoundsMessageStatus.recording);
    expect(voice().maskColor).toBe(MASK_RECORDING);
    expect(voice().overlayEntry).toBeDefined();
    kit.mic.speak(2, 0.3);
    await vi.advanceTimersByTimeAsync(2000);
    // While the words are recognised the bubble holds a spinner, and nothing else may be sent.
    let release!: () => void;
    // Holds the server's answer back until release() is called, which keeps the chat in its
    // recognising state long enough to inspect it.
    const answered = new Promise<void>((r) => (release = r));
    server.use(
      http.post(api('/ai/voiceToText'), async () => {
        await answered;
        return ok(SPOKEN);
      }),
    );
    // Not awaited yet: the answer comes only after release() further down, so waiting here for a
    // stop that needs the text would hang the test.
    const stopped = logic.stopAudioRecord();
    await flush();
    expect(kinds().at(-1)).toBe(Kind.speechRecognition);
    expect(logic.state.canSend).toBe(false);
    expect(voice().overlayEntry).toBeUndefined();
    release();
    await stopped;
    await flush();

    const uploads = await uploadedRecordings();
    expect(uploads).toHaveLength(1);
    const [path, bytes] = [...kit.files.files][0];
    // Date and time parts may have a single digit, so a name such as "2024-3-5 9:4:7.wav" matches.
    expect(path).toMatch(/^\/EXTERNAL\/audio\/\d{4}-\d{1,2}-\d{1,2} \d{1,2}:\d{1,2}:\d{1,2}\.wav$/);
    expect(kit.made.directories).toEqual([`${EXTERNAL}/audio`]);
    expect(readWavHeader(bytes)).toMatchObject({ sampleRate: 16000, channels: 1, bitsPerSample: 16 });
    expect(new Uint8Array(await uploads[0].arrayBuffer())).toEqual(bytes);

    // The placeholder became the user's words, and the words went out as the turn.
    expect(kinds().slice(-2)).toEqual([`me:${SPOKEN}`, 'ai:']);
    // The last body is the one to check, as the turn from chooseType() has already sent one before
    // it.
    expect(chatBodies().at(-1)).toMatchObject({ message: SPOKEN, dissuadeType: TYPE });
    expect(voice().soundsMessageStatus).toBe(SoundsMessageStatus.none);
    reply.piece('好的');
    reply.end();
    await flush();
    // A piece is shown on a typewriter tick, not on arrival, and canSend returns on the tick that
    // finds the queue empty and the stream ended. Time must therefore move on after the reply is
    // complete.
    await vi.advanceTimersByTimeAsync(400);
    expect(kinds().at(-1)).toBe('ai:好的');
    expect(logic.state.canSend).toBe(true);
  });

  // Pins the limit exactly: 1000 ms still counts as too short and 1001 ms is sent, so the
  // comparison is strict.
  it.each([
    [900, false],
    [1000, false],
    [1001, true],
  ])('a release %i ms after the recorder started is sent: %s', async (ms, sent) => {
    serveReply();
    await hold(ms);
    expect(await uploadedRecordings()).toHaveLength(sent ? 1 : 0);
    expect(toasts().includes('录音时间过短')).toBe(!sent);
    if (!sent) {
      // The recorder stops 100 ms later; the file stays, nothing is sent.
      expect(kit.mic.isOpen).toBe(true);
      await vi.advanceTimersByTimeAsync(100);
      expect(kit.mic.isOpen).toBe(false);
      expect(kit.files.files.size).toBe(1);
      expect(voice().soundsMessageStatus).toBe(SoundsMessageStatus.none);
    }
  });

  it('too-short recordings leave nothing behind for the chat to release', async () => {
    // Reads a private field through a cast, because a leftover disposer has no visible effect. If
    // each delayed stop failed to take its own entry out, three short holds would leave the count
    // at before + 3.
    const held = () => (voice() as unknown as { disposers: unknown[] }).disposers.length;
    const before = held();
    for (let i = 0; i < 3; i++) {
      await hold(500);
      await vi.advanceTimersByTimeAsync(100);
    }
    expect(held()).toBe(before);
    expect(kit.mic.isOpen).toBe(false);
  });

  it('the chat closing before a too-short recording stops cancels that stop', async () => {
    await hold(500);
    // Until the delayed stop runs, the status has not returned to none. That stop would reset it,
    // so finding it unchanged 100 ms after dispose() shows that the stop never ran.
    const status = voice().soundsMessageStatus;
    expect(status).not.toBe(SoundsMessageStatus.none);
    voice().dispose();
    await vi.advanceTimersByTimeAsync(100);
    expect(voice().soundsMessageStatus).toBe(status);
  });

  it('sliding above the bubble turns it red and cancels; the file stays; the next hold starts blue', async () => {
    const started = logic.startAudioRecord();
    await flush();
    await started;
    // The argument is a vertical position and smaller means higher: 700 lies above the bubble and
    // cancels, 780 lies on it and resumes. The last move before the release decides, so this hold
    // ends cancelled.
    logic.moveAudioRecord(700);
    expect(voice().soundsMessageStatus).toBe(SoundsMessageStatus.canceling);
    expect(voice().maskColor).toBe(MASK_CANCELING);
    logic.moveAudioRecord(780);
    expect(voice().maskColor).toBe(MASK_RECORDING);
    logic.moveAudioRecord(700);
    kit.mic.speak(2);
    await vi.advanceTimersByTimeAsync(2000);
    await logic.stopAudioRecord();
    await flush();
    expect(await uploadedRecordings()).toHaveLength(0);
    expect(kit.files.files.size).toBe(1);
    expect(kinds().at(-1)).not.toBe(Kind.speechRecognition);

    // The previous hold ended in the cancelling colour, so this checks that a new start sets the
    // colour again and does not inherit it.
    await logic.startAudioRecord();
    expect(voice().maskColor).toBe(MASK_RECORDING);
  });

  it('an open keyboard moves the bubble up with it', async () => {
    // With the keyboard down, 700 already cancels. A 300 px keyboard shifts the border up by as
    // much, so 500 still records and only 400 cancels.
    kit.keyboard.height = 300;
    await logic.startAudioRecord();
    logic.moveAudioRecord(500);
    expect(voice().soundsMessageStatus).toBe(SoundsMessageStatus.recording);
    logic.moveAudioRecord(400);
    expect(voice().soundsMessageStatus).toBe(SoundsMessageStatus.canceling);
  });

  it('after 60 s the recording stops by itself and is sent; the later release does nothing more', async () => {
    serveReply();
    const started = logic.startAudioRecord();
    await flush();
    await started;
    // One second more than the limit is spoken, so it is the clock and not a lack of sound that
    // ends the recording at 60 s.
    kit.mic.speak(61);
    await vi.advanceTimersByTimeAsync(60_000);
    await flush();
    expect(await uploadedRecordings()).toHaveLength(1);
    expect(voice().overlayEntry).toBeUndefined();
    await vi.advanceTimersByTimeAsync(5000);
    // The finger lifts after the recording has already ended. This release must neither upload the
    // file again nor be measured as a new, too short hold.
    await logic.stopAudioRecord();
    await flush();
    expect(await uploadedRecordings()).toHaveLength(1);
    expect(toasts()).not.toContain('录音时间过短');
  });

  it('a hold released while a reply streams is not sent', async () => {
    // This reply is never ended, so its turn keeps sending blocked for the whole hold. The
    // recording is still written to its file.
    const reply = serveReply();
    logic.state.inputController.setText('先问一句');
    logic.sendTyped();
    await flush();
    reply.piece('答');
    await hold(2000);
    expect(await uploadedRecordings()).toHaveLength(0);
    expect(kit.files.files.size).toBe(1);
  });

  it.each<[string, Fault | (() => Response), string]>([
    ['an empty text', () => ok(''), '识别结果为空'],
    ['a refusal', () => fail('未识别到语音内容'), '未识别到语音内容'],
    ['HTTP 500', { kind: 'status', status: 500 }, '服务器内部错误'],
    ['a reply that is not JSON', { kind: 'malformed' }, '数据请求错误'],
    ['no network', { kind: 'network' }, '连接错误'],
  ])(
    'recognition failing (%s): the placeholder goes, a toast says why, sending is allowed',
    async (_, fault, toast) => {
      // Drops the successful recognition that beforeEach installed, so that the failure of this
      // row is what answers.
      server.resetHandlers();
      if (typeof fault === 'function') server.use(http.post(api('/ai/voiceToText'), fault));
      else failEndpoint('/ai/voiceToText', fault);
      const before = kinds();
      await hold(2000);
      expect(kinds()).toEqual(before);
      expect(toasts()).toEqual([toast]);
      expect(logic.state.canSend).toBe(true);
      expect(logic.state.messages.at(-1)!.showActions).toBe(true);
      // The single request is the turn from chooseType(); a second one would mean that a failed
      // recognition had still sent a message.
      expect(received('/ai/aiChat')).toHaveLength(1);
    },
  );

  it('recognition that times out: the placeholder goes after the client gives up', async () => {
    server.resetHandlers();
    failEndpoint('/ai/voiceToText', { kind: 'timeout' });
    const started = logic.startAudioRecord();
    await flush();
    await started;
    await vi.advanceTimersByTimeAsync(2000);
    // Kept as a promise because the stop can finish only once the client gives up, and that needs
    // the clock to move on below.
    const stopped = logic.stopAudioRecord();
    await flush();
    expect(logic.state.canSend).toBe(false);
    // Nothing seen of the upload yet: connecting and waiting for the reply share one budget.
    await vi.advanceTimersByTimeAsync(31_000);
    await stopped;
    await flush();
    expect(kinds().at(-1)).not.toBe(Kind.speechRecognition);
    expect(logic.state.canSend).toBe(true);
    expect(toasts()).toHaveLength(1);
  });

  it('keeps the 13 newest levels of the readings, newest first, across recordings', async () => {
    const started = logic.startAudioRecord();
    await flush();
    await started;
    kit.mic.speak(0.05, 1);
    await vi.advanceTimersByTimeAsync(110);
    // Full-scale sound reads as 0 and gives level 1, while the rounds below at a tenth of that
    // strength give about 0.6, so the level does not fall in proportion to the amplitude.
    expect(voice().amplitudeLevels).toEqual([1]);
    expect(voice().amplitude?.current).toBe(0);
    // Fifteen more rounds after the first reading go past the 13 that are kept, so the oldest
    // levels, the initial 1 among them, drop off the far end.
    for (let i = 0; i < 15; i++) {
      kit.mic.speak(0.05, 0.1);
      await vi.advanceTimersByTimeAsync(110);
    }
    expect(voice().amplitudeLevels).toHaveLength(13);
    expect(voice().amplitudeLevels[0]).toBeCloseTo(0.6, 2);
    await vi.advanceTimersByTimeAsync(1000);
    await logic.stopAudioRecord();
    await flush();
    await vi.advanceTimersByTimeAsync(1000);
    // Nothing recorded, nothing read; the next overlay first shows the end of this history.
    expect(voice().amplitudeLevels).toHaveLength(13);
  });

  it('the app leaving the foreground ends the hold as a release does', async () => {
    serveReply();
    const started = logic.startAudioRecord();
    await flush();
    await started;
    kit.mic.speak(2);
    await vi.advanceTimersByTimeAsync(2000);
    // No stop call is made in this test, so the one upload can only come from the app being
    // paused.
    appLifecycle.emitForTest('paused');
    await flush();
    appLifecycle.emitForTest('resumed');
    expect(await uploadedRecordings()).toHaveLength(1);
  });

  it('a release while the microphone is still opening leaves it closed', async () => {
    let finishOpen!: () => void;
    // bind() keeps the original method tied to its source, since it is called from inside the
    // replacement that takes its place. The replacement waits for finishOpen(), which lets the
    // release arrive while opening is still under way.
    const open = kit.mic.source.open.bind(kit.mic.source);
    kit.mic.source.open = async (processing, onSamples) => {
      await new Promise<void>((r) => (finishOpen = r));
      return open(processing, onSamples);
    };
    const started = logic.startAudioRecord();
    await flush();
    await logic.stopAudioRecord();
    // Goes past the 100 ms after which a too short recording is stopped, so the microphone opens
    // when that stop is already over and must still end up closed.
    await vi.advanceTimersByTimeAsync(200);
    finishOpen();
    await started;
    await flush();
    expect(kit.mic.isOpen).toBe(false);
    expect(await uploadedRecordings()).toHaveLength(0);
  });
});

describe('hold-to-talk on a phone that cannot record', () => {
  it.each([PermissionStatus.denied, PermissionStatus.permanentlyDenied])(
    'without the microphone (%s) the overlay flashes and nothing is recorded or asked',
    async (status) => {
      await open({ microphone: status });
      await logic.startAudioRecord();
      // The overlay goes up before the permission result is known to the screen and comes down
      // again, so exactly one show and one removal are expected.
      expect(overlayShows).toEqual([true, false]);
      expect(kit.mic.opened).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(2000);
      await logic.stopAudioRecord();
      expect(await uploadedRecordings()).toHaveLength(0);
      expect(voice().soundsMessageStatus).toBe(SoundsMessageStatus.none);
    },
  );

  it('without external storage nothing is recorded; the release only resets', async () => {
    await open({ externalStorage: false });
    await logic.startAudioRecord();
    // Unlike with a refused microphone, the overlay stays up here although recording never began,
    // and the later release is what returns the status to none.
    expect(voice().overlayEntry).toBeDefined();
    expect(kit.mic.opened).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(2000);
    await logic.stopAudioRecord();
    expect(voice().soundsMessageStatus).toBe(SoundsMessageStatus.none);
    expect(toasts()).toEqual([]);
  });
});

describe('speaking before a type is chosen', () => {
  beforeEach(async () => {
    await open();
  });

  it('a recognised type name starts the chat with it, and the words appear', async () => {
    recognise('刷单返利');
    serveReply();
    await hold(2000);
    expect(kinds().slice(-2)).toEqual(['me:刷单返利', 'ai:']);
    // The recognised words serve twice, as the message and as the chosen type. chatId is null
    // because no reply has supplied a conversation id yet.
    expect(chatBodies().at(-1)).toMatchObject({ message: '刷单返利', dissuadeType: '刷单返利', chatId: null });
  });

  it('anything else says to choose a type first', async () => {
    recognise(SPOKEN);
    await hold(2000);
    expect(toasts()).toEqual(['请先选择您要体验的防护类型']);
    expect(received('/ai/aiChat')).toHaveLength(0);
    // Only the opening time and type list remain: the placeholder shown during recognition is gone
    // and no user message took its place.
    expect(kinds()).toEqual([Kind.time, Kind.antiFraudDissuasionType]);
    expect(logic.state.canSend).toBe(true);
  });
});

describe('sending the recognised text through the stand-in', () => {
  it('the stand-in recognises the uploaded WAV', async () => {
    await open();
    await chooseType();
    // recognise() is not called in this group, so the default handler supplies the text. The test
    // can't know the wording and instead compares the message sent with the one shown.
    serveReply();
    await hold(2000);
    const [part] = received('/ai/voiceToText')[0].form!;
    const [path, bytes] = [...kit.files.files][0];
    expect(path.startsWith(`${EXTERNAL}/audio/`)).toBe(true);
    // (The part's file name is checked in Chromium: the test DOM's form encoder drops it.)
    expect(part).toMatchObject({ name: 'file', size: bytes.length });
    const message = chatBodies().at(-1)!.message;
    expect(message).toEqual(expect.any(String));
    // The user's words stand second to last, because the reply placeholder follows them.
    expect(kinds().at(-2)).toBe(`me:${String(message)}`);
  });
});
