import { createElement, type ReactElement } from 'react';
import { vi } from 'vitest';
import { db } from '@mocks/db';
import { PermissionName, PermissionStatus } from '@/contract/PermissionName';
import { nav } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { startDeviceServices } from '@/manager/deviceServicesTestKit';
import { nativeTestControl } from '@/plugin/nativeTestControl';
import { AnimatedListState } from '@/widget/AnimatedList';
import { ManualTicker } from '@/widget/ManualTicker';
import { ScoreLogic } from './ScoreLogic';

/** Every page a score row can open. */
export const ROW_ROUTES = [
  '/permissionManagePage',
  '/antiFraudWarningPage',
  '/fraudIncomingCallPromptPage',
  '/riskAppListPage',
  '/rootSuggestionPage',
  '/antiFraudClassroomPage',
  '/photoDetectionFraudPage',
  '/aiQuestionsAnswersAssistantPage',
  '/deviceInfoPage',
];

/** Paths the stand-in received since the last `db.received` reset. */
export const requested = (path: string) => db.received.filter((r) => r.path === path);

/** Lets requests to the stand-in and the chains after them finish, without moving the clock. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(0);
}

/**
 * The device services on a phone with the phone-state permission granted (unless told otherwise),
 * the score page (drawn by `view`, else empty) and the pages its rows open as empty routes, the
 * dial on a hand-moved ticker, list animations off and the clock faked.
 */
export async function startScoreServices(
  options: { phoneState?: PermissionStatus; view?: (logic: ScoreLogic) => ReactElement } = {},
) {
  const services = await startDeviceServices();
  nativeTestControl.setStatus(PermissionName.readPhoneState, options.phoneState ?? PermissionStatus.granted);
  await services.permissions.permissionRefresh(PermissionName.readPhoneState);
  AnimatedListState.defaultDurationMs = 0;
  const ticker = new ManualTicker();
  nav.setPages([
    {
      name: '/scorePage',
      page: () => () => {
        const logic = registry.put(new ScoreLogic({ ticker }));
        return options.view?.(logic) ?? createElement('div', { 'data-page': '/scorePage' });
      },
    },
    ...[...ROW_ROUTES, '/mainPage'].map((name) => ({
      name,
      page: () => () => createElement('div', { 'data-page': name }),
    })),
  ]);
  db.received.length = 0;
  db.userActions.length = 0;
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  return { ...services, ticker };
}

/** Opens "/scorePage" as the home tab does and returns its logic (ready, as after its first render). */
export function openScorePage(): ScoreLogic {
  // The main page below, so leaving pops the score page instead of asking to leave the app.
  if (nav.routes.length === 0) void nav.toNamed('/mainPage');
  void nav.toNamed('/scorePage');
  const logic = registry.find(ScoreLogic);
  registry.readyRoute(nav.top!.key);
  return logic;
}

/** Runs the dial's frames until it stops (at most its whole 5 s sweep). */
export function runDial(ticker: ManualTicker): void {
  ticker.run(6000);
}
