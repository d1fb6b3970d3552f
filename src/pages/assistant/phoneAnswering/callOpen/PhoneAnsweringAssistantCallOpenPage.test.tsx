import { act, cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fail, ok } from '@mocks/baseResult';
import { api } from '@mocks/config';
import { db } from '@mocks/db';
import { failEndpoint } from '@mocks/faults';
import { receivedFor } from '@mocks/handlers/endpoint';
import { server } from '@mocks/node';
import { nav } from '@/framework/navigator';
import { overlay } from '@/framework/overlay';
import { registry } from '@/framework/registry';
import { stopNet } from '@/net/netTestKit';
import { clipboardTestControl } from '@/platform/clipboard';
import {
  ANSWERING_SERVICE_NUMBER,
  FAILURES,
  USER_PHONE,
  endFailure,
  open,
  quiet,
  recordToasts,
  stack,
  startAnswering,
} from '../answeringTestKit';
import { PhoneAnsweringAssistantLogic } from '../home/PhoneAnsweringAssistantLogic';
import { linkLauncherTestControl } from '@/platform/linkLauncher';
import { PhoneAnsweringAssistantCallOpenLogic } from './PhoneAnsweringAssistantCallOpenLogic';

const HOME = '/phone_answering_assistant_page';
const CERTIFICATION = '/PhoneAnsweringAssistantCertificationPage';
const CALL_OPEN = '/PhoneAnsweringAssistantCallOpenPage';
const CODE = `**004*${ANSWERING_SERVICE_NUMBER}#`;
const LINK = `tel:**004*${ANSWERING_SERVICE_NUMBER}%23`;

const logic = () => registry.find(PhoneAnsweringAssistantCallOpenLogic);
const status = () => document.querySelector('.phone-answering-call-open-page')!.getAttribute('data-status');
const shownCode = () => document.querySelector('.forwarding-code')!.textContent;
const button = (name: string) => screen.queryByRole('button', { name });
const toasts = () => overlay.toasts.map((t) => t.text);
const serviceNumberAnswers = (reply: () => Response | Promise<Response>) =>
  server.use(http.get(api('/app-call/getRelacePhone'), reply));

/** The flow as a user reaches it: the home, the certification, then this screen with the number. */
async function openFlow() {
  await open(HOME);
  act(() => void nav.toNamed(CERTIFICATION));
  await open(CALL_OPEN, { phone: USER_PHONE });
}

/** Moves the fake clock; the screen's delays are the only timers left running by then. */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

beforeEach(async () => {
  await startAnswering();
  db.received.length = 0;
});

afterEach(async () => {
  vi.useRealTimers();
  await act(quiet);
  cleanup();
  stopNet();
});

describe('the service number', () => {
  it('fetched once: the code shows it and the main button appears', async () => {
    await openFlow();
    expect(shownCode()).toBe(CODE);
    expect(button('呼叫开通服务')).not.toBeNull();
    expect(button('我已拨打')).toBeNull();
    expect(receivedFor('/app-call/getRelacePhone')).toHaveLength(1);
  });

  it('before it arrives the code reads "**004*#" and there is no main button', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    serviceNumberAnswers(async () => {
      await gate;
      return ok(ANSWERING_SERVICE_NUMBER);
    });
    act(() => void nav.toNamed('/mainPage'));
    act(() => void nav.toNamed(CALL_OPEN, { phone: USER_PHONE }));
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(shownCode()).toBe('**004*#');
    expect(button('呼叫开通服务')).toBeNull();
    release();
    await act(quiet);
    expect(shownCode()).toBe(CODE);
  });

  it.each(FAILURES)('%s: no main button; leaving and coming back loads it', async (name, fault, toast) => {
    const recorded = recordToasts();
    if (fault) failEndpoint('/app-call/getRelacePhone', fault);
    else serviceNumberAnswers(() => fail('服务繁忙'));
    await openFlow();
    // Only a refusal speaks; a failed transport shows nothing.
    expect(recorded.texts).toEqual(name === 'a refusal' ? [toast] : []);
    expect(shownCode()).toBe('**004*#');
    expect(button('呼叫开通服务')).toBeNull();
    endFailure(fault);

    act(() => nav.back());
    await open(CALL_OPEN, { phone: USER_PHONE });
    expect(shownCode()).toBe(CODE);
    expect(button('呼叫开通服务')).not.toBeNull();
    recorded.stop();
  });

  // The number goes into a code that forwards the user's calls: anything but digits (one leading
  // "+" allowed) is no service number, and is never shown, copied or dialled.
  it.each<[string, unknown]>([
    ['letters', '95013abc'],
    ['a #, which would end the code', '95013#21'],
    ['a *, which would start another code', '1*2#'],
    ['an empty text', ''],
    ['a JSON number', 95013800123],
    ['an object', { phone: ANSWERING_SERVICE_NUMBER }],
  ])('a service number with %s is refused', async (_name, data) => {
    linkLauncherTestControl.setOpenable(['tel:']);
    serviceNumberAnswers(() => HttpResponse.json({ msg: '', code: 1, data }));
    await openFlow();
    expect(toasts()).toEqual(['数据请求错误']);
    expect(shownCode()).toBe('**004*#');
    expect(button('呼叫开通服务')).toBeNull();
    await act(() => logic().callPhone());
    await act(() => logic().copyText());
    expect(linkLauncherTestControl.asked).toEqual([]);
    expect(linkLauncherTestControl.opened).toEqual([]);
    expect(clipboardTestControl.written).toEqual(['**004*#']);
  });

  it('a leading + is kept and escaped in the link', async () => {
    linkLauncherTestControl.setOpenable(['tel:']);
    serviceNumberAnswers(() => ok('+8610086'));
    await openFlow();
    expect(shownCode()).toBe('**004*+8610086#');
    await userEvent.click(button('呼叫开通服务')!);
    expect(linkLauncherTestControl.opened).toEqual(['tel:**004*%2B8610086%23']);
  });
});

describe('dialling', () => {
  it('with a dialler: the link opens with the code, "我已拨打" follows 500 ms later', async () => {
    linkLauncherTestControl.setOpenable(['tel:']);
    await openFlow();
    vi.useFakeTimers();
    await act(() => logic().callPhone());
    expect(linkLauncherTestControl.asked).toEqual([LINK]);
    expect(linkLauncherTestControl.opened).toEqual([LINK]);
    expect(clipboardTestControl.written).toEqual([]);
    await advance(499);
    expect(button('我已拨打')).toBeNull();
    await advance(1);
    expect(button('我已拨打')).not.toBeNull();
  });

  it.each<[string, boolean, string]>([
    ['the clipboard takes the code', false, '已复制到粘贴板'],
    ['the clipboard refuses it', true, '复制失败'],
  ])('without a dialler "我已拨打" shows at once and %s', async (_name, refuse, toast) => {
    await openFlow();
    clipboardTestControl.setRefuse(refuse);
    await userEvent.click(button('呼叫开通服务')!);
    expect(button('我已拨打')).not.toBeNull();
    expect(linkLauncherTestControl.opened).toEqual([]);
    expect(clipboardTestControl.written).toEqual(refuse ? [] : [CODE]);
    expect(toasts()).toEqual([toast]);
  });
});

describe('the carrier answer and the binding', () => {
  async function toAnswer() {
    await openFlow();
    await userEvent.click(button('呼叫开通服务')!);
    // With a dialler the button comes 500 ms after dialling.
    await act(() => vi.waitFor(() => expect(button('我已拨打')).not.toBeNull()));
    await userEvent.click(button('我已拨打')!);
    expect(status()).toBe('alreadyCall');
  }

  it('success (the default) binds; two pages close, the toast follows 800 ms later, the home reloads', async () => {
    await toAnswer();
    expect(screen.getByRole('radio', { name: '提示成功/已注册' })).toHaveAttribute('aria-checked', 'true');
    db.received.length = 0;
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const recorded = recordToasts();
    await userEvent.click(button('下一步')!, { advanceTimers: vi.advanceTimersByTime });
    await vi.waitFor(() => expect(stack()).toEqual(['/mainPage', HOME]));
    expect(receivedFor('/app-call/binding').map((r) => r.rawBody)).toEqual([
      JSON.stringify({ account: USER_PHONE, phone: ANSWERING_SERVICE_NUMBER }),
    ]);
    await act(quiet);
    expect(db.userActions.map((a) => a.userType)).toContain('binding_relace_phone');
    expect(receivedFor('/app-call/getBinding')).toHaveLength(1);
    expect(document.querySelector('.phone-answering-page')!.getAttribute('data-body')).toBe('records');
    expect(recorded.texts).not.toContain('接听助理开启成功');
    await advance(800);
    expect(recorded.texts).toContain('接听助理开启成功');
    recorded.stop();
  });

  it.each(FAILURES)('binding failing with %s: stays on the answer question', async (name, fault, toast) => {
    await toAnswer();
    const recorded = recordToasts();
    if (fault) failEndpoint('/app-call/binding', fault);
    else server.use(http.post(api('/app-call/binding'), () => fail('服务繁忙')));
    await act(() => logic().postCallBindingPhoneAction());
    expect(recorded.texts).toEqual(name === 'a refusal' ? [toast] : []);
    expect(stack()).toEqual(['/mainPage', HOME, CERTIFICATION, CALL_OPEN]);
    expect(status()).toBe('alreadyCall');
    endFailure(fault);
    // Another tap binds.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await userEvent.click(button('下一步')!, { advanceTimers: vi.advanceTimersByTime });
    await act(quiet);
    expect(stack()).toEqual(['/mainPage', HOME]);
    await advance(800);
    expect(recorded.texts.at(-1)).toBe('接听助理开启成功');
    recorded.stop();
  });

  it('failure shows the copy body; its button only copies; the back arrow returns to dialling', async () => {
    linkLauncherTestControl.setOpenable(['tel:']);
    await toAnswer();
    const opened = linkLauncherTestControl.opened.length;
    await userEvent.click(screen.getByRole('radio', { name: '提示失败' }));
    await userEvent.click(button('下一步')!);
    expect(status()).toBe('copyNumber');
    expect(screen.getByText('抱歉，您还未成功开通服务')).toBeInTheDocument();
    expect(shownCode()).toBe(CODE);
    await userEvent.click(button('复制号码')!);
    expect(clipboardTestControl.written).toEqual([CODE]);
    expect(linkLauncherTestControl.opened).toHaveLength(opened);
    expect(receivedFor('/app-call/binding')).toHaveLength(0);

    await userEvent.click(button('返回')!);
    expect(status()).toBe('none');
    // "我已拨打" stays for the rest of the visit.
    expect(button('我已拨打')).not.toBeNull();
    await userEvent.click(button('返回')!);
    expect(stack()).toEqual(['/mainPage', HOME, CERTIFICATION]);
  });

  it('the system back closes the page in any phase', async () => {
    await toAnswer();
    act(() => nav.handleBack());
    expect(stack()).toEqual(['/mainPage', HOME, CERTIFICATION]);
  });

  it('opened without the home below, a binding closes only the answering screens', async () => {
    act(() => void nav.toNamed('/mainPage'));
    act(() => void nav.toNamed(CERTIFICATION));
    await open(CALL_OPEN, { phone: USER_PHONE });
    expect(registry.tryFind(PhoneAnsweringAssistantLogic)).toBeUndefined();
    await userEvent.click(button('呼叫开通服务')!);
    await userEvent.click(button('我已拨打')!);
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await userEvent.click(button('下一步')!, { advanceTimers: vi.advanceTimersByTime });
    await act(quiet);
    expect(stack()).toEqual(['/mainPage']);
    expect(receivedFor('/app-call/binding')).toHaveLength(1);
    await advance(800);
    expect(toasts()).toEqual(['接听助理开启成功']);
  });
});
