/*
 * Plays the AI assistant from fixed texts chosen by fraud topic. A chat message is either refused
 * or turned into an answer, which is split into short pieces, wrapped as event lines and streamed.
 * Suggestions use the same topic names with a general fallback, and the chosen voice is kept on
 * the account and checked against the shared list in db.
 */
import { delay, HttpResponse, type HttpHandler } from 'msw';
import { badRequest, fail, ok } from '../baseResult';
import { db, newId, type StandInAccount } from '../db';
import { bodyObject, endpoint, text } from './endpoint';
import { isFilePart } from './formFile';

/**
 * False under Node and in test mode, which brings both pauses below to 0.
 */
const inBrowser = typeof window !== 'undefined' && import.meta.env?.MODE !== 'test';

/** How the stand-in paces the streamed reply; tests without a clock of their own want no pauses. */
export const aiStandInTiming = {
  /** Between two lines of a streamed reply. */
  pieceMs: inBrowser ? 140 : 0,
  /** Before the suggestions arrive. */
  suggestionMs: inBrowser ? 600 : 0,
};

const DISSUADE_TYPES = ['冒充客服退款', '刷单返利', '虚假投资理财', '冒充公检法', '网络贷款', '杀猪盘婚恋'];

/** Words that make the stand-in refuse a message (code 1003), as the server's content rules do. */
const REFUSED_WORDS = ['傻瓜', '滚开', '去死', '混蛋'];

/**
 * The keys must equal the entries of DISSUADE_TYPES character for character; a topic without a
 * match gets the general answer instead of an error.
 */
const ANSWERS: Record<string, string> = {
  冒充客服退款:
    '您好，我是小禾。真正的电商客服不会主动打电话要求您操作退款，更不会让您提供银行卡号、验证码或下载会议软件共享屏幕。遇到这类来电，请直接挂断，并通过购物平台官方入口核实订单。',
  刷单返利:
    '刷单本身就是违法行为。骗子往往先让您做几单小额任务并返还佣金，取得信任后再要求大额垫付，随后以“任务未完成”为由拒绝返款。请记住：凡是要求先垫钱的兼职，都是诈骗。',
  虚假投资理财:
    '所谓“内部消息”“稳赚不赔”的投资群，大多是诈骗团伙操控的虚假平台。平台上的盈利只是数字，一旦大额投入就无法提现。投资理财请选择持牌金融机构，不要相信陌生人的带单。',
  冒充公检法:
    '公安、检察院、法院不会通过电话办案，不会发送“通缉令”，更不会要求您把钱转入所谓的“安全账户”。接到此类电话请立即挂断，可拨打 110 核实。',
  网络贷款:
    '正规贷款机构在放款前不会收取任何“解冻费”“保证金”“刷流水费”。要求先交钱才能放款的，一定是诈骗。请通过正规银行或持牌机构办理贷款。',
  杀猪盘婚恋:
    '网恋对象迟迟不肯见面，却频繁提到“投资”“博彩”并带您赚钱，这是典型的“杀猪盘”。请不要向未曾谋面的网友转账，发现异常及时拨打 96110 咨询。',
};

const GENERAL_ANSWER =
  '感谢您的提问。防范诈骗请牢记“三不一多”：未知链接不点击，陌生来电不轻信，个人信息不透露，转账汇款多核实。如有疑问，可随时拨打 96110 反诈专线。';

const SUGGESTIONS: Record<string, string[]> = {
  冒充客服退款: ['对方知道我的订单信息，是真的客服吗？', '已经把验证码告诉对方了怎么办？', '如何辨别官方客服电话？'],
  刷单返利: ['做任务先返了佣金，还能继续吗？', '被拉进刷单群应该怎么办？', '已经垫付的钱能追回吗？'],
  虚假投资理财: ['怎么判断投资平台是否正规？', '平台说要交税才能提现是真的吗？', '被骗后应该保留哪些证据？'],
  冒充公检法: ['对方说我涉嫌洗钱怎么办？', '如何核实警官的身份？', '什么是“安全账户”？'],
  网络贷款: ['放款前要交保证金正常吗？', '贷款APP说我银行卡填错被冻结了怎么办？', '如何识别正规贷款平台？'],
  杀猪盘婚恋: ['网友带我投资赚了钱，可信吗？', '如何识别网恋骗子？', '已经转账了应该怎么办？'],
};

const GENERAL_SUGGESTIONS = ['接到陌生来电应该注意什么？', '怎样保护个人信息？', '被骗后第一时间该做什么？'];

const STARTER_QUESTIONS = [
  { speechId: 1, speechTitle: '接到自称客服的退款电话怎么办？' },
  { speechId: 2, speechTitle: '网上兼职刷单靠谱吗？' },
  { speechId: 3, speechTitle: '“警察”打电话说我涉案，该怎么核实？' },
  { speechId: 4, speechTitle: '贷款前要交保证金正常吗？' },
];

const RECOGNISED = [
  '我接到一个自称快递客服的电话，说要给我理赔',
  '有人让我下载一个会议软件共享屏幕',
  '网上认识的朋友让我一起投资',
];

/** Graphemes are never cut: pieces of a few characters each. */
function pieces(answer: string): string[] {
  // Array.from splits by code point, so a surrogate pair stays together where slicing the string
  // could halve it. A text of 14 characters gives pieces of 6, 6 and 2.
  const chars = Array.from(answer);
  const out: string[] = [];
  for (let i = 0; i < chars.length; i += 6) out.push(chars.slice(i, i + 6).join(''));
  return out;
}

function line(code: number, data: unknown, msg = ''): string {
  // The blank line after the JSON ends one event in the event-stream format; without it a reader
  // could not tell where a line stops.
  return `data:${JSON.stringify({ msg, code, data })}\n\n`;
}

/**
 * The reply as the server streams it: one "data:" line per piece. Each line goes out in two
 * chunks cut in the middle of its bytes, so a chunk may end inside a character.
 */
function streamOf(lines: string[]): Response {
  const encoder = new TextEncoder();
  const body = new ReadableStream<Uint8Array>({
    async start(controller) {
      for (const l of lines) {
        if (aiStandInTiming.pieceMs > 0) await delay(aiStandInTiming.pieceMs);
        const bytes = encoder.encode(l);
        // Counted in bytes, not characters: 101 bytes go out as 50 and 51. Most Chinese characters
        // take three bytes in UTF-8, so a client has to decode in streaming mode.
        const cut = Math.floor(bytes.length / 2);
        controller.enqueue(bytes.slice(0, cut));
        controller.enqueue(bytes.slice(cut));
      }
      controller.close();
    },
  });
  return new HttpResponse(body, { headers: { 'Content-Type': 'text/event-stream; charset=utf-8' } });
}

function currentVoice(account: StandInAccount) {
  // An account that has not chosen a voice, or whose key is no longer listed, gets the first one.
  return db.aiSounds.find((s) => s.key === account.playVoice) ?? db.aiSounds[0];
}

/** The AI assistant: the streamed chat, suggestions, topics, starter questions, voice-to-text, voice. */
export const aiHandlers: HttpHandler[] = [
  endpoint('post', '/ai/aiChat', ({ json }) => {
    const body = bodyObject(json);
    const message = text(body, 'message');
    if (message === undefined || message.trim() === '') return fail('消息不能为空');
    // The refusal is also a stream, with a single line and HTTP status 200, so a client learns of
    // it only from the code inside the data. An empty message, by contrast, gets the ordinary fail
    // reply.
    if (REFUSED_WORDS.some((w) => message.includes(w))) {
      return streamOf([line(1003, null, '请遵守网络规范，文明发言')]);
    }
    // A chatId sent by the client is echoed back and keeps the conversation going; a first message
    // without one receives a new id.
    const chatId = text(body, 'chatId') ?? newId('chat');
    const topic = text(body, 'dissuadeType') ?? '';
    let answer = ANSWERS[topic] ?? GENERAL_ANSWER;
    // A voice call gets the first sentence only. Splitting removes the full stop, so it is put
    // back: the 刷单返利 answer shrinks to 11 characters, streamed as 6 and 5.
    if (body?.isVoiceCall === true) answer = answer.split('。')[0] + '。';
    const parts = pieces(answer);
    const voiceFile = `reply_${chatId}_${db.nextId}.wav`;
    // Each line repeats the chatId, but only the last one names the voice file, so a client knows
    // the audio once the text is complete.
    return streamOf(
      parts.map((result, i) => line(1, { result, chatId, voiceFile: i === parts.length - 1 ? voiceFile : null })),
    );
  }),

  endpoint('post', '/ai/getGptSuggestion', async ({ json }) => {
    const body = bodyObject(json);
    if (text(body, 'message') === undefined) return badRequest();
    if (aiStandInTiming.suggestionMs > 0) await delay(aiStandInTiming.suggestionMs);
    return ok(SUGGESTIONS[text(body, 'dissuadeType') ?? ''] ?? GENERAL_SUGGESTIONS);
  }),

  endpoint('get', '/ai/dissuadeType', () => ok(DISSUADE_TYPES)),

  endpoint('post', '/ai/speechInfo', () => ok(STARTER_QUESTIONS)),

  endpoint('post', '/ai/voiceToText', ({ form }) => {
    const file = form?.get('file');
    if (!isFilePart(file) || file.size === 0) return fail('未识别到语音内容');
    // The size picks the text, so the same recording gives the same result: 10 bytes leave
    // remainder 1 and select the second entry.
    return ok(RECOGNISED[file.size % RECOGNISED.length]);
  }),

  endpoint('get', '/ai/getPlayVoice', ({ account }) => ok(currentVoice(account))),

  endpoint('get', '/ai/setPlayVoice', ({ query, account }) => {
    const code = query.get('code');
    // Checked before the write, so an unknown code leaves the current voice as it was.
    if (!db.aiSounds.some((s) => s.key === code)) return fail('音色不存在');
    account.playVoice = code ?? undefined;
    return ok(null, { msg: '设置成功' });
  }),
];
