/*
 * Runs chat turns against the real audio manager and checks two outcomes: the ordered calls that
 * reach the fake player, and the copies that land in the fake store. Setup picks a dissuasion type
 * and lets that turn finish, so a test starts with typed text accepted and `canSend` true. Where
 * exact calls or counts matter, the test empties `player.calls` just before the step it examines.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AIQuestionsAnswersAssistantType } from '@/contract/AIQuestionsAnswersAssistantType';
import { nav } from '@/framework/navigator';
import { AudioManager } from '@/manager/AudioManager';
import { slotCopyPath } from '@/manager/AudioManagerRules';
import { fakeAudio, TEST_TEMPORARY_DIRECTORY } from '@/manager/audioTestKit';
import { stopNet } from '@/net/netTestKit';
import { NetConfig } from '@/net/NetConfig';
import { ProcessingState } from '@/platform/audioPlayer';
import type { AIQuestionsAnswersAssistantLogic } from './AIQuestionsAnswersAssistantLogic';
import { flush, openChat, serveReply, startChat, untilTurnEnds } from './aiChatTestKit';

/** The chat with its real `AudioManager` over a fake player: what reaches the player and the copies. */
let audio: ReturnType<typeof fakeAudio>;
let logic: AIQuestionsAnswersAssistantLogic;

const voiceUrl = (name: string) => `${NetConfig.baseVoiceUrl}${name}`;
const copyOf = (url: string) =>
  slotCopyPath(TEST_TEMPORARY_DIRECTORY, AIQuestionsAnswersAssistantType.antiFraudDissuasion, url);

/**
 * The reply is set up before the send, and the voice file travels with its only piece.
 * `untilTurnEnds` then moves the fake clock in 200 ms ticks until `canSend` is true again.
 */
async function turnWithVoice(voiceFile: string): Promise<void> {
  const reply = serveReply();
  logic.state.inputController.setText('怎么办');
  logic.sendTyped();
  await flush();
  reply.piece('答', { voiceFile });
  reply.end();
  await flush();
  await untilTurnEnds(logic);
}

// Without the type click, `chooseDissuasionType` would not simply pass "怎么办": it would be refused
// against a loaded list, or become the type itself.
beforeEach(async () => {
  audio = fakeAudio();
  await startChat({ audio: () => new AudioManager() });
  logic = openChat();
  await flush();
  logic.chatMessageAntiFraudDissuasionTypeClick({ name: '刷单返利' });
  await flush();
  await untilTurnEnds(logic);
});
afterEach(() => {
  audio.restore();
  vi.useRealTimers();
  stopNet();
});

describe('the chat through its audio player manager', () => {
  it("speaks a reply's voice file and keeps a copy of it; closing the chat releases the player", async () => {
    await turnWithVoice('v1.wav');
    const player = audio.players[0];
    expect(player.calls).toContain(`setUrl ${voiceUrl('v1.wav')}`);
    expect(player.calls.at(-1)).toBe('play');
    // The copy may arrive after playback has started, so its presence is polled; under fake timers
    // `vi.waitFor` advances the clock itself.
    await vi.waitFor(() => expect(audio.store.files.has(copyOf(voiceUrl('v1.wav')))).toBe(true));
    nav.back();
    expect(player.disposed).toBe(true);
  });

  it('with read-aloud off nothing is played, the copy is still fetched', async () => {
    logic.startWholeVoice();
    const player = audio.players[0];
    player.calls.length = 0;
    await turnWithVoice('v2.wav');
    expect(player.count('setUrl')).toBe(0);
    expect(player.count('play')).toBe(0);
    await vi.waitFor(() => expect(audio.store.files.has(copyOf(voiceUrl('v2.wav')))).toBe(true));
  });

  it('while the settings page is open the chat stays silent; replay is heard again afterwards', async () => {
    const player = audio.players[0];
    const settings = logic.openAIAssistantPage();
    player.calls.length = 0;
    logic.getVoiceFile('v3.wav');
    await flush();
    // The exact list shows that the file is loaded but no `play` follows.
    expect(player.calls).toEqual([`setUrl ${voiceUrl('v3.wav')}`]);
    nav.back();
    // Waiting for the settings promise lets the chat finish its own return steps before the
    // replay.
    await settings;
    // The "&" must be sent as %26; left bare, it would end the `text` parameter after "你好".
    logic.replay('你好&再见');
    await flush();
    expect(player.calls.slice(-2)).toEqual([
      `setUrl ${NetConfig.baseUrl}/ai/textToVoice?text=${encodeURIComponent('你好&再见')}&selectVoice=female_gentle`,
      'play',
    ]);
  });

  it('replay while the chat plays stops it', async () => {
    const player = audio.players[0];
    player.report(true, ProcessingState.ready);
    expect(logic.audioManager.isPlaying).toBe(true);
    player.calls.length = 0;
    logic.replay('答');
    await flush();
    // An exact match, so a `play` or a third `stop` would fail here too.
    expect(player.calls).toEqual(['stop', 'stop']);
    expect(player.count('setUrl')).toBe(0);
  });
});
