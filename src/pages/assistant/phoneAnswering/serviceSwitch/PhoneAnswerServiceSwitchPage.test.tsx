/*
 * Drives the service switch page through the real navigator, page and controller, against a mock
 * server and test controls for the clipboard and the link launcher. Before the tests a fresh
 * environment starts, and the closing tests also bind a number and open the closing body. Checks
 * read the rendered page, the route stack, the toasts and the requests the mock server recorded.
 * Timing matters in several tests, because the controller puts 200 ms between opening the dialler
 * and showing the confirm button, and between a successful unbind and leaving.
 */
import { act, cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fail } from '@mocks/baseResult';
import { api } from '@mocks/config';
import { db } from '@mocks/db';
import { failEndpoint } from '@mocks/faults';
import { receivedFor } from '@mocks/handlers/endpoint';
import { server } from '@mocks/node';
import { nav } from '@/framework/navigator';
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
import { linkLauncherTestControl } from '@/platform/linkLauncher';
import { PhoneAnswerServiceSwitchLogic } from './PhoneAnswerServiceSwitchLogic';

const HOME = '/phone_answering_assistant_page';
const SETTING = '/PhoneAnswerSettingPage';
const SWITCH = '/PhoneAnswerServiceSwitchPage';
/**
 * "##004#" as a tel link: "%23" is an escaped "#", since a bare "#" in a URL would start the
 * fragment.
 */
const CLOSE_LINK = 'tel:%23%23004%23';

type Services = Awaited<ReturnType<typeof startAnswering>>;
let services: Services;

/**
 * Finds the controller that the page builder put in the registry, so it works once the switch
 * route has been built.
 */
const logic = () => registry.find(PhoneAnswerServiceSwitchLogic);
const body = () => document.querySelector('.phone-answer-service-switch-page')!.getAttribute('data-body');
const button = (name: string) => screen.queryByRole('button', { name });
const title = () => document.querySelector('.phone-answer-service-switch-page .general-app-bar')!.textContent;
/**
 * Moves the fake clock inside act, so that state set by a due timer is rendered before the next
 * check.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/**
 * Gives the server a bound account. The throw stops a failed setup here, before it can look like a
 * fault in the page.
 */
async function bind() {
  const reply = await services.api.postCallBindingPhone(USER_PHONE, ANSWERING_SERVICE_NUMBER);
  if (!reply.success) throw new Error(reply.msg);
}

/** Home, settings, switch: the way a user comes here. */
async function openSwitch() {
  await open(HOME);
  act(() => void nav.toNamed(SETTING));
  await open(SWITCH);
  // Empties the request record in place, so later counts leave out the binding and the loads done
  // on the way here.
  db.received.length = 0;
}

beforeEach(async () => {
  services = await startAnswering();
});

afterEach(async () => {
  // Real timers come back first: a test may end with fake ones, and cleanup that waits on a timer
  // would then hang.
  vi.useRealTimers();
  await act(quiet);
  cleanup();
  stopNet();
});

describe('the switch body', () => {
  it('without a bound account only the restart card', async () => {
    await openSwitch();
    expect(title()).toContain('服务开关');
    expect(button('重启服务')).not.toBeNull();
    // With nothing bound the service counts as closed, so there is nothing to close and that card
    // is left out.
    expect(button('关闭服务')).toBeNull();
  });

  it('"重启服务" leaves the switch and the settings and opens the certification above the home, sending nothing', async () => {
    await bind();
    await openSwitch();
    expect(button('关闭服务')).not.toBeNull();
    await userEvent.click(button('重启服务')!);
    await act(quiet);
    expect(stack()).toEqual(['/mainPage', HOME, '/PhoneAnsweringAssistantCertificationPage']);
    expect(db.received.filter((r) => r.path.startsWith('/app-call'))).toEqual([]);
  });
});

describe('closing the service', () => {
  beforeEach(async () => {
    await bind();
    await openSwitch();
    await userEvent.click(button('关闭服务')!);
  });

  it('"复制号码并拨打" copies "##004#", dials it, and "我已拨打" follows 200 ms later', async () => {
    expect(body()).toBe('close');
    expect(title()).toContain('关闭服务');
    expect(document.querySelector('.closing-code')!.textContent).toBe('##004#');
    linkLauncherTestControl.setOpenable(['tel:']);
    // The fake clock starts after the clicks of the setup but before the dialling, so the
    // controller's 200 ms timer is created on it.
    vi.useFakeTimers();
    await act(() => logic().copyText());
    expect(clipboardTestControl.written).toEqual(['##004#']);
    expect(linkLauncherTestControl.opened).toEqual([CLOSE_LINK]);
    // 199 ms is the last moment without the button; the one extra millisecond below reaches the
    // delay of 200.
    await advance(199);
    expect(button('我已拨打')).toBeNull();
    await advance(1);
    expect(button('我已拨打')).not.toBeNull();
  });

  // The columns are the test name, whether a dialler exists, whether the clipboard refuses, and
  // the toast expected.
  it.each<[string, boolean, boolean, string]>([
    ['no dialler: "我已拨打" at once', false, false, '已复制到粘贴板'],
    ['a clipboard that refuses: dialling still follows', true, true, '复制失败'],
  ])('%s', async (_name, dialler, refuse, toast) => {
    if (dialler) linkLauncherTestControl.setOpenable(['tel:']);
    clipboardTestControl.setRefuse(refuse);
    const recorded = recordToasts();
    await userEvent.click(button('复制号码并拨打')!);
    expect(recorded.texts).toEqual([toast]);
    // The launcher is asked in both cases, so a refused copy does not stop the dialling.
    expect(linkLauncherTestControl.asked).toEqual([CLOSE_LINK]);
    expect(linkLauncherTestControl.opened).toEqual(dialler ? [CLOSE_LINK] : []);
    // With a dialler it comes 200 ms later.
    await act(() => new Promise((r) => setTimeout(r, dialler ? 250 : 0)));
    expect(button('我已拨打')).not.toBeNull();
    recorded.stop();
  });

  it('the back arrow shows the switch body; coming back hides "我已拨打" until dialled again', async () => {
    await userEvent.click(button('复制号码并拨打')!);
    expect(button('我已拨打')).not.toBeNull();
    await userEvent.click(button('返回')!);
    expect(body()).toBe('switch');
    await userEvent.click(button('关闭服务')!);
    // Leaving the closing body cleared the flag, so an earlier dial does not offer the unbind
    // button again.
    expect(button('我已拨打')).toBeNull();
    // The system back closes the page from either body.
    act(() => nav.handleBack());
    expect(stack()).toEqual(['/mainPage', HOME, SETTING]);
  });

  it('"我已拨打" unbinds: the toast first, then the two pages close, and the home asks again', async () => {
    await userEvent.click(button('复制号码并拨打')!);
    // The fake clock also runs along with real time here, which lets the waiting below make
    // progress while the delay can still be stepped by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const recorded = recordToasts();
    await userEvent.click(button('我已拨打')!, { advanceTimers: vi.advanceTimersByTime });
    await vi.waitFor(() => expect(recorded.texts).toEqual(['接听助理已关闭']));
    // The unbind has succeeded, but both pages remain until the 200 ms timer fires, which leaves
    // the toast time over them.
    expect(stack()).toEqual(['/mainPage', HOME, SETTING, SWITCH]);
    expect(receivedFor('/app-call/unbind')).toHaveLength(1);
    await advance(200);
    expect(stack()).toEqual(['/mainPage', HOME]);
    await act(quiet);
    // The one load is the reload the controller starts after unbinding; earlier ones were wiped
    // when the page was opened.
    expect(receivedFor('/app-call/getBinding')).toHaveLength(1);
    expect(db.userActions.map((a) => a.userType)).toContain('unbind_relace_phone');
    // A code-1 answer keeps the records; the settings entry says the service is off.
    expect(document.querySelector('.phone-answering-page')!.getAttribute('data-body')).toBe('records');
    expect(screen.getByText('服务被关闭')).toBeInTheDocument();
    recorded.stop();
  });

  it.each(FAILURES)('unbinding failing with %s: the closing body and "我已拨打" stay', async (name, fault, toast) => {
    await userEvent.click(button('复制号码并拨打')!);
    const recorded = recordToasts();
    // A fault is injected into the endpoint; the case without one gets a normal reply that carries
    // a failure and a message.
    if (fault) failEndpoint('/app-call/unbind', fault);
    else server.use(http.post(api('/app-call/unbind'), () => fail('服务繁忙')));
    await act(() => logic().postUnBindingPhoneAction());
    // A refusal shows the server's message, while a request that throws is logged and shows
    // nothing.
    expect(recorded.texts).toEqual(name === 'a refusal' ? [toast] : []);
    expect(body()).toBe('close');
    expect(button('我已拨打')).not.toBeNull();
    expect(stack()).toEqual(['/mainPage', HOME, SETTING, SWITCH]);
    endFailure(fault);
    // With the fault lifted the same call succeeds, so a failure leaves the controller ready for
    // another try.
    await act(() => logic().postUnBindingPhoneAction());
    expect(recorded.texts.at(-1)).toBe('接听助理已关闭');
    recorded.stop();
  });
});
