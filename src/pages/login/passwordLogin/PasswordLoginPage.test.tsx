/*
 * Drives the password sign-in page from arrival to the main page, against a mock back end and test
 * controls for the network and the one-click service. `open` builds the world and shows the page,
 * `fill` types into the form, and the assertions read the route stack, the toasts, the stored
 * sign-in data and the requests the mock received. One-click results are delivered by hand, which
 * only makes sense once the back icon has opened the service page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '@/framework/navigator';
import { NavigatorHost } from '@/framework/NavigatorHost';
import { overlay } from '@/framework/overlay';
import { registry } from '@/framework/registry';
import { AliOneClickLoginManager } from '@/manager/AliOneClickLoginManager';
import { StorageKey } from '@/contract/StorageKey';
import { networkTestControl } from '@/platform/network';
import { oneClickTestControl } from '@/platform/oneClickLogin';
import { STAND_IN_DEMO_PASSWORD, STAND_IN_DEMO_PHONE } from '../../../../mocks/config';
import { db } from '../../../../mocks/db';
import { failEndpoint, type Fault } from '../../../../mocks/faults';
import { recordToasts, registerSignInServices, resetSignInWorld } from '../signInTestKit';
import { PasswordLoginPageLogic } from './PasswordLoginPageLogic';
import { passwordLoginPage } from './PasswordLoginPage';

let world: Awaited<ReturnType<typeof registerSignInServices>>;
let user: ReturnType<typeof userEvent.setup>;

/**
 * Registers the services before the host renders. The other routes are stubs that show only their
 * name, so a test can see where the page leads without running those pages.
 */
async function open(argument?: unknown) {
  world = await registerSignInServices();
  oneClickTestControl.setAvailable(true);
  nav.transitionMs = 0;
  nav.setPages([
    { name: '/passwordLoginPage', page: () => passwordLoginPage },
    ...['/loginPage', '/mainPage', '/loginHelp', '/webViewPage'].map((name) => ({
      name,
      page: () => () => <div>{name}</div>,
    })),
  ]);
  render(<NavigatorHost />);
  act(() => void nav.toNamed('/passwordLoginPage', argument));
  // Waits for the field, so that the tests may use the synchronous `getBy` helpers straight away.
  await screen.findByPlaceholderText('请输入您的密码');
}

beforeEach(() => {
  user = userEvent.setup();
});
afterEach(resetSignInWorld);

/**
 * Looked up on each call, because every `open` brings a page with a logic of its own.
 */
const logic = () => registry.find(PasswordLoginPageLogic);
const phoneField = () => screen.getByPlaceholderText('请输入您的手机号码') as HTMLInputElement;
const passwordField = () => screen.getByPlaceholderText('请输入您的密码') as HTMLInputElement;
const loginButton = () => screen.getByRole('button', { name: '立即登录' });
const tick = () => user.click(screen.getByRole('checkbox'));
const loginRequests = () => db.received.filter((r) => r.path === '/auth/login');
const stack = () => nav.routes.map((r) => r.name);

/**
 * An empty string leaves its field alone. The tick is a click that toggles the box, so call this
 * with `ticked` only while the box is still clear.
 */
async function fill(phone: string, password: string, ticked = true) {
  if (phone) await user.type(phoneField(), phone);
  if (password) await user.type(passwordField(), password);
  if (ticked) await tick();
}

describe('arrival', () => {
  it.each([undefined, true])(
    'with argument %s: empty form, password hidden, no one-click page yet',
    async (argument) => {
      await open(argument);
      expect(logic().state).toMatchObject({ loginMode: 1, isCodeStep: false, isAgreed: false, isPwdVisible: false });
      expect(passwordField().type).toBe('password');
      expect(loginButton()).toBeDisabled();
      expect(screen.queryByRole('button', { name: '显示或隐藏' })).toBeNull();
      // Arriving must not set up the one-click service, whatever the argument. Only the back icon
      // does that in these tests.
      expect(oneClickTestControl.setUps).toBe(0);
    },
  );

  it('the back icon opens the one-click page over this page', async () => {
    await open();
    await user.click(screen.getByRole('button', { name: '返回' }));
    await vi.waitFor(() => expect(oneClickTestControl.pageShown).toBe(true));
    expect(stack()).toEqual(['/passwordLoginPage']);
  });

  it('the back icon takes the results back from a sign-in page set up since', async () => {
    await open();
    // The sign-in page, opened over this one and closed again, left its listener in place.
    const other = vi.fn();
    // Makes `other` the current listener. The tap that follows has to register this page's own
    // listener again, otherwise the delivered result would go to `other` and the stack would not
    // change.
    await new AliOneClickLoginManager().initAliLoginSdk(other);
    await user.click(screen.getByRole('button', { name: '返回' }));
    await vi.waitFor(() => expect(oneClickTestControl.pageShown).toBe(true));
    act(() => oneClickTestControl.deliver({ code: '700005', data: 0 }));
    expect(other).not.toHaveBeenCalled();
    expect(stack()).toEqual(['/loginPage']);
    expect(nav.routes[0].argument).toBe(true);
  });
});

describe('the form', () => {
  beforeEach(() => open());

  // From 'ab c密?d' the space, the Chinese character and the question mark are dropped, leaving
  // 'abcd'. In the second half 'a1' sixteen times fills the 32 places, so the final 'x' is
  // refused.
  it('the password field takes allowed characters only, at most 32', async () => {
    await user.type(passwordField(), 'ab c密?d');
    expect(passwordField()).toHaveValue('abcd');
    await user.clear(passwordField());
    await user.type(passwordField(), 'a1'.repeat(16) + 'x');
    expect(passwordField()).toHaveValue('a1'.repeat(16));
  });

  it('a pinyin composition is filtered only once committed', async () => {
    const input = passwordField();
    fireEvent.compositionStart(input);
    fireEvent.change(input, { target: { value: 'mi' } });
    // The half-typed 'mi' consists of allowed letters, yet it must not reach the state before the
    // composition ends. Once committed, both characters are filtered out and the field is empty.
    expect(logic().state.password).toBe('');
    fireEvent.change(input, { target: { value: '密码' } });
    fireEvent.compositionEnd(input, { data: '密码' });
    expect(input).toHaveValue('');
  });

  // The button asks only for a complete number and some password: the single 'a' enables it as
  // soon as the eleventh digit arrives. Length and character kinds are left to the checks made on
  // sign-in.
  it('the button waits for a complete number and a password', async () => {
    await user.type(phoneField(), '1380013800');
    await user.type(passwordField(), 'a');
    expect(loginButton()).toBeDisabled();
    await user.type(phoneField(), '0');
    expect(loginButton()).toBeEnabled();
    await user.clear(passwordField());
    expect(loginButton()).toBeDisabled();
  });

  it('the visibility image shows with text and flips the password into clear', async () => {
    await user.type(passwordField(), 'abc');
    const toggle = screen.getByRole('button', { name: '显示或隐藏' });
    expect(toggle.querySelector('img')?.getAttribute('src')).toContain('password_unvisible.png');
    await user.click(toggle);
    expect(passwordField().type).toBe('text');
    expect(toggle.querySelector('img')?.getAttribute('src')).toContain('password_visible.png');
    const clears = screen.getAllByRole('button', { name: '清除' });
    // The last clear button in document order is the one that belongs to the password field.
    await user.click(clears[clears.length - 1]);
    expect(passwordField()).toHaveValue('');
    expect(screen.queryByRole('button', { name: '显示或隐藏' })).toBeNull();
  });

  // Each row isolates one rule. 'ab12!@#' mixes three kinds but has seven characters, so only its
  // length fails. 'abcdefghij' has ten characters but a single kind. The two cases have different
  // messages.
  it.each([
    ['offline, before any other check', '', '', false, '网络丢失'],
    ['a short number', '1380013', 'abcd1234', true, '请输入正确的手机号'],
    [
      'seven characters',
      STAND_IN_DEMO_PHONE,
      'ab12!@#',
      true,
      '请输入8-32位密码须包含数字、字母、符号至少两种或以上元素密码',
    ],
    [
      'letters only',
      STAND_IN_DEMO_PHONE,
      'abcdefghij',
      true,
      '密码长度8-32位，须包含数字、字母、符号至少两种或以上元素',
    ],
    ['no tick', STAND_IN_DEMO_PHONE, STAND_IN_DEMO_PASSWORD, false, '请阅读并同意相关条款'],
  ])('%s: one toast, nothing sent', async (name, phone, password, ticked, toast) => {
    // The row's name switches the network off, so the offline row must keep a name that starts
    // with this word.
    if (name.startsWith('offline')) networkTestControl.set(['none']);
    await fill(phone, password, ticked);
    // Recording starts after the form is filled, so only toasts from the sign-in attempt are
    // counted.
    const toasts = recordToasts();
    // Calls the logic directly, because with an empty or incomplete form the button is disabled
    // and a click would never reach the checks.
    await act(() => logic().loginByAccountAndPwd());
    expect(toasts.texts).toEqual([toast]);
    expect(loginRequests()).toEqual([]);
    toasts.stop();
  });

  it('signs in with the password body and replaces every route by the main page', async () => {
    await fill(STAND_IN_DEMO_PHONE, STAND_IN_DEMO_PASSWORD);
    await user.click(loginButton());
    await vi.waitFor(() => expect(stack()).toEqual(['/mainPage']));
    expect(nav.routes[0].argument).toBe('/loginPage');
    // Comparing the raw text pins the order of the keys and the type of each value as well as the
    // content. `loginType` is the string '2' here, whereas one-click sends the number 3.
    expect(loginRequests().map((r) => r.rawBody)).toEqual([
      JSON.stringify({
        loginType: '2',
        code: '',
        account: STAND_IN_DEMO_PHONE,
        password: STAND_IN_DEMO_PASSWORD,
        device: 'A1',
        version: '1.2.3',
        brand: 'Acme',
        os: '1',
        isIosHighVersion: false,
      }),
    ]);
    expect(world.storage.sharedPreferences.getString(StorageKey.loginInfo)).toContain(STAND_IN_DEMO_PHONE);
  });

  // The row without a fault gets its refusal from a wrong password. The row without a toast text
  // checks only that exactly one toast appears.
  it.each<[string, Fault | undefined, string | undefined]>([
    ['a refusal shows its message', undefined, '账号或密码错误'],
    ['HTTP 500', { kind: 'status', status: 500 }, '服务器内部错误'],
    ['a reply that is not JSON', { kind: 'malformed' }, undefined],
    ['no network', { kind: 'network' }, '连接错误'],
    ['a time-out', { kind: 'timeout' }, '响应超时'],
  ])('%s: one toast, the form stays for another try', async (_, fault, toast) => {
    if (fault) failEndpoint('/auth/login', fault);
    await fill(STAND_IN_DEMO_PHONE, fault ? STAND_IN_DEMO_PASSWORD : 'wrong1234');
    // Switched on only after the typing, since user-event waits on timers between keystrokes.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const toasts = recordToasts();
    // Not awaited yet: the time-out row can settle only when the fake clock is moved on below.
    const pending = logic().loginByAccountAndPwd();
    // Sixteen fake seconds let the time-out row finish without a real wait. The other rows go
    // through the same steps.
    await act(() => vi.advanceTimersByTimeAsync(16_000));
    await act(() => pending);
    vi.useRealTimers();
    expect(toasts.texts).toHaveLength(1);
    if (toast) expect(toasts.texts[0]).toBe(toast);
    expect(overlay.loading).toBeUndefined();
    expect(stack()).toEqual(['/passwordLoginPage']);
    expect(world.storage.sharedPreferences.getString(StorageKey.loginInfo)).toBeUndefined();
    // The number and the tick survive a failure, so the user can try again without filling in the
    // form anew.
    expect([phoneField().value, logic().state.isAgreed]).toEqual([STAND_IN_DEMO_PHONE, true]);
    toasts.stop();
  });
});

describe('moving on', () => {
  beforeEach(() => open());

  it('the phone image clears the form and replaces every route by the sign-in page without one-click', async () => {
    await fill('139', 'abc');
    // Held before the tap, because the page is replaced by it and the cleared fields are checked
    // on this same object.
    const state = logic().state;
    await user.click(screen.getByRole('button', { name: '验证码登录' }));
    expect(stack()).toEqual(['/loginPage']);
    expect(nav.routes[0].argument).toBe(true);
    expect(state).toMatchObject({ inputPhoneNum: '', password: '', isAgreed: false });
  });

  // Same clearing as the phone image, but the route stays and `loginMode` is still 1.
  it('the password image starts the form over and stays', async () => {
    await fill('139', 'abc');
    await user.click(screen.getByRole('button', { name: '密码登录' }));
    expect(stack()).toEqual(['/passwordLoginPage']);
    expect(logic().state).toMatchObject({ inputPhoneNum: '', password: '', isAgreed: false, loginMode: 1 });
  });

  it('help opens over this page', async () => {
    await user.click(screen.getByRole('button', { name: '帮助' }));
    expect(stack()).toEqual(['/passwordLoginPage', '/loginHelp']);
  });
});

describe('one-click results on this page', () => {
  beforeEach(async () => {
    await open();
    await user.click(screen.getByRole('button', { name: '返回' }));
    // Opening the service page is asynchronous, so results may be delivered only after it is
    // shown.
    await vi.waitFor(() => expect(oneClickTestControl.pageShown).toBe(true));
  });

  it('the SMS code item leads to the sign-in page without opening the one-click page again', async () => {
    act(() => oneClickTestControl.deliver({ code: '700005', data: 0 }));
    expect(stack()).toEqual(['/loginPage']);
    expect(nav.routes[0].argument).toBe(true);
    await vi.waitFor(() => expect(oneClickTestControl.pageShown).toBe(false));
    // The one set-up counted is from the back icon in `beforeEach`. A second would mean the
    // one-click page had been started again.
    expect(oneClickTestControl.setUps).toBe(1);
  });

  // Unlike the SMS code item, these leave the route stack as it was and only close the service
  // page.
  it.each([1, 5])('the item %i closes the service page and stays here', async (index) => {
    act(() => oneClickTestControl.deliver({ code: '600019', data: index }));
    await vi.waitFor(() => expect(oneClickTestControl.pageShown).toBe(false));
    expect(stack()).toEqual(['/passwordLoginPage']);
  });

  it('a failure is one toast and the form stays open', async () => {
    const toasts = recordToasts();
    act(() => oneClickTestControl.deliver({ code: '600011', data: 'detail' }));
    expect(toasts.texts).toEqual(['一键登录无法使用，请重新尝试']);
    expect(stack()).toEqual(['/passwordLoginPage']);
    toasts.stop();
  });

  it('the token signs in as one-click, with loginType the number 3', async () => {
    act(() => oneClickTestControl.confirm('carrier-token'));
    // The wait runs inside `act`, so state changes made while the request is answered are flushed
    // before the stack is compared.
    await act(() => vi.waitFor(() => expect(stack()).toEqual(['/mainPage'])));
    const body = JSON.parse(loginRequests()[0].rawBody ?? '{}') as Record<string, unknown>;
    // The key list is exact, so it also proves that no account, password or code is sent along
    // with the token.
    expect(Object.keys(body)).toEqual([
      'accessToken',
      'loginType',
      'device',
      'version',
      'brand',
      'os',
      'isIosHighVersion',
    ]);
    expect(body).toMatchObject({ accessToken: 'carrier-token', loginType: 3, isIosHighVersion: false });
  });
});
