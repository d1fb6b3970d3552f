/*
 * Runs the sign-in page against the mock server and a controllable carrier service. `open`
 * registers the services, builds a small route table with plain pages around the real one, and
 * waits for the phone field. The cases then type, tap or deliver one-click results, and read the
 * outcome from the route stack, the recorded toasts, the requests the server received and the
 * logic's state. Toast recording has to start before the step that raises the toast, and the
 * shared world is reset after each case.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '@/framework/navigator';
import { NavigatorHost } from '@/framework/NavigatorHost';
import { overlay } from '@/framework/overlay';
import { registry } from '@/framework/registry';
import { StorageKey } from '@/contract/StorageKey';
import { networkTestControl } from '@/platform/network';
import { oneClickTestControl } from '@/platform/oneClickLogin';
import { api } from '../../../../mocks/config';
import { db } from '../../../../mocks/db';
import { failEndpoint } from '../../../../mocks/faults';
import { server } from '../../../../mocks/node';
import { recordToasts, registerSignInServices, resetSignInWorld } from '../signInTestKit';
import { LoginLogic } from './LoginLogic';
import { loginPage } from './LoginPage';

let world: Awaited<ReturnType<typeof registerSignInServices>>;

/** Opens the sign-in page on a phone whose carrier service is available unless said otherwise. */
async function open(stored: Record<string, string> = {}, argument?: unknown, oneClick = true) {
  // The services come first, because the page looks up storage and the API in the registry. The
  // carrier's availability must also be set before the route opens, since arrival starts the
  // one-click set-up at once.
  world = await registerSignInServices(stored);
  oneClickTestControl.setAvailable(oneClick);
  nav.transitionMs = 0;
  nav.setPages([
    { name: '/loginPage', page: () => loginPage },
    ...['/smsCodePage', '/passwordLoginPage', '/loginHelp', '/webViewPage', '/mainPage'].map((name) => ({
      name,
      page: () => () => <div>{name}</div>,
    })),
  ]);
  render(<NavigatorHost />);
  // The promise of `toNamed` is dropped, so the callback returns nothing and `act` stays
  // synchronous. The wait for the phone field on the next line tells when the page is there.
  act(() => void nav.toNamed('/loginPage', argument));
  await screen.findByPlaceholderText('请输入您的手机号码');
}

afterEach(resetSignInWorld);

const codeRequests = () => db.received.filter((r) => r.path === '/auth/getVerificationCode');
/**
 * Looked up at each call, because every case opens a page with a logic of its own.
 */
const logic = () => registry.find(LoginLogic);

describe('arrival', () => {
  it('records the privacy consent once, as the empty text', async () => {
    await open();
    expect(world.storage.sharedPreferences.getString(StorageKey.readPrivacy)).toBe('');
  });

  it('leaves a recorded consent as it is', async () => {
    await open({ [StorageKey.readPrivacy]: 'kept' });
    expect(world.storage.sharedPreferences.getString(StorageKey.readPrivacy)).toBe('kept');
  });

  it.each([
    [undefined, true],
    [false, true],
    [true, false],
  ])('argument %s: the one-click page opens %s, the form is ready below', async (argument, opens) => {
    await open({}, argument);
    // The count goes up when the one-click page is opened, not when the listener is set: with
    // `true` as the argument the listener is still set up, yet the count stays 0.
    await vi.waitFor(() => expect(oneClickTestControl.setUps).toBe(opens ? 1 : 0));
    expect(oneClickTestControl.pageShown).toBe(opens);
    // `undefined` is not a boolean, so it leaves the state's default, which shows here as false,
    // the same as for an explicit `false`.
    expect(logic().state.skipOneClick).toBe(!opens);
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeEnabled();
  });

  it('on a phone without the carrier service, one toast and the form stays', async () => {
    // Recording starts before the page opens, because the toast comes from the set-up that arrival
    // starts.
    const toasts = recordToasts();
    await open({}, undefined, false);
    await vi.waitFor(() => expect(toasts.texts).toEqual(['一键登录无法使用，请重新尝试']));
    expect(nav.routes.map((r) => r.name)).toEqual(['/loginPage']);
    toasts.stop();
  });

  it('the back icon opens the one-click page again, as often as the user likes', async () => {
    // The argument `true` skips the opening on arrival, so the count starts at 0 and equals `i` in
    // each round.
    await open({}, true);
    const user = userEvent.setup();
    for (let i = 1; i <= 2; i++) {
      await user.click(screen.getByRole('button', { name: '返回' }));
      await vi.waitFor(() => expect(oneClickTestControl.pageShown).toBe(true));
      act(() => oneClickTestControl.deliver({ code: '700001' }));
      // The one-click page must be gone before the next round; otherwise `pageShown` would still
      // be true and the second tap would prove nothing.
      await vi.waitFor(() => expect(oneClickTestControl.pageShown).toBe(false));
      expect(oneClickTestControl.setUps).toBe(i);
    }
    expect(nav.routes.map((r) => r.name)).toEqual(['/loginPage']);
  });
});

describe('one-click results on the sign-in page', () => {
  beforeEach(async () => {
    await open();
    // Each case starts with the one-click page showing, so a later `false` means that the
    // delivered result led to its closing.
    await vi.waitFor(() => expect(oneClickTestControl.pageShown).toBe(true));
  });
  const stack = () => nav.routes.map((r) => r.name);

  it('the password item replaces every route by the password page and closes the service page', async () => {
    act(() => oneClickTestControl.deliver({ code: '600019', data: 1 }));
    expect(stack()).toEqual(['/passwordLoginPage']);
    expect(nav.routes[0].argument).toBeUndefined();
    // The routes change within the delivery itself, but closing the service's page goes through a
    // promise, so only this check has to wait.
    await vi.waitFor(() => expect(oneClickTestControl.pageShown).toBe(false));
  });

  it.each([0, 2])('the item %i closes the service page; the user stays here', async (index) => {
    // The same code with `data` 1 leads to the password page, as the last case of this group
    // shows; 0 and 2 only close the service's page.
    act(() => oneClickTestControl.deliver({ code: '700005', data: index }));
    await vi.waitFor(() => expect(oneClickTestControl.pageShown).toBe(false));
    expect(stack()).toEqual(['/loginPage']);
  });

  it.each([
    ['600002', '一键登录无法使用，请重新尝试'],
    ['600015', '一键登录无法使用，请重新尝试'],
    ['600001', undefined],
    ['700000', undefined],
  ])('code %s shows %s', async (code, toast) => {
    const toasts = recordToasts();
    act(() => oneClickTestControl.deliver({ code, data: '' }));
    // A row with `undefined` expects an empty list, so those codes must stay silent. The toast is
    // raised during the delivery, so no wait is needed.
    expect(toasts.texts).toEqual(toast ? [toast] : []);
    expect(stack()).toEqual(['/loginPage']);
    toasts.stop();
  });

  it('the token signs in and replaces every route by the main page', async () => {
    act(() => oneClickTestControl.confirm('carrier-token'));
    // The sign-in reply and the change of route arrive during the wait, so the whole wait runs
    // inside an asynchronous `act`.
    await act(() => vi.waitFor(() => expect(stack()).toEqual(['/mainPage'])));
    const login = db.received.filter((r) => r.path === '/auth/login');
    // Only these two fields are compared; the body may hold more. The fallback `'{}'` turns a
    // missing body into a failed comparison rather than a parse error.
    expect(JSON.parse(login[0].rawBody ?? '{}')).toMatchObject({ accessToken: 'carrier-token', loginType: 3 });
    expect(world.storage.sharedPreferences.getString(StorageKey.loginInfo)).toBeDefined();
  });

  it.each([
    ['a refused token shows the reply text', '', () => undefined, '一键登录失败，请使用其他方式登录'],
    [
      'a failed request shows its error',
      'carrier-token',
      () => failEndpoint('/auth/login', { kind: 'status', status: 500 }),
      '服务器内部错误',
    ],
  ])('%s; the user stays here', async (_, token, arrange, toast) => {
    // The failure is arranged before the token is handed over, since that starts the sign-in. In
    // the first row nothing is arranged: the server's own reply refuses the token.
    arrange();
    const toasts = recordToasts();
    act(() => oneClickTestControl.confirm(token));
    await act(() => vi.waitFor(() => expect(toasts.texts).toEqual([toast])));
    expect(stack()).toEqual(['/loginPage']);
    // The loading sign must be gone after a failure too, or it would go on covering a form the
    // user still needs.
    expect(overlay.loading).toBeUndefined();
    toasts.stop();
  });

  it('results still reach this page after it has handed over to the SMS code page', async () => {
    const user = userEvent.setup();
    await user.type(screen.getByPlaceholderText('请输入您的手机号码'), '13912345678');
    await user.click(screen.getByRole('checkbox'));
    await user.click(screen.getByRole('button', { name: '获取验证码' }));
    await vi.waitFor(() => expect(stack()).toEqual(['/smsCodePage']));
    // The sign-in page has left the stack, but its listener is still the one in force: the plain
    // code page in this route table sets up none of its own. The result therefore still moves the
    // routes.
    act(() => oneClickTestControl.deliver({ code: '700005', data: 1 }));
    expect(stack()).toEqual(['/passwordLoginPage']);
  });
});

describe('code request', () => {
  let user: ReturnType<typeof userEvent.setup>;
  beforeEach(async () => {
    user = userEvent.setup();
    await open();
  });
  const field = () => screen.getByPlaceholderText('请输入您的手机号码');
  const getSms = () => user.click(screen.getByRole('button', { name: '获取验证码' }));
  const tick = () => user.click(screen.getByRole('checkbox'));

  it('takes digits only, at most eleven', async () => {
    // The typed text holds twelve digits among a letter, a dash and a space. Without those it
    // reads 139123456789, and the limit of eleven cuts off the last 9.
    await user.type(field(), '1a39-1234 56789');
    expect(field()).toHaveValue('13912345678');
  });

  it.each([
    { case: 'offline, before any other check', typed: '', ticked: false, online: false, toast: '网络丢失' },
    { case: 'an empty field', typed: '', ticked: true, online: true, toast: '请输入手机号码' },
    { case: 'ten digits', typed: '1391234567', ticked: true, online: true, toast: '请输入正确的手机号' },
    {
      case: 'a valid number without the tick',
      typed: '13912345678',
      ticked: false,
      online: true,
      toast: '请阅读并同意相关条款',
    },
  ])('$case shows one toast and sends nothing', async ({ typed, ticked, online, toast }) => {
    // The connection is asked for on the tap, so switching it off after the page has opened is
    // early enough.
    if (!online) networkTestControl.set(['none']);
    if (typed) await user.type(field(), typed);
    if (ticked) await tick();
    const toasts = recordToasts();
    await getSms();
    // The offline row breaks three rules at once, with no network, no number and no tick, yet
    // gives the network text alone. That fixes which check comes first.
    await vi.waitFor(() => expect(toasts.texts).toEqual([toast]));
    expect(codeRequests()).toEqual([]);
    toasts.stop();
  });

  it('the button is pale for a short number yet still tappable', async () => {
    await user.type(field(), '1391234567');
    const button = screen.getByRole('button', { name: '获取验证码' });
    expect(button).toBeEnabled();
    expect(logic().state.isPhoneValid).toBe(false);
    // The eleventh digit makes the number valid: 1391234567 becomes 13912345678, and the field's
    // listener works out `isPhoneValid` again on each change.
    await user.type(field(), '8');
    expect(logic().state.isPhoneValid).toBe(true);
  });

  it('a valid request replaces the stack by the code page with the number', async () => {
    await user.type(field(), '13912345678');
    await tick();
    await getSms();
    await vi.waitFor(() => expect(nav.routes.map((r) => r.name)).toEqual(['/smsCodePage']));
    // The form is cleared as soon as the route is replaced, so this also shows that the number was
    // handed over as a value of its own.
    expect(nav.routes[0].argument).toBe('13912345678');
    expect(codeRequests().map((r) => r.query)).toEqual([{ phone: '13912345678' }]);
    // `getSms` does not wait for the action log, so its entry may arrive after the route has
    // changed.
    await vi.waitFor(() => expect(db.userActions.filter((a) => a.userType === 'gain_phone_code')).toHaveLength(2));
  });

  it('after a refusal an emptied field requests the number typed before', async () => {
    const asked: string[] = [];
    // This handler notes each number asked for and answers with code 0. `getSms` takes any code
    // but 1 as a refusal and shows the reply's `msg`.
    server.use(
      http.get(api('/auth/getVerificationCode'), ({ request }) => {
        asked.push(new URL(request.url).searchParams.get('phone') ?? '');
        return HttpResponse.json({ msg: '发送太频繁', code: 0 });
      }),
    );
    const toasts = recordToasts();
    await user.type(field(), '13912345678');
    await tick();
    await getSms();
    await vi.waitFor(() => expect(toasts.texts).toEqual(['发送太频繁']));
    await user.click(screen.getByRole('button', { name: '清除' }));
    expect(field()).toHaveValue('');
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    await getSms();
    // The second toast follows the second reply, so the list of numbers asked for is complete by
    // then.
    await vi.waitFor(() => expect(toasts.texts).toHaveLength(2));
    // The field was empty the second time; the number came from `accountPhone`, which the first
    // request had stored.
    expect(asked).toEqual(['13912345678', '13912345678']);
    // Check failures and refusals leave the tick and the number as they were.
    expect(logic().state.isAgreed).toBe(true);
    toasts.stop();
  });

  it('a request that never reaches the server is one toast; the form and the page stay', async () => {
    failEndpoint('/auth/getVerificationCode', { kind: 'network' });
    const toasts = recordToasts();
    await user.type(field(), '13912345678');
    await tick();
    await getSms();
    await vi.waitFor(() => expect(toasts.texts).toHaveLength(1));
    // The wording is left open here; the user just has to be told something.
    expect(toasts.texts[0]).not.toBe('');
    expect(overlay.loading).toBeUndefined();
    expect(nav.routes.map((r) => r.name)).toEqual(['/loginPage']);
    // `_clear` runs only after a reply with code 1, so a failed request leaves the number and the
    // tick for another try.
    expect(logic().state).toMatchObject({ accountPhone: '13912345678', isAgreed: true });
    expect(field()).toHaveValue('13912345678');
    toasts.stop();
  });

  it('the agreement links open the web page with the titles without book-title marks', async () => {
    await user.click(screen.getByRole('link', { name: '《隐私政策》' }));
    expect(nav.routes.at(-1)?.name).toBe('/webViewPage');
    expect(nav.routes.at(-1)?.argument).toEqual({
      policyLink: 'http://localhost/a_privacyPolicy.html',
      policyTitle: '隐私政策',
    });
    // The web page lies over the form, so it has to be closed before the second link can be
    // tapped.
    act(() => nav.back());
    await user.click(screen.getByRole('link', { name: '《岚鹊卫士用户协议》' }));
    expect(nav.routes.at(-1)?.argument).toEqual({
      policyLink: 'http://localhost/agreement.html',
      policyTitle: '岚鹊卫士用户协议',
    });
  });

  it.each([
    ['password', '密码登录', ['/passwordLoginPage']],
    ['phone', '验证码登录', ['/loginPage']],
  ])('the %s image clears the form; the stack becomes %j', async (_, name, stack) => {
    await user.type(field(), '139');
    await tick();
    // The state is taken before the tap: the password row replaces the sign-in route, and its
    // logic may no longer be found afterwards.
    const state = logic().state;
    await user.click(screen.getByRole('button', { name }));
    expect(nav.routes.map((r) => r.name)).toEqual(stack);
    // `_clear` does not set `inputPhoneNum` itself; it empties the field, and the field's listener
    // mirrors that into the state.
    expect(state).toMatchObject({ accountPhone: '', inputPhoneNum: '', isAgreed: false, loginMode: 0 });
    expect(state.phoneController.text).toBe('');
  });
});
