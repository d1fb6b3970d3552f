import { act, render } from '@testing-library/react';
import { createElement } from 'react';
import { nav, type GetPage } from '@/framework/navigator';
import { NavigatorHost } from '@/framework/NavigatorHost';
import { settle, startDeviceServices } from '@/manager/deviceServicesTestKit';
import type { TransferTimeouts } from '@/platform/TransferWatchdog';
import { antiFraudWarningInfoPage } from './AntiFraudWarningInfoPage';
import { antiFraudWarningPage } from './AntiFraudWarningPage';

// jsdom has no layout: the virtual list measures nothing and draws no rows, but it must be able to start.
globalThis.ResizeObserver ??= class {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
};

/** The signed-in app with the two warning screens (and any `extra` routes) in its route table. */
export async function startWarningScreens(options: { extra?: GetPage[]; timeouts?: Partial<TransferTimeouts> } = {}) {
  const services = await startDeviceServices({ timeouts: options.timeouts });
  nav.transitionMs = 0;
  nav.setPages([
    { name: '/mainPage', page: () => () => createElement('div', { 'data-page': '/mainPage' }) },
    { name: '/antiFraudWarningPage', page: () => antiFraudWarningPage },
    { name: '/antiFraudWarningInfoPage', page: () => antiFraudWarningInfoPage },
    ...(options.extra ?? []),
  ]);
  render(<NavigatorHost />);
  act(() => void nav.toNamed('/mainPage'));
  return services;
}

/** Starts `task` with its first updates applied; returns its promise to await later. */
export function start<T>(task: () => Promise<T>): Promise<T> {
  let running!: Promise<T>;
  act(() => {
    running = task();
  });
  return running;
}

/** Opens `name` over the current page; resolves what the page closes with. */
export const openRoute = (name: string, argument?: unknown): Promise<unknown> =>
  start(() => nav.toNamed(name, argument));

/**
 * Awaits `task` with the screen's updates applied as they come (no act warnings). Work that is
 * still to start is given as a function, so its first, synchronous updates are covered too.
 */
export async function during<T>(task: Promise<T> | (() => Promise<T>)): Promise<T> {
  let value!: T;
  await act(async () => {
    value = await (typeof task === 'function' ? task() : task);
  });
  return value;
}

/** Lets pending requests and renders run. */
export const flush = () => during(settle());
