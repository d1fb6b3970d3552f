/*
 * Drives the SMS code page through the real navigator and registry, with mocked HTTP answers and a
 * clock the tests move by hand. The first group follows the resend count-down from opening through
 * restart, refusal and page removal; the second covers sign-in, its early stops and the way back.
 * Each test starts with the page opened for one phone number, so the count-down is already running
 * at 60 when its body begins. Assertions read the screen, the logic's state, the toasts and the
 * requests that the mock server recorded.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '@/framework/navigator';
import { NavigatorHost } from '@/framework/NavigatorHost';
import { overlay } from '@/framework/overlay';
import { registry } from '@/framework/registry';
import { networkTestControl } from '@/platform/network';
import { api, STAND_IN_SMS_CODE } from '../../../../mocks/config';
import { db } from '../../../../mocks/db';
import { failEndpoint } from '../../../../mocks/faults';
import { server } from '../../../../mocks/node';
import { recordToasts, registerSignInServices, resetSignInWorld } from '../signInTestKit';
import { SmsCodeLogic } from './SmsCodeLogic';
import { smsCodePage } from './SmsCodePage';

const PHONE = '13912345678';
/**
 * Filters the server's log, so an empty list proves that a tap sent no code request, whatever the
 * screen shows.
 */
const codeRequests = () => db.received.filter((r) => r.path === '/auth/getVerificationCode');

beforeEach(async () => {
  await registerSignInServices();
  // Time moves only when a test moves it, so a loaded machine cannot skip a count-down step.
  vi.useFakeTimers();
  nav.transitionMs = 0;
  nav.setPages([
    { name: '/smsCodePage', page: () => smsCodePage },
    ...['/loginPage', '/mainPage', '/passwordLoginPage', '/loginHelp'].map((name) => ({
      name,
      page: () => () => <div>{name}</div>,
    })),
  ]);
  render(<NavigatorHost />);
  // The phone number travels as the route argument; onInit accepts it because it is a string and
  // keeps it as accountPhone.
  act(() => void nav.toNamed('/smsCodePage', PHONE));
});
afterEach(() => {
  resetSignInWorld();
  vi.useRealTimers();
});

const logic = () => registry.find(SmsCodeLogic);
/**
 * The raw number behind the resend label: 60 down to 1 while counting, and 61 once the count-down
 * is over.
 */
const label = () => logic().state.countDown;
/**
 * Calls getSms directly instead of clicking the label, so each test can wait for the whole request
 * to finish.
 */
const tapResend = () => act(() => logic().getSms());

describe('resend count-down', () => {
  it('shows 60s down to 1s, one step a second, then "重新获取", never 0s', async () => {
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByText('60s')).toBeInTheDocument();
    const seen: string[] = [];
    for (let i = 0; i < 60; i++) {
      await act(() => vi.advanceTimersByTimeAsync(1000));
      // While counting, the label matches digits followed by s; once that text is gone, getByText
      // throws unless the resend label has replaced it.
      seen.push(screen.queryByText(/^\d+s$/)?.textContent ?? screen.getByText('重新获取').textContent!);
    }
    expect(seen.slice(0, 3)).toEqual(['59s', '58s', '57s']);
    // Index 58 is the 59th step, and 60 - 59 = 1. The next tick goes to the idle value, so 0 is
    // skipped.
    expect(seen[58]).toBe('1s');
    expect(seen[59]).toBe('重新获取');
    expect(seen).not.toContain('0s');
    // Five more seconds would change the label again if tick had left its periodic timer running
    // at the idle value.
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(screen.getByText('重新获取')).toBeInTheDocument();
  });

  it('a tap while counting does nothing at all, not even a toast', async () => {
    const toasts = recordToasts();
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    await tapResend();
    // Ten ticks take 60 to 50. A restart by the tap would have put it back to 60.
    expect(label()).toBe(50);
    expect(toasts.texts).toEqual([]);
    expect(codeRequests()).toEqual([]);
    toasts.stop();
  });

  it('after the count-down a tap restarts it at once and asks for a new code', async () => {
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    // After 60 ticks the state holds the idle value 61, which lies outside the counting range and
    // lets resendGate pass.
    expect(label()).toBe(61);
    await tapResend();
    expect(codeRequests().map((r) => r.query.phone)).toEqual([PHONE]);
    // No time has moved since the tap, so the restarted count-down still stands at its first
    // value.
    expect(label()).toBe(60);
  });

  it('a refused resend shows its own text, whatever the server says, and keeps counting', async () => {
    // The code 0 takes the refusal branch, since getSms accepts 1 alone; the message in the reply
    // must not reach the toast.
    server.use(http.get(api('/auth/getVerificationCode'), () => HttpResponse.json({ msg: '服务繁忙', code: 0 })));
    const toasts = recordToasts();
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    await tapResend();
    expect(toasts.texts).toEqual(['获取验证码次数过多']);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(label()).toBe(59);
    toasts.stop();
  });

  it('a resend that never reaches the server shows its error, not the refusal text, and keeps counting', async () => {
    failEndpoint('/auth/getVerificationCode', { kind: 'network' });
    const toasts = recordToasts();
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    await tapResend();
    expect(toasts.texts).toHaveLength(1);
    expect(toasts.texts[0]).not.toBe('获取验证码次数过多');
    // The finally block in getSms has to remove the loading overlay even when the request throws.
    expect(overlay.loading).toBeUndefined();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(label()).toBe(59);
    toasts.stop();
  });

  it('offline shows "网络丢失" and leaves the count-down over', async () => {
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    networkTestControl.set(['none']);
    const toasts = recordToasts();
    await tapResend();
    expect(toasts.texts).toEqual(['网络丢失']);
    // The connection is checked before startCountDown, so an offline tap costs no waiting time and
    // can be repeated at once.
    expect(label()).toBe(61);
    toasts.stop();
  });

  it('stops counting once the page is gone', async () => {
    // The state object is taken while the page is open, so it can still be read after the page has
    // been removed.
    const state = logic().state;
    act(() => void nav.offAllNamed('/loginPage'));
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(state.countDown).toBe(60);
  });
});

describe('code sign-in', () => {
  it('the button waits for a code, then signs in without asking for the agreement', async () => {
    // The sign-in goes through the stand-in, which needs time to pass on its own.
    vi.useRealTimers();
    // Replaces the hand-moved clock from beforeEach with one that also advances with real time, so
    // pending replies can arrive during the waits.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    const button = await screen.findByRole('button', { name: '立即登录' });
    expect(button).toBeDisabled();
    expect(screen.getByTestId('send-sms-to')).toHaveTextContent(`验证码已发送至${PHONE}`);
    expect(screen.queryByRole('checkbox')).toBeNull();
    await user.type(screen.getByPlaceholderText('请输入验证码'), `${STAND_IN_SMS_CODE}ab`);
    // The two typed letters are dropped by the digits-only formatter before they reach the state.
    expect(logic().state.inputSmsCode).toBe(STAND_IN_SMS_CODE);
    expect(button).toBeEnabled();
    await user.click(button);
    await vi.waitFor(() => expect(nav.routes.map((r) => r.name)).toEqual(['/mainPage']));
  });

  // Each row spoils one condition and keeps the other inputs valid, so the expected toast can be
  // traced to that condition.
  it.each([
    ['offline', () => networkTestControl.set(['none']), PHONE, '123456', '网络丢失'],
    ['no number handed over', () => undefined, '', '123456', '请输入手机号码'],
    ['a bad number', () => undefined, '1391234', '123456', '请输入正确的手机号'],
    ['no code', () => undefined, PHONE, '', '请输入验证码'],
  ])('%s stops with one toast', async (_, arrange, phone, code, toast) => {
    arrange();
    const l = logic();
    act(() =>
      runInAction(() => {
        l.state.accountPhone = phone;
        l.state.smsCodeController.setText(code);
      }),
    );
    const toasts = recordToasts();
    await act(() => l.login());
    expect(toasts.texts).toEqual([toast]);
    // checkSmsLogin must stop the attempt before signIn is called, so no login request may appear
    // in the log.
    expect(db.received.some((r) => r.path === '/auth/login')).toBe(false);
    toasts.stop();
  });

  it('back opens the sign-in page without the one-click page and clears this form', async () => {
    const l = logic();
    act(() => l.back());
    // back pushes the sign-in page instead of replacing this one, so the code page stays below it
    // with an emptied form.
    expect(nav.routes.map((r) => r.name)).toEqual(['/smsCodePage', '/loginPage']);
    expect(nav.routes[1].argument).toBe(true);
    expect(l.state.accountPhone).toBe('');
    expect(l.state.isCodeStep).toBe(false);
  });
});
