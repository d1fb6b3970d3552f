import { act, render } from '@testing-library/react';
import { observe } from 'mobx';
import { createElement } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { vi } from 'vitest';
import { ANSWERING_SERVICE_NUMBER } from '@mocks/handlers/answering';
import { clearFaults, type Fault } from '@mocks/faults';
import { server } from '@mocks/node';
import { nav, type GetPage } from '@/framework/navigator';
import { NavigatorHost } from '@/framework/NavigatorHost';
import { overlay } from '@/framework/overlay';
import { startDeviceServices } from '@/manager/deviceServicesTestKit';
import { clipboardTestControl } from '@/platform/clipboard';
import { forgetPendingRequests, quiet as quietRequests, stubResizeObserver } from '@/pages/guard/callProtectionTestKit';
import { phoneAnsweringAssistantCallOpenPage } from './callOpen/PhoneAnsweringAssistantCallOpenPage';
import { phoneAnsweringAssistantCertificationPage } from './certification/PhoneAnsweringAssistantCertificationPage';
import { phoneAnsweringAssistantPage } from './home/PhoneAnsweringAssistantPage';
import { phoneAnswerIntroducePage } from './introduce/PhoneAnswerIntroducePage';
import { linkLauncherTestControl } from '@/platform/linkLauncher';
import { phoneAnswerServiceSwitchPage } from './serviceSwitch/PhoneAnswerServiceSwitchPage';
import { phoneAnswerSettingPage } from './setting/PhoneAnswerSettingPage';

/**
 * Resolves once no request has been on its way for a few turns. A request the client gave up on
 * through `fetch` (a time-out) is never reported as ended; after `limitMs` such requests are
 * forgotten.
 */
export async function quiet(limitMs = 1500): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<false>((resolve) => (timer = setTimeout(() => resolve(false), limitMs)));
  const calm = await Promise.race([quietRequests().then(() => true), late]);
  clearTimeout(timer);
  if (calm) return;
  forgetPendingRequests();
  await quietRequests();
}

/** The number the test user signs in with (the kit's default). */
export const USER_PHONE = '13912340000';
export { ANSWERING_SERVICE_NUMBER };

/** Short client time-outs, so that a held reply fails fast. */
const TIMEOUTS = { connect: 300, send: 300, receive: 300 };

/** The server failures every screen is tested against; `null` is the refusal with its message. */
export const FAILURES: Array<[string, Fault | null, string | undefined]> = [
  ['HTTP 500', { kind: 'status', status: 500 }, '服务器内部错误'],
  ['a reply that is not JSON', { kind: 'malformed' }, '数据请求错误'],
  ['a refusal', null, '服务繁忙'],
  // The stand-in answers after the client has given up, so no request is left waiting.
  ['a time-out', { kind: 'timeout', ms: 800 }, '响应超时'],
  ['no network', { kind: 'network' }, '连接错误'],
];

/**
 * Ends a failure of the table: a timed-out request is never answered by the stand-in, so it is
 * forgotten; every fault and replaced handler is cleared, so the user's retry reaches the server.
 */
export function endFailure(fault: Fault | null): void {
  if (fault?.kind === 'timeout') forgetPendingRequests();
  clearFaults();
  server.resetHandlers();
}

/** A page that shows its name; `onBuild` sees the argument it was opened with. */
export function stubPage(name: string, onBuild?: (argument: unknown) => void): GetPage {
  return {
    name,
    page: () => () => {
      onBuild?.(nav.arguments);
      return createElement('div', { 'data-stub': name });
    },
  };
}

/** The answering routes as the app has them, and stubs for the pages they lead out to. */
export function answeringPages(extra: GetPage[] = []): GetPage[] {
  const own: GetPage[] = [
    { name: '/phone_answering_assistant_page', page: () => phoneAnsweringAssistantPage },
    { name: '/PhoneAnswerSettingPage', page: () => phoneAnswerSettingPage },
    { name: '/phoneAnswerIntroducePage', page: () => phoneAnswerIntroducePage },
    { name: '/PhoneAnsweringAssistantCertificationPage', page: () => phoneAnsweringAssistantCertificationPage },
    { name: '/PhoneAnsweringAssistantCallOpenPage', page: () => phoneAnsweringAssistantCallOpenPage },
    { name: '/PhoneAnswerServiceSwitchPage', page: () => phoneAnswerServiceSwitchPage },
  ];
  const names = new Set(extra.map((p) => p.name));
  const stubs = ['/mainPage', '/feedbackPage', '/PhoneAnswerDetailPage']
    .filter((n) => !names.has(n))
    .map((n) => stubPage(n));
  return [...extra, ...own.filter((p) => !names.has(p.name)), ...stubs];
}

/** The signed-in user and the browser phone, every facility reset; the navigator drawn. */
export async function startAnswering(options: { pages?: GetPage[] } = {}) {
  stubResizeObserver();
  linkLauncherTestControl.reset();
  clipboardTestControl.reset();
  clipboardTestControl.setRefuse(false);
  const services = await startDeviceServices({ timeouts: TIMEOUTS });
  nav.transitionMs = 0;
  nav.setPages(answeringPages(options.pages));
  render(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 3000, itemHeight: 64 }}>
      <NavigatorHost />
    </VirtuosoMockContext.Provider>,
  );
  return services;
}

/** Opens `name` over a page below it (so that leaving it pops it) and lets its requests run. */
export async function open(name: string, argument?: unknown, below = '/mainPage'): Promise<void> {
  if (nav.routes.length === 0) act(() => void nav.toNamed(below));
  act(() => void nav.toNamed(name, argument));
  await act(quiet);
}

/** Names of the pages on the stack, bottom first. */
export const stack = (): Array<string | undefined> => nav.routes.filter((r) => r.kind === 'page').map((r) => r.name);

/** Every toast shown from now on, including ones that replaced each other. */
export function recordToasts(): { texts: string[]; stop: () => void } {
  const texts: string[] = [];
  const stop = observe(overlay.toasts, (change) => {
    if (change.type === 'splice') texts.push(...change.added.map((t) => t.text));
  });
  return { texts, stop };
}

/** The route element of the top page. */
export const topPage = (): HTMLElement => {
  const pages = document.querySelectorAll<HTMLElement>('.app-route[data-top="true"]');
  return pages[pages.length - 1];
};

/** Runs `body` with fake timers that also let real time pass (the stand-in answers in real time). */
export async function withFakeTimers(body: () => Promise<void>): Promise<void> {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  try {
    await body();
  } finally {
    vi.useRealTimers();
  }
}
