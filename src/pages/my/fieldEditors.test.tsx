/*
 * Runs the name, phone, profession and sex editors as real routes against a mocked server. A test
 * opens a route through the kit and gets its logic and `closed`, a promise for the value the page
 * gives back; it then acts through the logic or the screen and checks toasts, requests and the
 * mock database. The page services are started before a test and stopped after it. Failures come
 * in two ways, as replaced handlers and as endpoint faults, and a test that recovers has to take
 * back both.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { server } from '@mocks/node';
import { api } from '@mocks/config';
import { fail, ok } from '@mocks/baseResult';
import { db } from '@mocks/db';
import { clearFaults, failEndpoint, type Fault } from '@mocks/faults';
import { Gender } from '@/contract/Gender';
import { nav } from '@/framework/navigator';
import { overlay } from '@/framework/overlay';
import { stopNet } from '@/net/netTestKit';
import { EditAccountNamePageLogic } from './editAccountName/EditAccountNamePageLogic';
import { EditAccountPhonePageLogic } from './editAccountPhone/EditAccountPhonePageLogic';
import { ProfessionLogic } from './profession/ProfessionLogic';
import {
  idle,
  openRoute,
  requestLines,
  preloadProfilePages,
  startProfilePages,
  stopProfilePages,
  toastTexts,
} from './profileTestKit';
import { SexPageLogic } from './sex/SexPageLogic';

/**
 * Replaced before each test, so helpers must read it when called and not keep parts of it.
 */
let services: Awaited<ReturnType<typeof startProfilePages>>;

// Loading the pages once up front, with up to 60 seconds for it, keeps that time out of the single
// tests' limits.
beforeAll(preloadProfilePages, 60_000);

beforeEach(async () => {
  services = await startProfilePages();
});

// Cleanup also follows a failed test, so an open page or a pending request is not left to the next
// one.
afterEach(() => {
  stopProfilePages();
  stopNet();
});

/**
 * A function, because the services, and with them the profile id, are new for each test. It reads
 * the server's side of the data, which shows that a save really arrived.
 */
const account = () => db.accounts[services.profile.id!];
/**
 * Limited to the top route, since pages below it may have inputs of their own. The `!` means that
 * a page without an input fails at the first use.
 */
const field = () => document.querySelector<HTMLInputElement>('.app-route[data-top="true"] input')!;

/** What an input method does: compose `text` after what the field holds, then commit it. */
function compose(input: HTMLInputElement, text: string): void {
  // A change event carries the whole value, so the old text must be read first and put in front of
  // the new one. The end event comes last because the limit is applied when the composition
  // commits, not while it runs.
  const before = input.value;
  fireEvent.compositionStart(input);
  fireEvent.change(input, { target: { value: before + text } });
  fireEvent.compositionEnd(input, { data: text });
}

describe('the name editor', () => {
  // In these tests `source: 0` edits the user's own name and `source: 1` a member's name that
  // comes with the argument.
  const openName = (argument: unknown) => openRoute('/editAccountNamePage', argument, EditAccountNamePageLogic);

  // Each row is a label, the pasted text and what is left of it. In "a-b 1c" the hyphen, the space
  // and the digit go and "abc" stays, while the special space U+2006 in the last row is kept: only
  // the plain space is dropped.
  it.each<[string, string, string]>([
    ['a hyphen and a digit after Chinese', '张三-1', '张三'],
    ['the signs from the colon to the low line', '@?[]^', '@?[]^'],
    ['spaces, hyphens and digits', 'a-b 1c', 'abc'],
    ['U+2006 and the bullet', 'A\u2006B•C', 'A\u2006B•C'],
  ])('pasting %s keeps %j', async (_name, pasted, kept) => {
    await openName({ source: 1, name: '' });
    await userEvent.click(field());
    await userEvent.paste(pasted);
    expect(field().value).toBe(kept);
  });

  // Ten characters plus one make eleven, so the commit falls back to the ten that were there and
  // the counter stays at 10/10.
  it('refuses an eleventh Chinese character once its composition ends', async () => {
    const { logic } = await openName({ source: 1, name: '一二三四五六七八九十' });
    compose(field(), '百');
    expect(field().value).toBe('一二三四五六七八九十');
    expect(logic.state.counterText).toBe('10/10');
  });

  // Letters and Chinese characters weigh the same: ten letters already fill the field.
  it('refuses a Chinese character after ten letters (the 10-character limit)', async () => {
    const { logic } = await openName({ source: 1, name: 'abcdefghij' });
    compose(field(), '中');
    expect(logic.state.inputText).toBe('abcdefghij');
  });

  // No end event is sent, so the composition is still open. Ten characters and the three letters
  // "bai" make 13, and cutting them off here would break the typing of a character by its sound.
  it('lets a composition run longer than the limit until it commits', async () => {
    await openName({ source: 1, name: '一二三四五六七八九十' });
    const input = field();
    fireEvent.compositionStart(input);
    fireEvent.change(input, { target: { value: '一二三四五六七八九十bai' } });
    expect(input.value).toBe('一二三四五六七八九十bai');
  });

  // A nickname of eleven characters is over the limit and starts the field empty, with 0/10; it is
  // not cut to ten. `text.length` can stand for the count because each of these characters is one
  // UTF-16 unit.
  it.each<[string, string]>([
    ['小明', '小明'],
    ['一二三四五六七八九十', '一二三四五六七八九十'],
    ['一二三四五六七八九十百', ''],
    ['', ''],
  ])('for the own name, the nickname %j starts the field as %j', async (nickName, text) => {
    // Set before the page opens, since the field is filled from the nickname at the start.
    services.user.userInfo!.nickName = nickName;
    const { logic } = await openName({ source: 0 });
    expect(logic.state.inputText).toBe(text);
    expect(logic.state.counterText).toBe(`${text.length}/10`);
    expect(screen.getByText('编辑用户名称')).toBeInTheDocument();
  });

  // The empty name is tried first: it toasts and leaves the page open, so the same page can then
  // return "小红". The empty request list at the end covers both attempts.
  it('a member name is given back without asking the server', async () => {
    const { logic, closed } = await openName({ source: 1, name: '王秀兰' });
    expect(screen.getByText('家庭成员名称')).toBeInTheDocument();
    act(() => logic.clear());
    await act(() => logic.complete());
    expect(toastTexts()).toEqual(['请输入姓名']);
    await userEvent.type(field(), '小红');
    await act(() => logic.complete());
    expect(await closed).toBe('小红');
    expect(requestLines()).toEqual([]);
  });

  // The order of the two requests matters: the profile is loaded first, and the save carries its
  // sex and account along with the new name. `toMatchObject` checks just the three listed fields;
  // others may be sent too.
  it('the own name: reloads the profile, saves the new name and gives it back', async () => {
    const { logic, closed } = await openName({ source: 0 });
    act(() => logic.textEditingController.setText('新名字'));
    await act(() => logic.complete());
    expect(requestLines()).toEqual(['POST /app-user-entity/getUserInfo', 'POST /app-user-entity/update']);
    const sent = db.received.find((r) => r.path === '/app-user-entity/update')!.json as Record<string, unknown>;
    expect(sent).toMatchObject({ nickName: '新名字', sex: '0', account: services.profile.account });
    expect(toastTexts()).toEqual(['修改成功']);
    expect(await closed).toBe('新名字');
    expect(account().profile.nickName).toBe('新名字');
  });

  // Each row is a label, a way to break one request, and the toast. An empty toast text means that
  // the wording is left open and only the number of toasts, one, is checked. Both the load and the
  // save are broken in turn, since `complete` makes both requests.
  it.each<[string, () => void, string]>([
    ['a refused save', () => server.use(http.post(api('/app-user-entity/update'), () => fail('x'))), '保存失败'],
    [
      'a refused load',
      () => server.use(http.post(api('/app-user-entity/getUserInfo'), () => fail('登录异常'))),
      '登录异常',
    ],
    ['HTTP 500', () => failEndpoint('/app-user-entity/update', { kind: 'status', status: 500 } as Fault), ''],
    [
      'a reply that is not JSON',
      () => failEndpoint('/app-user-entity/getUserInfo', { kind: 'malformed' }),
      '数据请求错误',
    ],
    ['no network', () => failEndpoint('/app-user-entity/update', { kind: 'network' }), ''],
  ])('%s toasts, keeps the page open, and a second try works', async (_name, breakIt, text) => {
    // The page opens before the fault is set, so the failure can only hit `complete`.
    const { logic, closed } = await openName({ source: 0 });
    act(() => logic.textEditingController.setText('新名字'));
    breakIt();
    await act(() => logic.complete());
    expect(toastTexts()).toHaveLength(1);
    if (text) expect(toastTexts()[0]).toBe(text);
    // A loading overlay left behind would block the page for the second try.
    expect(overlay.loading).toBeUndefined();
    expect(nav.currentRoute).toBe('/editAccountNamePage');
    // `resetHandlers` takes back the rows that use `server.use`, `clearFaults` those that use
    // `failEndpoint`. The name is not typed again, so the second try also proves that the failure
    // kept the text.
    server.resetHandlers();
    clearFaults();
    await act(() => logic.complete());
    expect(await closed).toBe('新名字');
  });
});

describe('the phone editor', () => {
  // Without a toast text the number is valid and the dialog must open. The second digit decides in
  // the 11-digit rows: 3 and 9 pass, 0, 1 and 2 do not. The last row begins well but has only ten
  // digits.
  it.each<[string, string | undefined]>([
    ['', '请输入电话号码'],
    ['13012345678', undefined],
    ['19912345678', undefined],
    ['12012345678', '请输入正确的手机号'],
    ['11012345678', '请输入正确的手机号'],
    ['10012345678', '请输入正确的手机号'],
    ['1391234567', '请输入正确的手机号'],
  ])('%j: %s', async (phone, toast) => {
    const { logic } = await openRoute('/EditAccountPhonePage', { phone }, EditAccountPhonePageLogic);
    act(() => logic.complete());
    if (toast) {
      expect(toastTexts()).toEqual([toast]);
      // A refused number must not open the confirmation behind the toast.
      expect(nav.isDialogOpen).toBe(false);
    } else {
      const dialog = await screen.findByRole('dialog');
      expect(dialog.textContent).toContain(phone);
    }
  });

  // Thirteen digits are typed; the last two, "90", are dropped and the counter stops at 11/11.
  it('takes at most 11 characters and counts them', async () => {
    const { logic } = await openRoute('/EditAccountPhonePage', {}, EditAccountPhonePageLogic);
    await userEvent.type(field(), '1391234567890');
    expect(logic.state.inputText).toBe('13912345678');
    expect(logic.state.counterText).toBe('11/11');
  });

  // `complete` only asks; the page closes with the number after the confirmation. Calling it a
  // second time shows that the first answer left the page and its number usable.
  it('"确认号码" gives the number back; "重新填写" only closes the dialog', async () => {
    const { logic, closed } = await openRoute(
      '/EditAccountPhonePage',
      { phone: '13912345678' },
      EditAccountPhonePageLogic,
    );
    act(() => logic.complete());
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '重新填写' }));
    expect(nav.isDialogOpen).toBe(false);
    expect(nav.currentRoute).toBe('/EditAccountPhonePage');
    act(() => logic.complete());
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '确认号码' }));
    expect(await closed).toBe('13912345678');
  });
});

describe('the profession page', () => {
  // Waits until the page has gone idle, because the rows come from a request sent on opening and
  // `marked` would otherwise look at an unfinished list.
  const openProfession = async (argument: unknown) => {
    const opened = await openRoute('/ProfessionPage', argument, ProfessionLogic);
    await idle();
    return opened;
  };
  // The `queryAll` form gives an empty array when no row is selected, where `getAll` would throw.
  // A list is compared rather than one row, so a second mark would show up as well.
  const marked = () => screen.queryAllByRole('option', { selected: true }).map((o) => o.textContent);

  it('marks the profession passed in; a tap marks another; "完成" gives the choice back', async () => {
    const { logic, closed } = await openProfession({ currentProfession: '教师' });
    expect(db.received.find((r) => r.path === '/enums/byType')?.query).toEqual({ type: 'ProfessionEnum' });
    expect(marked()).toEqual(['教师']);
    await userEvent.click(screen.getByRole('option', { name: '医生' }));
    expect(marked()).toEqual(['医生']);
    act(() => logic.complete());
    expect(await closed).toBe('医生');
  });

  // The choice is held apart from the rows, so a value that the server does not list is not lost.
  it('a profession not in the list marks no row and is still given back', async () => {
    const { logic, closed } = await openProfession({ currentProfession: '宇航员' });
    expect(marked()).toEqual([]);
    act(() => logic.complete());
    expect(await closed).toBe('宇航员');
  });

  it('without a profession "完成" asks for one', async () => {
    const { logic } = await openProfession(undefined);
    act(() => logic.complete());
    expect(toastTexts()).toEqual(['请选择职业']);
  });

  // The last value says whether a toast is due. The refusal is the one quiet case: it ends with an
  // empty list and no message.
  it.each<[string, () => void, boolean]>([
    ['HTTP 500', () => failEndpoint('/enums/byType', { kind: 'status', status: 500 }), true],
    ['a reply that is not JSON', () => failEndpoint('/enums/byType', { kind: 'malformed' }), true],
    ['a refusal', () => server.use(http.get(api('/enums/byType'), () => fail('无数据'))), false],
    ['a time-out', () => failEndpoint('/enums/byType', { kind: 'timeout', ms: 200 }), true],
    ['no network', () => failEndpoint('/enums/byType', { kind: 'network' }), true],
  ])('%s: the spinner ends, an empty list, and a pull-down loads it', async (_name, breakIt, toasts) => {
    // The limits go down to 100, below the 200 of the time-out row, so that row ends soon. This
    // and the fault must come before the page opens, as opening it sends the request.
    Object.assign(services.dio.timeouts, { connect: 100, send: 100, receive: 100 });
    breakIt();
    const { logic } = await openProfession({});
    // The loading flag has to fall on failure too, or the spinner would stay over the empty list.
    await act(() => vi.waitFor(() => expect(logic.state.isLoading).toBe(false)));
    expect(toastTexts().length > 0).toBe(toasts);
    expect(logic.state.professionList).toEqual([]);
    server.resetHandlers();
    clearFaults();
    await act(() => logic.onRefresh());
    expect(screen.getAllByRole('option')).toHaveLength(8);
  });

  // The reply itself is a success; its content is what cannot be read. The toast has the same text
  // as the one the name editor shows for a reply that is not JSON.
  it('an entry of the wrong type is an unreadable reply, not a crash', async () => {
    server.use(http.get(api('/enums/byType'), () => ok([{ code: '1', name: '学生' }])));
    const { logic } = await openProfession({});
    expect(logic.state.professionList).toEqual([]);
    expect(toastTexts()).toEqual(['数据请求错误']);
  });
});

describe('the sex page', () => {
  // The profile's sex comes as a word or as a digit. "女" and "2" give female; the other rows, with
  // "0" and a missing value among them, give male, so one radio is checked in every case.
  it.each<[string | undefined, Gender]>([
    ['女', Gender.female],
    ['2', Gender.female],
    ['1', Gender.male],
    ['男', Gender.male],
    ['0', Gender.male],
    [undefined, Gender.male],
  ])('a profile with sex %s starts at %s', async (sex, gender) => {
    services.user.userInfo!.sex = sex;
    const { logic } = await openRoute('/sexPage', undefined, SexPageLogic);
    expect(logic.state.selectedGender).toBe(gender);
    expect(screen.getByRole('radio', { checked: true }).textContent).toBe(gender === Gender.male ? '男' : '女');
  });

  // Two forms of one choice: the page gives back the enum value, while the server stores the
  // string "2".
  it('saves the choice as "2" and gives it back', async () => {
    const { closed } = await openRoute('/sexPage', undefined, SexPageLogic);
    await userEvent.click(screen.getByRole('radio', { name: '女' }));
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(await closed).toBe(Gender.female);
    expect(account().profile.sex).toBe('2');
    expect(toastTexts()).toEqual(['修改成功']);
  });

  // Calls `confirm` directly and awaits it, so the toast and the route are checked after the
  // refused reply has been handled.
  it('a refused save says "保存失败" and stays', async () => {
    server.use(http.post(api('/app-user-entity/update'), () => fail('x')));
    const { logic } = await openRoute('/sexPage', undefined, SexPageLogic);
    await act(() => logic.confirm());
    expect(toastTexts()).toEqual(['保存失败']);
    expect(nav.currentRoute).toBe('/sexPage');
  });
});
