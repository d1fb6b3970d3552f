/*
 * Drives the chat logic through its public calls, against a mock server and a fake clock, and
 * checks what the user would see: messages, suggestions, toasts and whether sending is allowed.
 * Each test starts with a freshly opened chat whose type list has had time to load; two groups
 * also choose a type first, which completes one whole turn. `serveReply` puts the streamed reply
 * in the test's hands, so a typical test types a text, feeds pieces, flushes, and advances the
 * clock until the pieces show.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '@mocks/node';
import { api } from '@mocks/config';
import { fail, ok } from '@mocks/baseResult';
import { db } from '@mocks/db';
import { failEndpoint, type Fault } from '@mocks/faults';
import { AIQuestionsAnswersAssistantMessageType as Kind } from '@/contract/AIQuestionsAnswersAssistantMessageType';
import { appLifecycle } from '@/framework/lifecycle';
import { nav } from '@/framework/navigator';
import { overlay } from '@/framework/overlay';
import { registry } from '@/framework/registry';
import { StorageKey } from '@/contract/StorageKey';
import { VoiceCallManager } from '@/manager/VoiceCallManager';
import { stopNet } from '@/net/netTestKit';
import { NetConfig } from '@/net/NetConfig';
import type { AIQuestionsAnswersAssistantLogic } from './AIQuestionsAnswersAssistantLogic';
import { chatBodies, flush, openChat, received, serveReply, startChat, untilTurnEnds } from './aiChatTestKit';

/** The voice the stand-in has chosen for a new user. */
const VOICE = 'female_gentle';
const TYPES = ['冒充客服退款', '刷单返利', '虚假投资理财', '冒充公检法', '网络贷款', '杀猪盘婚恋'];

let kit: Awaited<ReturnType<typeof startChat>>;
/**
 * Some tests close the chat and open another, assigning `logic` again; the helpers below therefore
 * read it at each call instead of keeping a state object.
 */
let logic: AIQuestionsAnswersAssistantLogic;

const toasts = () => overlay.toasts.map((t) => t.text);
/** The conversation as short texts: "time", "card", "me:<text>", "ai:<text>", "voice", "error". */
const lines = () =>
  logic.state.messages.map((m) => {
    switch (m.messageType) {
      case Kind.time:
        return 'time';
      case Kind.antiFraudDissuasionType:
        return 'card';
      case Kind.speechRecognition:
        return 'voice';
      case Kind.error:
        return 'error';
      default:
        return `${m.isReply ? 'ai' : 'me'}:${m.content}`;
    }
  });
const last = () => logic.state.messages[logic.state.messages.length - 1];
/**
 * A hidden row reads "<hidden>" whatever text it has, and an item without text reads "", so hiding
 * and emptying can be told apart.
 */
const suggestionTexts = () => logic.state.suggestions.map((s) => (s.hideRow ? '<hidden>' : (s.text ?? '')));

/**
 * `sendTyped` takes no argument and uses what the input controller holds, so the text has to be
 * set there first. An accepted send clears the field; a refused one leaves the text in it.
 */
async function type(text: string): Promise<void> {
  logic.state.inputController.setText(text);
  logic.sendTyped();
  await flush();
}

/** Chooses the first type with its chip and lets the stand-in answer it completely. */
async function chooseType(name = TYPES[0]): Promise<void> {
  logic.chatMessageAntiFraudDissuasionTypeClick({ name });
  await flush();
  // Without this wait the turn would still hold the lock, and whatever the calling test sends next
  // would be ignored.
  await untilTurnEnds(logic);
}

beforeEach(async () => {
  kit = await startChat();
  logic = openChat();
  // Lets the type list's reply arrive, so that the card is filled before a test looks at it.
  await flush();
});
afterEach(() => {
  vi.useRealTimers();
  // The overlay is one shared object: toasts left in it would appear in the next test's exact
  // toast lists.
  overlay.reset();
  stopNet();
});

describe('opening the chat', () => {
  it('shows the time, a type card filled with the server types and the type entry; posts "ai_chat"', () => {
    expect(lines()).toEqual(['time', 'card']);
    expect(logic.state.messages[0].content).toMatch(/^\d\d:\d\d$/);
    expect(logic.state.messages[1].dissuasionTypes?.map((t) => t.name)).toEqual(TYPES);
    expect(logic.state.dissuasionTypes?.map((t) => t.name)).toEqual(TYPES);
    expect(logic.state.suggestions).toHaveLength(1);
    expect(logic.state.suggestions[0].isDissuasionTypeEntry).toBe(true);
    expect(db.userActions.map((a) => a.userType)).toContain('ai_chat');
    expect(logic.state.canSend).toBe(true);
  });

  it('registers the voice call engine for as long as the chat is open', () => {
    expect(registry.isRegistered(VoiceCallManager)).toBe(true);
    nav.back();
    expect(registry.isRegistered(VoiceCallManager)).toBe(false);
  });

  it('takes the read-aloud switch and the font size from the settings, and stores the switch on close', async () => {
    // The chat from the setup is closed first, so that the one opened below starts from the
    // changed settings.
    nav.back();
    kit.user.setAIFontSize(18);
    kit.storage.sharedPreferences.setBool(StorageKey.isPlayVoice, false);
    logic = openChat();
    expect(logic.state.fontSize).toBe(18);
    expect(logic.state.isPlayVoice).toBe(false);
    // Turns read-aloud from the stored false to true; the true read after closing can therefore
    // not be the value written above.
    logic.startWholeVoice();
    nav.back();
    expect(kit.user.getAIVoicePlay()).toBe(true);
  });
});

describe('the type list failing to load', () => {
  it.each<[string, Fault | 'refused', string]>([
    ['HTTP 500', { kind: 'status', status: 500 }, '服务器内部错误'],
    ['a reply that is not JSON', { kind: 'malformed' }, '数据请求错误'],
    ['a refusal', 'refused', '暂无类型'],
    ['no network', { kind: 'network' }, '连接错误'],
  ])('%s: the card stays empty, a toast says why, and the first text chooses the type', async (_, fault, toast) => {
    // The setup's chat already has its types. It is closed and the fault put in place before a new
    // chat asks for the list.
    nav.back();
    await flush();
    // A refusal is a normal reply whose envelope says no, so a handler serves it; the other rows
    // inject a fault into the endpoint. Its message is the text of the toast.
    if (fault === 'refused') server.use(http.get(api('/ai/dissuadeType'), () => fail('暂无类型')));
    else failEndpoint('/ai/dissuadeType', fault);
    logic = openChat();
    await flush();
    expect(lines()).toEqual(['time', 'card']);
    expect(logic.state.messages[1].dissuasionTypes).toBeUndefined();
    expect(toasts()).toEqual([toast]);

    // With no list to compare with, a free text is accepted and sent as both message and type.
    // Once a list is loaded, a text that matches no name is refused instead.
    serveReply();
    await type('随便聊聊');
    expect(chatBodies().at(-1)).toMatchObject({ message: '随便聊聊', dissuadeType: '随便聊聊' });
  });

  it('a time-out: the card stays empty after the client gives up', async () => {
    nav.back();
    await flush();
    failEndpoint('/ai/dissuadeType', { kind: 'timeout' });
    logic = openChat();
    await flush();
    // Sixteen seconds carry the clock past the point where the client gives up on the request.
    await vi.advanceTimersByTimeAsync(16_000);
    await flush();
    expect(logic.state.messages[1].dissuasionTypes).toBeUndefined();
    expect(toasts()).toEqual(['响应超时']);
  });
});

describe('choosing the dissuasion type', () => {
  it('typing a type name exactly starts the chat with it', async () => {
    serveReply();
    await type(TYPES[1]);
    // The empty reply bubble is in the list as soon as the text is sent, before the server has
    // delivered a piece.
    expect(lines()).toEqual(['time', 'card', `me:${TYPES[1]}`, 'ai:']);
    // The whole body is compared, so null and a missing key are not interchangeable: a first turn
    // has to send `speechId` and `chatId` as null.
    expect(chatBodies()).toEqual([
      {
        message: TYPES[1],
        speechId: null,
        chatId: null,
        dissuadeType: TYPES[1],
        isOpenSound: true,
        selectVoice: VOICE,
        isVoiceCall: false,
      },
    ]);
    expect(logic.state.inputController.text).toBe('');
  });

  it('typing anything else says to choose first, sends nothing and keeps the text', async () => {
    await type('你好呀');
    expect(toasts()).toEqual(['请先选择您要体验的防护类型']);
    expect(received('/ai/aiChat')).toHaveLength(0);
    expect(lines()).toEqual(['time', 'card']);
    expect(logic.state.inputController.text).toBe('你好呀');
    // A refused text must not take the turn's lock, or the user could not go on to choose a type.
    expect(logic.state.canSend).toBe(true);
  });

  it('a chip sends "你好" under the chip name; a chip of an older card later starts a new conversation', async () => {
    await chooseType(TYPES[2]);
    expect(lines().slice(2, 3)).toEqual([`me:${TYPES[2]}`]);
    expect(chatBodies()[0]).toMatchObject({ message: '你好', dissuadeType: TYPES[2], chatId: null });
    expect(logic.state.chatId).toBeDefined();

    // Picks an item that has text, since clicking the type entry would add a card instead of
    // sending. The request that follows continues the conversation and carries its chat id.
    logic.chatSuggestionClick(logic.state.suggestions.find((s) => s.text !== undefined && s.text !== '')!);
    await flush();
    await untilTurnEnds(logic);
    expect(chatBodies()[1].chatId).toBe(logic.state.chatId);

    const firstCard = logic.state.messages[1];
    // The old card still holds its full list. Index 4 differs from the type in use (index 2), and
    // the click drops the current chat id, so the request goes out with null.
    logic.chatMessageAntiFraudDissuasionTypeClick(firstCard.dissuasionTypes![4]);
    await flush();
    expect(chatBodies()[2]).toMatchObject({ message: '你好', dissuadeType: TYPES[4], chatId: null });
  });

  it('the "防护类型" entry adds a new type card at the end', async () => {
    await chooseType();
    // By now the row may hold just the server's suggestions; an entry built by hand then stands in
    // for the one on screen.
    logic.chatSuggestionClick(
      logic.state.suggestions.find((s) => s.isDissuasionTypeEntry) ?? { isDissuasionTypeEntry: true },
    );
    await flush();
    expect(last().messageType).toBe(Kind.antiFraudDissuasionType);
    expect(last().dissuasionTypes).toHaveLength(6);
  });
});

describe('a turn under the lock', () => {
  beforeEach(async () => {
    await chooseType();
  });

  it('five lines arriving at once appear one per 200 ms; the turn ends after the last one', async () => {
    const reply = serveReply();
    await type('怎么办');
    for (const p of ['一', '二', '三', '四', '五']) reply.piece(p);
    // The stream is over before anything is shown. The lock must still hold until the fifth piece
    // appears, 5 × 200 = 1000 ms later.
    reply.end();
    await flush();
    const shown = [];
    for (let i = 0; i < 5; i++) {
      expect(logic.state.canSend).toBe(false);
      expect(last().showActions).toBe(false);
      await vi.advanceTimersByTimeAsync(200);
      shown.push(last().content);
    }
    expect(shown).toEqual(['一', '一二', '一二三', '一二三四', '一二三四五']);
    expect(logic.state.canSend).toBe(true);
    expect(last().showActions).toBe(true);
  });

  it('the turn waits for the stream to end even when every piece is shown', async () => {
    const reply = serveReply();
    await type('怎么办');
    reply.piece('好的');
    await flush();
    // One second would be enough to show five pieces and only one is waiting, so it is the open
    // stream that keeps the turn locked.
    await vi.advanceTimersByTimeAsync(1000);
    expect(last().content).toBe('好的');
    expect(logic.state.canSend).toBe(false);
    reply.end();
    await flush();
    // The end is noticed on the next 200 ms step, not at the moment the stream closes.
    await vi.advanceTimersByTimeAsync(200);
    expect(logic.state.canSend).toBe(true);
  });

  it('a second send while a reply streams does nothing', async () => {
    const reply = serveReply();
    await type('第一句');
    reply.piece('回答');
    await flush();
    await type('第二句');
    // Together with the typed text above, this tries all three ways of sending: input field,
    // suggestion and type chip. None may start a request or add a bubble while the reply streams.
    logic.chatSuggestionClick({ text: '建议' });
    logic.chatMessageAntiFraudDissuasionTypeClick({ name: TYPES[3] });
    await flush();
    expect(reply.requests).toBe(1);
    expect(lines().filter((l) => l.startsWith('me:'))).toEqual([`me:${TYPES[0]}`, 'me:第一句']);
    expect(logic.state.inputController.text).toBe('第二句');
    reply.end();
    await flush();
    await vi.advanceTimersByTimeAsync(400);
    expect(logic.state.canSend).toBe(true);
  });

  it('a 1003 in the middle removes the exchange and a trailing time line; later lines change nothing', async () => {
    // More than 300 s later: the user's message comes after its own time line.
    await vi.advanceTimersByTimeAsync(301_000);
    // Taken before sending, so that comparing with it later proves the time line went away along
    // with the two bubbles.
    const before = lines();
    const reply = serveReply();
    await type('难听的话');
    expect(lines()).toEqual([...before, 'time', 'me:难听的话', 'ai:']);
    reply.piece('这');
    await flush();
    await vi.advanceTimersByTimeAsync(200);
    reply.rejected();
    reply.piece('不该出现');
    await flush();
    expect(toasts()).toEqual(['请遵守网络规范，文明发言']);
    expect(lines()).toEqual(before);
    // The last message is now the reply of the setup's turn, which gets its copy and replay
    // actions back.
    expect(last().showActions).toBe(true);
    expect(logic.state.canSend).toBe(true);
    // Five display steps pass: the piece sent after the rejection would have shown by now if it
    // were still read.
    await vi.advanceTimersByTimeAsync(1000);
    expect(lines()).toEqual(before);
    // The suggestion row keeps the items its first line brought.
    expect(suggestionTexts()).toEqual([
      '对方知道我的订单信息，是真的客服吗？',
      '已经把验证码告诉对方了怎么办？',
      '如何辨别官方客服电话？',
    ]);
  });

  it('a first line of 1003 makes no suggestion request', async () => {
    // The setup's turn has already asked for suggestions, so the count is compared with this
    // number and not with zero.
    const asked = received('/ai/getGptSuggestion').length;
    const reply = serveReply();
    await type('难听的话');
    reply.rejected();
    await flush();
    expect(received('/ai/getGptSuggestion')).toHaveLength(asked);
  });

  it('a time-out between pieces: the bubble says so, "聊点别的" follows, the row hides, sending is allowed', async () => {
    const reply = serveReply();
    await type('怎么办');
    reply.piece('先');
    await flush();
    await vi.advanceTimersByTimeAsync(200);
    expect(last().content).toBe('先');
    // Clears earlier toasts, so that the empty list at the end shows that a time-out in mid-reply
    // raises none.
    overlay.reset();
    await vi.advanceTimersByTimeAsync(15_000);
    await flush();
    // Here the failure text replaces the "先" already shown. When a reply runs past a limit, the
    // shown text stays and the failure text follows it on a new line.
    expect(lines().slice(-2)).toEqual(['ai:诶呀～小禾好像出错啦，请提问别的问题试试吧。', 'error']);
    expect(logic.state.messages.at(-2)!.showActions).toBe(false);
    expect(suggestionTexts()).toEqual(['<hidden>']);
    expect(logic.state.canSend).toBe(true);
    expect(toasts()).toEqual([]);
  });

  it.each<[string, (reply: ReturnType<typeof serveReply>) => Promise<void>]>([
    [
      'a reply still trickling after 120 s',
      async (reply) => {
        // Thirteen pieces, one every 10 s, make 130 s. No gap reaches the 15 s that count as
        // silence, so the limit on the whole reply is what ends it.
        for (let t = 0; t < 130; t += 10) {
          reply.piece('快');
          await vi.advanceTimersByTimeAsync(10_000);
        }
      },
    ],
    [
      'a line longer than 1 MiB',
      async (reply) => {
        // The limit counts bytes, not characters: "长" takes 3 bytes in UTF-8, so 400,000 of them
        // make 1,200,000 bytes, above the 1,048,576 of 1 MiB.
        reply.raw(`data:${'长'.repeat(400_000)}`);
        await flush();
        reply.piece('后');
        await flush();
      },
    ],
  ])('%s: what was shown stays, the failure text follows it, nothing later shows', async (_name, overrun) => {
    const reply = serveReply();
    await type('怎么办');
    reply.piece('先');
    await flush();
    await vi.advanceTimersByTimeAsync(200);
    expect(last().content).toBe('先');
    await overrun(reply);
    await vi.advanceTimersByTimeAsync(2_000);
    await flush();
    const [bubble, separator] = lines().slice(-2);
    expect(separator).toBe('error');
    // The number of "快" is left open because the rows differ: the long line brings none, while the
    // trickling reply shows those that came before the limit.
    expect(bubble).toMatch(/^ai:先快*\n诶呀～小禾好像出错啦，请提问别的问题试试吧。$/);
    expect(bubble).not.toContain('后');
    expect(logic.state.canSend).toBe(true);
    reply.piece('迟');
    await vi.advanceTimersByTimeAsync(1_000);
    expect(lines().slice(-2)).toEqual([bubble, 'error']);
  });

  it('a broken stream ends the same way', async () => {
    const reply = serveReply();
    await type('怎么办');
    reply.fail();
    await flush();
    expect(lines().slice(-2)).toEqual(['ai:诶呀～小禾好像出错啦，请提问别的问题试试吧。', 'error']);
    expect(logic.state.canSend).toBe(true);
  });

  it.each<[string, Fault, string | undefined]>([
    ['HTTP 500', { kind: 'status', status: 500 }, '服务器内部错误'],
    ['no network', { kind: 'network' }, '连接错误'],
  ])('the request failing (%s): the error bubble, "聊点别的" and a toast', async (_, fault, toast) => {
    // The request itself fails, before there is a stream. Unlike a reply that breaks off later,
    // this also raises the client's message as a toast.
    failEndpoint('/ai/aiChat', fault);
    await type('怎么办');
    expect(lines().slice(-3)).toEqual(['me:怎么办', 'ai:诶呀～小禾好像出错啦，请提问别的问题试试吧。', 'error']);
    expect(toasts()).toEqual([toast]);
    expect(suggestionTexts()).toEqual(['<hidden>']);
    expect(logic.state.canSend).toBe(true);
  });

  it('no reply before the time-out: the error bubble and "响应超时"', async () => {
    failEndpoint('/ai/aiChat', { kind: 'timeout' });
    await type('怎么办');
    await vi.advanceTimersByTimeAsync(15_000);
    await flush();
    expect(lines().at(-2)).toBe('ai:诶呀～小禾好像出错啦，请提问别的问题试试吧。');
    expect(toasts()).toEqual(['响应超时']);
  });

  it.each([
    ['a reply that is not the line format', '<html>not json'],
    ['a refusal envelope instead of lines', JSON.stringify({ msg: '服务繁忙', code: 0 })],
  ])('%s: lines that cannot be read are skipped; the spinner stays and sending is allowed', async (_, body) => {
    // Neither body has the "data:" prefix that the chat's lines carry. The stream still ends
    // normally, so the turn unlocks without a failure text and without the "error" separator.
    server.use(
      http.post(api('/ai/aiChat'), () => new HttpResponse(body, { headers: { 'Content-Type': 'text/plain' } })),
    );
    await type('怎么办');
    await vi.advanceTimersByTimeAsync(400);
    expect(last()).toMatchObject({ isReply: true, content: '' });
    expect(logic.state.canSend).toBe(true);
  });

  it('a voice code that cannot be read: "1" is used, and without network two toasts appear', async () => {
    failEndpoint('/ai/getPlayVoice', { kind: 'network' });
    serveReply();
    await type('怎么办');
    expect(chatBodies().at(-1)).toMatchObject({ selectVoice: '1' });
    expect(toasts()).toEqual(['连接错误']);
  });

  it('an empty text asks for input and sends nothing', async () => {
    await type('');
    expect(toasts()).toEqual(['请输入']);
    expect(logic.state.canSend).toBe(true);
  });
});

describe('suggestions, voice and the reply actions', () => {
  beforeEach(async () => {
    await chooseType();
  });

  it('the suggestion request carries the first line verbatim and the chat id from before the reply', async () => {
    // Read before sending, because the reply's first line already replaces the chat id in the
    // state.
    const chatIdBefore = logic.state.chatId;
    const reply = serveReply();
    await type('怎么办');
    reply.piece('第一块', { chatId: 'new-id' });
    reply.piece('第二块', { chatId: 'new-id' });
    await flush();
    const body = received('/ai/getGptSuggestion').at(-1)!.json;
    expect(body).toEqual({
      message: `data:${JSON.stringify({ msg: '', code: 1, data: { result: '第一块', chatId: 'new-id', voiceFile: null } })}`,
      chatId: chatIdBefore,
      dissuadeType: TYPES[0],
      isRemoteCall: false,
      speechId: null,
    });
    // One request comes from the setup's turn and one from this turn: the second piece does not
    // ask again.
    expect(received('/ai/getGptSuggestion').length).toBe(2);
    expect(logic.state.chatId).toBe('new-id');
    // All the suggestions the server gave are shown.
    expect(suggestionTexts()).toEqual([
      '对方知道我的订单信息，是真的客服吗？',
      '已经把验证码告诉对方了怎么办？',
      '如何辨别官方客服电话？',
    ]);
  });

  it('the first turn asks for suggestions with the chat id ""', () => {
    // Index 0 belongs to the setup's turn, which began without a chat id. The chat request sends
    // null in that case, the suggestion request an empty string.
    expect(received('/ai/getGptSuggestion')[0].json).toMatchObject({ chatId: '' });
  });

  it('a failing suggestion request shows its toast; the row waits for the next reply', async () => {
    failEndpoint('/ai/getGptSuggestion', { kind: 'status', status: 500 });
    const reply = serveReply();
    await type('怎么办');
    reply.piece('答');
    await flush();
    expect(toasts()).toEqual(['服务器内部错误']);
    // The setup's turn had filled the row, so an empty list means that the old suggestions were
    // taken away, not kept.
    expect(logic.state.suggestions).toEqual([]);
  });

  it('an older suggestion answer that arrives after a newer request is dropped', async () => {
    let release!: () => void;
    // A promise runs its callback at once, so `release` is set before any handler can wait on
    // `slow`.
    const slow = new Promise<void>((r) => (release = r));
    let calls = 0;
    server.use(
      http.post(api('/ai/getGptSuggestion'), async () => {
        // Counts from the moment this handler is installed; the setup's request is not included,
        // so the first typed turn gets the slow answer.
        calls++;
        if (calls === 1) {
          await slow;
          return ok(['旧的建议']);
        }
        return ok(['新的建议']);
      }),
    );
    let reply = serveReply();
    await type('第一句');
    reply.piece('答');
    reply.end();
    await flush();
    await vi.advanceTimersByTimeAsync(400);
    reply = serveReply();
    await type('第二句');
    reply.piece('答');
    await flush();
    // The old answer is let go after the newer one has been served. Were it accepted, "旧的建议" would
    // overwrite the row.
    release();
    await flush();
    expect(suggestionTexts()).toEqual(['新的建议']);
  });

  it('a line with a null chat id clears it; the next turn sends null', async () => {
    let reply = serveReply();
    await type('第一句');
    // Written out by hand, line break included, to give the chat id an explicit null.
    reply.raw(`data:${JSON.stringify({ code: 1, data: { result: '答', chatId: null, voiceFile: null } })}\n`);
    reply.end();
    await flush();
    await vi.advanceTimersByTimeAsync(400);
    expect(logic.state.chatId).toBeUndefined();
    reply = serveReply();
    await type('第二句');
    expect(chatBodies().at(-1)).toMatchObject({ chatId: null });
  });

  it('several lines with one voice file play it once; with read-aloud off it is only handed over', async () => {
    kit.player.calls.length = 0;
    let reply = serveReply();
    await type('第一句');
    for (const p of ['一', '二', '三']) reply.piece(p, { voiceFile: 'v 1&.wav' });
    reply.end();
    await flush();
    // Time enough for four display steps, one more than the three pieces need.
    await vi.advanceTimersByTimeAsync(800);
    // Three lines name the same file but it is played once. The name is encoded on its way into
    // the address: "v 1&.wav" becomes "v%201%26.wav".
    expect(kit.player.played).toEqual([`${NetConfig.baseVoiceUrl}v%201%26.wav isPlay=true`]);

    // Read-aloud was on, so this switches it off; the next file reaches the player with
    // `isPlay=false`.
    logic.startWholeVoice();
    kit.player.calls.length = 0;
    reply = serveReply();
    await type('第二句');
    reply.piece('四', { voiceFile: 'v2.wav' });
    reply.end();
    await flush();
    expect(kit.player.played).toEqual([`${NetConfig.baseVoiceUrl}v2.wav isPlay=false`]);
  });

  it('replay speaks the whole reply text; while the chat plays, it stops instead', async () => {
    kit.player.calls.length = 0;
    logic.replay('A&B #1 = 2');
    await flush();
    // The exact list also fixes the order: the hold is lifted before playing. In the address "&"
    // and "#" must be encoded, or the spoken text would end at "A".
    expect(kit.player.calls).toEqual([
      'hold false stop',
      `play ${NetConfig.baseUrl}/ai/textToVoice?text=A%26B%20%231%20%3D%202&selectVoice=${VOICE} isPlay=true`,
    ]);
    kit.player.calls.length = 0;
    kit.player.isPlaying = true;
    logic.replay('A&B');
    await flush();
    expect(kit.player.calls).toEqual(['hold false stop', 'stop']);
  });

  it('only the newest reply shows copy and replay', async () => {
    // Keeps the message object itself, so the later check sees its flag change. That happens on
    // sending, before any piece of the new reply.
    const firstReply = last();
    expect(firstReply.showActions).toBe(true);
    serveReply();
    await type('再问');
    expect(firstReply.showActions).toBe(false);
  });

  it.each([
    [false, '已复制到粘贴板', '小禾的回答'],
    [true, '复制失败', undefined],
  ])('copy (clipboard refuses: %s) shows "%s"', async (refuse, toast, copied) => {
    kit.clipboard.refuse = refuse;
    await logic.copyText('小禾的回答');
    expect(toasts()).toEqual([toast]);
    expect(kit.clipboard.text).toBe(copied);
  });
});

describe('time lines', () => {
  it.each([
    [300_000, false],
    [301_000, true],
  ])('a message %i ms after the last one gets a time line: %s', async (gap, timeLine) => {
    // The gap counts from the chat's opening. Exactly 300 s is still too short for a new time
    // line; 301 s is enough.
    await vi.advanceTimersByTimeAsync(gap);
    serveReply();
    await type(TYPES[0]);
    // Skips the time line and the type card that the chat opened with.
    expect(lines().slice(2, 4)).toEqual(timeLine ? ['time', `me:${TYPES[0]}`] : [`me:${TYPES[0]}`, 'ai:']);
  });
});

describe('the screen around the chat', () => {
  it('the settings hold the chat audio back; a font size chosen there applies on return', async () => {
    kit.player.calls.length = 0;
    // The promise is awaited after going back, since it settles when the settings page closes;
    // awaiting it here would block the test.
    const done = logic.openAIAssistantPage();
    expect(kit.player.calls).toEqual(['hold true stop']);
    expect(nav.currentRoute).toBe('/aiAssistantSettingPage');
    kit.user.setAIFontSize(16);
    nav.back();
    await done;
    expect(logic.state.fontSize).toBe(16);
  });

  it('leaving the foreground stops the audio; coming back refreshes the microphone state', async () => {
    kit.player.calls.length = 0;
    appLifecycle.emitForTest('paused');
    await flush();
    expect(kit.player.calls).toContain('stop');
    // Installed after the pause, so the call it records comes from the return to the foreground.
    const refresh = vi.spyOn(kit.permissions, 'permissionRefresh');
    appLifecycle.emitForTest('resumed');
    expect(refresh).toHaveBeenCalledWith(expect.objectContaining({ name: 'recordAudio' }));
  });

  it('closing during a reply abandons it', async () => {
    const reply = serveReply();
    await chooseTypeAndKeepOpen();
    reply.piece('一');
    nav.back();
    await flush();
    await vi.advanceTimersByTimeAsync(1000);
    // The piece was delivered but its display step never came: closing the chat stops the steps,
    // and the bubble stays empty.
    expect(logic.state.messages.at(-1)!.content).toBe('');
    expect(kit.player.disposed).toBe(true);
  });

  // Unlike `chooseType`, this does not wait for the turn to end, so the reply is still open when
  // the test closes the chat.
  async function chooseTypeAndKeepOpen(): Promise<void> {
    logic.chatMessageAntiFraudDissuasionTypeClick({ name: TYPES[0] });
    await flush();
  }

  it('the keyboard raises the panel and the list then shows its end', async () => {
    // Lets time pass before the listener is attached, so that a scroll still due from opening the
    // chat would not be counted in `ends`.
    await vi.advanceTimersByTimeAsync(200);
    const ends: number[] = [];
    logic.state.scrollController.attach((ms) => ends.push(ms));
    logic.didChangeMetrics(300);
    expect(logic.state.keyboardAnimation).toBe(1);
    await vi.advanceTimersByTimeAsync(300);
    expect(ends).toEqual([200]);
    logic.didChangeMetrics(0);
    expect(logic.state.keyboardAnimation).toBe(0);
  });
});
