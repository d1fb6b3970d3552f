import type { AppRoute, RouteObserver } from '@/framework/navigator';

let lastPushed: string | undefined;

/** Name of the last route pushed; absent before the first push and after pushing a dialog or sheet. */
export function lastPushedRouteName(): string | undefined {
  return lastPushed;
}

/**
 * Remembers the last pushed route's name for the HTTP client's 401 rule. Pops and replacements of
 * the current route are not pushes, so they leave it as it was.
 */
export class AppNavigatorObserver implements RouteObserver {
  didPush(route: AppRoute): void {
    lastPushed = route.name;
  }
}

/** Test helper. */
export function resetLastPushedRouteName(): void {
  lastPushed = undefined;
}
