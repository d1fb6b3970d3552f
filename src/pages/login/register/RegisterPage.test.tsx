import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '@mocks/config';
import { db } from '@mocks/db';
import { clearFaults, failEndpoint, type Fault } from '@mocks/faults';
import { server } from '@mocks/node';
import { nav } from '@/framework/navigator';
import { NavigatorHost } from '@/framework/NavigatorHost';
import { registry } from '@/framework/registry';
import { recordToasts, registerSignInServices, resetSignInWorld } from '../signInTestKit';
import { RegisterLogic } from './RegisterLogic';
import { registerPage } from './RegisterPage';

const REGISTER = '/api/qz/auth/register';
const requests = () => db.received.filter((r) => r.path === REGISTER);
const stack = () => nav.routes.map((r) => r.name);
const logic = () => registry.find(RegisterLogic);
let user: ReturnType<typeof userEvent.setup>;

/** Opens the page over the main page, as a push message does (no argument). */
async function open() {
  await registerSignInServices();
  nav.transitionMs = 0;
  nav.setPages([
    { name: '/mainPage', page: () => () => <div>main</div> },
    { name: '/registerPage', page: () => registerPage },
    { name: '/webViewPage', page: () => () => <div>web</div> },
  ]);
  render(<NavigatorHost />);
  act(() => {
    void nav.toNamed('/mainPage');
    void nav.toNamed('/registerPage');
  });
  await screen.findByPlaceholderText('请输入手机号码');
}

async function fill(account: string, password: string, confirmation = password, tick = true) {
  if (account) await user.type(screen.getByPlaceholderText('请输入手机号码'), account);
  if (password) await user.type(screen.getByPlaceholderText('请输入密码'), password);
  if (confirmation) await user.type(screen.getByPlaceholderText('请再次输入密码'), confirmation);
  if (tick) await user.click(screen.getByRole('checkbox', { name: '我已阅读并同意' }));
}

const registerButton = () => screen.getByRole('button', { name: '注册' });

beforeEach(async () => {
  user = userEvent.setup();
  await open();
});
afterEach(() => {
  vi.useRealTimers();
  resetSignInWorld();
});

describe('the form', () => {
  it('shows its texts in Chinese, none as a key; both passwords stay hidden', () => {
    expect(screen.getByText('欢迎注册')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '去登录' })).toBeInTheDocument();
    expect(document.querySelector('.register-page')?.textContent).not.toMatch(/[a-z]+_[a-z_]+/);
    expect(document.querySelector('.register-page img')?.getAttribute('src')).toContain('app_logo.png');
    for (const hint of ['请输入密码', '请再次输入密码'])
      expect((screen.getByPlaceholderText(hint) as HTMLInputElement).type).toBe('password');
  });

  it('the tick is off at first and flips with each tap', async () => {
    const tick = screen.getByRole('checkbox', { name: '我已阅读并同意' });
    expect(tick).toHaveAttribute('aria-checked', 'false');
    await user.click(tick);
    expect(logic().state.agreementChecked).toBe(true);
    await user.click(tick);
    expect(tick).toHaveAttribute('aria-checked', 'false');
  });

  it('the policy links open their pages over the form', async () => {
    await user.click(screen.getByRole('link', { name: '《隐私政策》' }));
    expect(stack()).toEqual(['/mainPage', '/registerPage', '/webViewPage']);
  });

  it.each([
    ['an account of letters only', 'abcdefgh', 'pass1234', 'pass1234', true, '请输入8-16位字母和数字组合的账号'],
    ['a password of digits only', 'abc12345', '12345678', '12345678', true, '请输入8-20位密码，不能全为数字或全为字母'],
    ['a different confirmation', 'abc12345', 'pass1234', 'pass4321', true, '两次输入的密码不一致'],
    ['no tick', 'abc12345', 'pass1234', 'pass1234', false, '请先阅读并同意用户协议和隐私政策'],
  ])('%s: one toast, nothing sent', async (_, account, password, confirmation, tick, toast) => {
    await fill(account, password, confirmation, tick);
    const toasts = recordToasts();
    await user.click(registerButton());
    expect(toasts.texts).toEqual([toast]);
    expect(requests()).toEqual([]);
    toasts.stop();
  });

  it('"去登录" goes back to the page below', async () => {
    await user.click(screen.getByRole('button', { name: '去登录' }));
    expect(stack()).toEqual(['/mainPage']);
  });
});

describe('sending', () => {
  it('sends account and both passwords, shows success and goes back', async () => {
    await fill('abc12345', 'pass@1234');
    const toasts = recordToasts();
    await user.click(registerButton());
    await vi.waitFor(() => expect(stack()).toEqual(['/mainPage']));
    expect(requests().map((r) => r.rawBody)).toEqual([
      JSON.stringify({ email: 'abc12345', passwd: 'pass@1234', repasswd: 'pass@1234' }),
    ]);
    expect(toasts.texts).toEqual(['注册成功']);
    toasts.stop();
  });

  it('left while the request is on its way: the success is still told, and no other page is closed', async () => {
    await fill('abc12345', 'pass1234');
    const toasts = recordToasts();
    const pending = logic().register();
    act(() => nav.back());
    await act(() => pending);
    expect(toasts.texts).toEqual(['注册成功']);
    expect(stack()).toEqual(['/mainPage']);
    toasts.stop();
  });

  it('a second tap while the first is on its way sends nothing more', async () => {
    await fill('abc12345', 'pass1234');
    const first = logic().register();
    const second = logic().register();
    await act(() => Promise.all([first, second]));
    expect(requests()).toHaveLength(1);
  });

  it.each<[string, () => void, string]>([
    [
      'a refusal shows its message',
      () =>
        server.use(
          http.post(api(REGISTER), () => new HttpResponse(JSON.stringify({ code: 0, msg: '注册通道维护中' }))),
        ),
      '注册通道维护中',
    ],
    ['HTTP 500', () => failEndpoint(REGISTER, { kind: 'status', status: 500 }), '服务器内部错误'],
    ['a reply that is not JSON', () => failEndpoint(REGISTER, { kind: 'malformed' }), '数据请求错误'],
    [
      'a text reply that is not JSON',
      () => server.use(http.post(api(REGISTER), () => new HttpResponse('<html>', { status: 200 }))),
      '数据请求错误',
    ],
    ['no network', () => failEndpoint(REGISTER, { kind: 'network' } as Fault), '连接错误'],
    ['a time-out', () => failEndpoint(REGISTER, { kind: 'timeout' }), '响应超时'],
  ])('%s: one toast, the form stays; another tap registers', async (name, breakIt, toast) => {
    await fill('abc12345', 'pass1234');
    breakIt();
    const toasts = recordToasts();
    if (name === 'a time-out') vi.useFakeTimers({ shouldAdvanceTime: true });
    const pending = logic().register();
    if (name === 'a time-out') await act(() => vi.advanceTimersByTimeAsync(16_000));
    await act(() => pending);
    vi.useRealTimers();
    expect(toasts.texts).toEqual([toast]);
    expect(stack()).toEqual(['/mainPage', '/registerPage']);
    expect((screen.getByPlaceholderText('请输入手机号码') as HTMLInputElement).value).toBe('abc12345');
    toasts.stop();

    clearFaults();
    server.resetHandlers();
    await user.click(registerButton());
    await vi.waitFor(() => expect(stack()).toEqual(['/mainPage']));
  });
});
