/*
 * Checks the pure rules behind the message centre without a page or server: how a type looks,
 * which page it opens with which argument, and what that page's answer means for the read marks.
 * The groups follow a notice's path from its row to its detail page and back. Most are tables in
 * which unknown types and malformed answers stand beside the regular ones.
 */
import { describe, expect, it } from 'vitest';
import { MessageCenterMessageBean } from '@/bean/MessageCenterMessageBean';
import { PageArgumentResultBean } from '@/bean/PageArgumentResultBean';
import { withoutZeroWidth } from '@/extension/textMatcher';
import { tr } from '@/framework/tr';
import {
  detailRouteFor,
  isReadAfterDetail,
  markCallNoticesRead,
  messageTypeStyle,
  readIdListOf,
} from './messageCenterRules';

/**
 * The given fields come last, so even an explicit undefined replaces a default; the case without a
 * record id relies on this.
 */
const notice = (fields: ConstructorParameters<typeof MessageCenterMessageBean>[0]) =>
  new MessageCenterMessageBean({
    id: 'n1',
    createTime: '2025-06-18 10:00:00',
    content: '内容',
    guardId: 'g1',
    ...fields,
  });

describe('notice types', () => {
  // Types 2 and 3 put the time before the text. An unknown or missing type borrows the icon and
  // colour of type 1 but has its own title and an empty second line.
  it.each<[number | undefined, string, number, number, string]>([
    [1, '恶意来电预警', 0xe613, 0xff4eb57c, '内容'],
    [2, '来电识别', 0xe61c, 0xff3b50cb, '2025-06-18 10:00:00 内容'],
    [3, '骚扰来电拦截', 0xe627, 0xff3b50cb, '2025-06-18 10:00:00 内容'],
    [4, '深度检测完成', 0xe639, 0xff3bcbbd, '内容'],
    [5, '合同分析完成', 0xe652, 0xff1ae3ea, '内容'],
    [6, '为您代接了一通电话', 0xe669, 0xffeebd21, '内容'],
    [7, '其它', 0xe613, 0xff4eb57c, ''],
    [undefined, '其它', 0xe613, 0xff4eb57c, ''],
  ])('type %s: "%s"', (type, title, icon, color, secondLine) => {
    const style = messageTypeStyle(type);
    expect([tr(style.titleKey), style.icon, style.color]).toEqual([title, icon, color]);
    expect(withoutZeroWidth(style.secondLine(notice({ type })))).toBe(secondLine);
  });

  it('a notice without time or text shows empty places, the text breakable at every character', () => {
    const bare = new MessageCenterMessageBean({ type: 2 });
    // With both parts missing, the space between time and text is all that remains.
    expect(messageTypeStyle(2).secondLine(bare)).toBe(' ');
    expect(messageTypeStyle(1).secondLine(bare)).toBe('');
    // The zero-width space stands between the two characters and not after the last one.
    expect(messageTypeStyle(1).secondLine(notice({ content: '预警' }))).toBe('预\u200B警');
  });
});

describe('the page a notice opens', () => {
  // The last column names the argument's form: the bare record id, an empty bean, or a bean
  // carrying the record id.
  it.each<[number | undefined, string | undefined, 'id' | 'bean' | 'bean with id' | undefined]>([
    [1, '/antiFraudWarningInfoPage', 'id'],
    [2, '/fraudIncomingCallPromptPage', 'bean'],
    [3, '/fraudIncomingCallPromptPage', 'bean'],
    [4, '/photoDetectionFraudResultPage', 'bean with id'],
    [5, '/contractAnalysisResultPage', 'bean with id'],
    [6, '/PhoneAnswerDetailPage', 'bean with id'],
    [7, undefined, undefined],
    [undefined, undefined, undefined],
  ])('type %s → %s with %s', (type, route, argument) => {
    const target = detailRouteFor(notice({ type }));
    expect(target?.route).toBe(route);
    if (argument === 'id') expect(target?.argument).toBe('g1');
    if (argument?.startsWith('bean')) {
      const bean = target?.argument as PageArgumentResultBean;
      expect(bean).toBeInstanceOf(PageArgumentResultBean);
      // A recognition page gets no record id, since it reports the records read as a list.
      expect(bean.argument).toBe(argument === 'bean' ? undefined : 'g1');
      expect(bean.result).toBeUndefined();
      expect(bean.extraParams).toEqual({});
    }
  });

  it('every opening gets a bean of its own', () => {
    const n = notice({ type: 4 });
    // The opened page writes its result into the bean, so a shared one would carry an earlier
    // answer into the next opening.
    expect(detailRouteFor(n)?.argument).not.toBe(detailRouteFor(n)?.argument);
  });

  it('a warning notice without a record id opens the detail without an argument', () => {
    // toEqual treats an undefined property like an absent one, so this passes whether or not the
    // argument key exists.
    expect(detailRouteFor(notice({ type: 1, guardId: undefined }))).toEqual({
      route: '/antiFraudWarningInfoPage',
      argument: undefined,
    });
  });
});

describe('read marks from what the page hands back', () => {
  const bean = (result: unknown) => Object.assign(new PageArgumentResultBean('g1'), { result });
  // The type decides where the answer is looked for: types 1 and 5 in the value the page closed
  // with, type 4 in the bean it wrote, and type 6 nowhere, as opening it is enough. Flags must be
  // the boolean true; the text 'true' does not count.
  it.each<[string, number, unknown, unknown, boolean]>([
    ['warning acknowledged', 1, true, undefined, true],
    ['warning left by back', 1, undefined, undefined, false],
    ['warning closed with another value', 1, 'true', undefined, false],
    ['photo result accepted', 4, undefined, bean({ isRead: true, submitDepthDetection: false }), true],
    ['photo sent to depth detection', 4, undefined, bean({ isRead: false, submitDepthDetection: true }), true],
    ['photo result left', 4, undefined, bean({ submitDepthDetection: false, title: 't' }), false],
    ['photo page wrote nothing', 4, undefined, bean(undefined), false],
    ['photo page wrote a text flag', 4, undefined, bean({ isRead: 'true' }), false],
    ['photo page returned true itself', 4, true, bean({}), false],
    ['contract acknowledged', 5, true, bean(undefined), true],
    ['contract closed with false', 5, false, bean(undefined), false],
    ['contract left by back', 5, undefined, bean(undefined), false],
    ['answered call, whatever comes back', 6, undefined, bean(undefined), true],
    ['an unknown type', 7, true, bean({ isRead: true }), false],
  ])('%s', (_name, type, returned, written, read) => {
    expect(isReadAfterDetail(type, returned, written)).toBe(read);
  });

  // Undefined and an empty list differ: the first stops toDetails before any confirmation, the
  // second lets it go on with no ids. A single entry that is not a text rejects the whole list.
  it.each<[string, unknown, string[] | undefined]>([
    ['a list of ids', { readIDList: ['c1', 'c2'], unreadCount: 1 }, ['c1', 'c2']],
    ['an empty list', { readIDList: [] }, []],
    ['no result', undefined, undefined],
    ['no entry', { unreadCount: 0 }, undefined],
    ['a list with a number in it', { readIDList: ['c1', 2] }, undefined],
    ['a text in place of the list', { readIDList: 'c1' }, undefined],
    ['a list for a result', ['c1'], undefined],
  ])('recognition page with %s', (_name, result, ids) => {
    expect(readIdListOf(bean(result))).toEqual(ids);
  });

  it('marks the recognised and intercepted-call notices of the read records, in list order', () => {
    // Traced with c1 and c2 read: n1 and n3 match by type and record, n2 has the wrong type, n4
    // has another record, and the last matches but has no id, so it contributes an empty text.
    const list = [
      notice({ id: 'n1', type: 2, guardId: 'c2', viewStatus: 1 }),
      notice({ id: 'n2', type: 1, guardId: 'c1', viewStatus: 1 }),
      notice({ id: 'n3', type: 3, guardId: 'c1', viewStatus: 1 }),
      notice({ id: 'n4', type: 2, guardId: 'c9', viewStatus: 1 }),
      notice({ id: undefined, type: 2, guardId: 'c1', viewStatus: 1 }),
    ];
    expect(markCallNoticesRead(list, ['c1', 'c2', 'c1'])).toEqual(['n1', 'n3', '']);
    // The notices are changed in place, so the list passed in shows the new marks.
    expect(list.map((n) => n.viewStatus)).toEqual([2, 1, 2, 1, 2]);
  });
});
