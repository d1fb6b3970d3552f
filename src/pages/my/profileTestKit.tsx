import { act, render } from '@testing-library/react';
import { vi } from 'vitest';
import { db } from '@mocks/db';
import { UserInfoBean } from '@/bean/UserInfoBean';
import { nav } from '@/framework/navigator';
import { NavigatorHost } from '@/framework/NavigatorHost';
import { overlay } from '@/framework/overlay';
import { registry, type ClassRef } from '@/framework/registry';
import { settle, startDeviceServices } from '@/manager/deviceServicesTestKit';
import { RouteManager } from '@/manager/RouteManager';
import { locationTestControl } from '@/platform/location';
import { ImageUtil } from '@/tools/ImageUtil';

/** The stand-in's requests without the user-action posts, as "METHOD path". */
export const requestLines = () =>
  db.received.filter((r) => r.path !== '/app-user-entity/recordUserActionLog').map((r) => `${r.method} ${r.path}`);

export const actionCodes = () => db.userActions.map((a) => a.userType);

export const toastTexts = () => overlay.toasts.map((t) => t.text);

const PROFILE_ROUTES = [
  '/MyInfoPage',
  '/EditFamilyInfoPage',
  '/FamilyInfoPage',
  '/addNewFamilyPeoplePage',
  '/editAccountNamePage',
  '/EditAccountPhonePage',
  '/ProfessionPage',
  '/sexPage',
];

/** Loads the profile pages' code once per file (under a busy machine that takes a while). */
export async function preloadProfilePages(): Promise<void> {
  await Promise.all(
    RouteManager.getPages()
      .filter((p) => PROFILE_ROUTES.includes(p.name))
      .map((p) => p.page()),
  );
}

/**
 * The profile pages over the main page, against the stand-in with a signed-in user whose profile
 * `UserManager` holds (as after the home tab's first load). Pictures compress to themselves.
 */
export async function startProfilePages(options: { render?: boolean } = {}) {
  locationTestControl.reset();
  const services = await startDeviceServices();
  const reply = await services.api.getUserInformation();
  services.user.setUserInfo(UserInfoBean.fromJson(reply.data));
  nav.setPages(RouteManager.getPages());
  nav.transitionMs = 0;
  ImageUtil.compressor = async (source) => source;
  ImageUtil.writeFile = async () => undefined;
  if (options.render !== false) render(<NavigatorHost />);
  // The page below builds once its module has loaded: inside act, as the pages opened over it.
  await act(async () => {
    void nav.toNamed('/settingPages');
    await settle();
  });
  db.received.length = 0;
  db.userActions.length = 0;
  overlay.reset();
  return { ...services, profile: services.user.userInfo! };
}

/** Opens `route` and waits until its page is built; `closed` is what the page gives back. */
export async function openRoute<L>(route: string, argument: unknown, logicClass: ClassRef<L>) {
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = nav.toNamed(route, argument);
  });
  let logic: L | undefined;
  // The page's module loads first: its build and first render happen inside act.
  await act(async () => {
    logic = await vi.waitFor(() => registry.find(logicClass), { timeout: 15_000 });
    registry.readyRoute(nav.top!.key);
    await settle();
  });
  return { logic: logic!, closed, route: nav.top! };
}

/** Lets the page's requests finish. */
export async function idle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await settle();
  });
}

export function stopProfilePages(): void {
  act(() => nav.reset());
  overlay.reset();
}
