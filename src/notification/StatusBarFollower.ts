import { reaction } from 'mobx';
import type { AppNavigator, AppRoute } from '@/framework/navigator';
import { statusBar, type StatusBarFacility, type StatusBarIcons } from '@/platform/statusBar';

/**
 * Pages drawn in white up to the top edge, under the status bar: the shared sign-in form, the
 * white bar of the login help and the registration page without a bar. Every other page has the
 * app's blue bar (or the blue splash) under it.
 */
const LIGHT_TOP_PAGES: ReadonlySet<string> = new Set([
  '/loginPage',
  '/smsCodePage',
  '/passwordLoginPage',
  '/loginHelp',
  '/registerPage',
]);

/** The icons for a stack of routes: those of its top page; a dialog or sheet keeps the page's. */
export function statusBarIconsFor(routes: readonly AppRoute[]): StatusBarIcons {
  for (let i = routes.length - 1; i >= 0; i--) {
    const route = routes[i];
    if (route.kind === 'page') return route.name !== undefined && LIGHT_TOP_PAGES.has(route.name) ? 'dark' : 'light';
  }
  return 'light';
}

/** Keeps the status bar's icons right for the route on top; the returned function stops it. */
export function followRouteOnTop(navigator: AppNavigator, bar: StatusBarFacility = statusBar): () => void {
  return reaction(
    () => statusBarIconsFor(navigator.routes),
    (icons) => bar.setIcons(icons),
    { fireImmediately: true },
  );
}
