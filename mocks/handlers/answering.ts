/*
 * Simulates a service that answers phone calls on the user's behalf. Each account gets a binding,
 * a set of call records and their transcripts on first access, and the handlers read and change
 * that one state object. Replies that carry long numeric ids go through a special serializer,
 * while the rest use the ordinary envelope.
 */
import { HttpResponse, type HttpHandler } from 'msw';
import { LosslessNumber, stringify } from 'lossless-json';
import { fail, ok, page } from '../baseResult';
import { answeredCallId } from '../answeredCalls';
import { at, type Json, type StandInAccount } from '../db';
import { bodyObject, endpoint, text } from './endpoint';

/** The number calls are forwarded to while the service is on. */
export const ANSWERING_SERVICE_NUMBER = '95013800123';

/**
 * Larger than Number.MAX_SAFE_INTEGER, so it has to stay a string in memory; as a number its last
 * digits would be rounded.
 */
const POOL_ID = '1873000000000000017';

/** Who says a transcript line: the assistant (speaker 0 on the wire) or the caller (1). */
type Line = ['assistant' | 'caller', string];

/**
 * Each entry holds the caller's number, the tag, the opening words and the transcript, in the
 * order that seed destructures them.
 */
const CALLERS: Array<[string, string, string, Line[]]> = [
  [
    '17088889999',
    '疑似诈骗',
    '您好，我是平台客服，您的账户存在异常',
    [
      ['assistant', '您好，请问您是哪里？'],
      ['caller', '我们是平台客服，您的账户存在风险需要验证'],
      ['assistant', '好的，我会转告机主，请留下您的联系方式。'],
    ],
  ],
  [
    '13800001111',
    '快递外卖',
    '您好，您的快递到了',
    [
      ['caller', '你好，快递放门口可以吗？'],
      ['assistant', '可以的，机主稍后会去取，谢谢您。'],
    ],
  ],
  [
    '95017000000',
    '推销广告',
    '先生您好，我们这边有一款理财产品',
    [
      ['caller', '您好，我们有一款高收益理财产品想介绍给您'],
      ['assistant', '机主暂时不需要，谢谢。'],
    ],
  ],
  [
    '02160001234',
    '疑似诈骗',
    '您好，这里是上海市公安局',
    [
      ['caller', '这里是公安局，您涉嫌一起洗钱案件'],
      ['assistant', '公安机关不会电话办案，我会提醒机主核实，再见。'],
    ],
  ],
  [
    '13912345678',
    '亲友来电',
    '喂，是我呀',
    [
      ['caller', '喂，我是妈妈，让他有空回个电话'],
      ['assistant', '好的阿姨，我会告诉他的。'],
    ],
  ],
];

function seed(userId: string): NonNullable<StandInAccount['answering']> {
  const records: Json[] = [];
  const transcripts: Record<string, Json[]> = {};
  for (let i = 0; i < 14; i++) {
    // Fourteen records cycle through the five callers, so record 5 repeats caller 0 under its own
    // id and time.
    const [incomingPhone, tag, salutation, lines] = CALLERS[i % CALLERS.length];
    const id = answeredCallId(i);
    // The argument counts minutes back: record 0 lies 40 minutes ago, record 1 lies 230 and record
    // 13 lies 2510. The list is therefore newest first without sorting.
    const when = at(40 + i * 190);
    // Durations vary between 20 and 89 seconds; for i = 6, 78 % 70 is 8, which gives 28. The first
    // three records start with viewStatus 1, and the rest already have the 2 that opening a
    // transcript sets.
    records.push({
      createBy: '',
      createTime: when,
      duration: 20 + ((i * 13) % 70),
      id,
      incomingPhone,
      phone: '',
      poolId: POOL_ID,
      recordingFile: `answer_${id}.wav`,
      replacePhone: ANSWERING_SERVICE_NUMBER,
      tag,
      talkTime: when,
      updateBy: '',
      updateTime: when,
      userId,
      viewStatus: i < 3 ? 1 : 2,
      salutation,
    });
    // Stored under the record's id, which is how the conversation handler finds the lines. The
    // position in the script becomes sort.
    transcripts[id] = lines.map(([who, content], sort) => ({
      content,
      id: `${id}-${sort}`,
      replaceId: id,
      sort,
      speaker: who === 'assistant' ? 0 : 1,
    }));
  }
  return { binding: null, records, transcripts };
}

function answering(account: StandInAccount, userId: string) {
  // Seeds once per account and then returns the same object, so a binding or a viewed mark set by
  // one request is there for the next.
  account.answering ??= seed(userId);
  return account.answering;
}

/**
 * Sixteen digits is where integers begin to exceed what a JavaScript number holds exactly.
 */
const LONG_ID = /^\d{16,}$/;

/** An envelope written with the ids as bare JSON numbers, every digit kept. */
function withLongIds(body: Json): Response {
  // Only id and poolId made up entirely of digits become bare numbers. Phone numbers stay strings,
  // and so do transcript line ids, because their hyphen fails LONG_ID.
  const text = stringify(body, (key, value) =>
    (key === 'id' || key === 'poolId') && typeof value === 'string' && LONG_ID.test(value)
      ? new LosslessNumber(value)
      : value,
  );
  return new HttpResponse(text, { headers: { 'Content-Type': 'application/json' } });
}

/** The AI phone answering service: binding, forwarding number, answered calls and transcripts. */
export const answeringHandlers: HttpHandler[] = [
  endpoint('post', '/app-call', ({ json, account, userId }) => {
    const body = bodyObject(json);
    const { records } = answering(account, userId);
    // Sums over all records, not just the requested page. The seeded calls add up to 693 seconds,
    // so num is "12" after rounding 11.55 minutes.
    const saved = records.reduce((sum, r) => sum + Number(r.duration), 0);
    return withLongIds({
      msg: '操作成功',
      code: 1,
      data: page(records, body?.current, body?.pageSize),
      expandData: { num: String(Math.round(saved / 60)) },
      total: records.length,
    });
  }),

  endpoint('get', '/app-call/getReplaceConversation', ({ query, account, userId }) => {
    const { records, transcripts } = answering(account, userId);
    const id = query.get('id') ?? '';
    const record = records.find((r) => r.id === id);
    if (!record) return fail('通话记录不存在');
    // Reading a conversation is what marks the call as viewed; an unknown id has already returned
    // by now and changes nothing.
    record.viewStatus = 2;
    return withLongIds({
      msg: '操作成功',
      code: 1,
      data: {
        fileName: record.recordingFile,
        list: transcripts[id] ?? [],
        phone: record.incomingPhone,
        time: record.createTime,
        tag: record.tag,
      },
    });
  }),

  endpoint('get', '/app-call/getBinding', ({ account, userId }) => {
    const { binding } = answering(account, userId);
    // Unbound accounts get empty strings and binding false, so the client receives the same fields
    // in both states.
    return ok({ account: binding?.account ?? '', phone: binding?.phone ?? '', binding: binding !== null });
  }),

  endpoint('get', '/app-call/getRelacePhone', () => ok(ANSWERING_SERVICE_NUMBER)),

  endpoint('post', '/app-call/binding', ({ json, account, userId }) => {
    const body = bodyObject(json);
    const phone = text(body, 'account');
    if (!phone || !/^1[3-9]\d{9}$/.test(phone)) return fail('请输入正确的手机号');
    // The client must send back the forwarding number it was given; any other value leaves the
    // binding unchanged.
    if (text(body, 'phone') !== ANSWERING_SERVICE_NUMBER) return fail('服务号码有误');
    answering(account, userId).binding = { account: phone, phone: ANSWERING_SERVICE_NUMBER };
    return ok(null, { msg: '开通成功' });
  }),

  endpoint('post', '/app-call/unbind', ({ account, userId }) => {
    const state = answering(account, userId);
    // A second unbind in a row fails here, because the first one has set the binding to null.
    if (!state.binding) return fail('尚未开通接听服务');
    state.binding = null;
    return ok(null, { msg: '已关闭' });
  }),
];
