/*
 * Runs the start-up sequence against a controllable set of services, an in-memory store and a
 * faked clock, then checks which route is on top at exact milliseconds. boot prepares the store
 * and opens the splash, whose logic starts at once; a test then releases the services and advances
 * time. Whether the store holds the consent key decides if a dialog appears. The last two groups
 * check the splash route's single registration and the handling of failing service steps.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '@/framework/navigator';
import { NavigatorHost } from '@/framework/NavigatorHost';
import { registry } from '@/framework/registry';
import { StorageKey } from '@/contract/StorageKey';
import { StorageManager } from '@/manager/StorageManager';
import { appExitState } from '@/platform/appExit';
import { memoryBackend } from '@/platform/keyValueBackend';
import { resetSignInWorld } from '../signInTestKit';
import { consentDialogs } from './PrivacyConsentDialogs';
import { SplashLogic, type SplashStartUp } from './SplashLogic';
import { splashPage } from './SplashPage';
import { runServiceSteps } from './startServices';

/**
 * Adds the test's controls to the start-up interface, so one object serves both the logic and the
 * test.
 */
interface Fake extends SplashStartUp {
  releaseServices(): void;
  signedIn: boolean;
  factsMs: number;
}

/** A start-up whose service registration waits for the test, and whose device facts take `factsMs`. */
function fakeStartUp(): Fake {
  // The definite assignment holds because a Promise runs its executor synchronously, before
  // anything can call release.
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  // The methods read signedIn and factsMs from this object when called, so boot's configure step
  // can change them after creation.
  const fake: Fake = {
    signedIn: false,
    factsMs: 0,
    releaseServices: () => release(),
    registerServices: () => gate,
    readDeviceFacts: () => new Promise((r) => setTimeout(r, fake.factsMs)),
    isSignedIn: () => fake.signedIn,
  };
  return fake;
}

let startUp: Fake;
let plain: ReturnType<typeof memoryBackend>;

/**
 * The order matters: the store must be registered before the splash logic looks for it, and
 * configure must run before the page is rendered.
 */
async function boot(stored: Record<string, string>, configure: (f: Fake) => void = () => undefined) {
  plain = memoryBackend(stored);
  await registry.putAsync(() => StorageManager.initialize({ plain, secure: memoryBackend() }));
  startUp = fakeStartUp();
  configure(startUp);
  // Installed before the page is rendered, so the logic's start time and its timers both come from
  // the faked clock.
  vi.useFakeTimers({ shouldAdvanceTime: false });
  nav.transitionMs = 0;
  nav.setPages([
    {
      name: '/splashPage',
      page: () => () => {
        registry.put(
          new SplashLogic({ loadStartUp: async () => startUp, loadConsentDialogs: async () => consentDialogs }),
        );
        return <div>splash</div>;
      },
    },
    ...['/loginPage', '/mainPage', '/webViewPage'].map((name) => ({ name, page: () => () => <div>{name}</div> })),
  ]);
  render(<NavigatorHost />);
  act(() => void nav.toNamed('/splashPage'));
}

/**
 * The async variant also lets promise callbacks run between timers, so advance(0) is enough to
 * pass steps that merely await.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const top = () => nav.top;
const clickText = (text: string) => act(() => screen.getByText(text).click());

beforeEach(() => {
  // This state lives at module level, so an exit recorded by one test would otherwise still be
  // visible in the next.
  appExitState.closed = false;
});
afterEach(() => {
  resetSignInWorld();
  vi.useRealTimers();
});

describe('start with consent recorded', () => {
  it.each([
    ['signed in', true, '/mainPage', 0],
    ['signed out', false, '/loginPage', undefined],
  ])('%s: replaces the splash by %s no earlier than 3000 ms after the start', async (_, signedIn, route, argument) => {
    // initialize compares the stored value with undefined, so the presence of the key is what
    // counts as consent.
    await boot({ [StorageKey.readPrivacy]: '' }, (f) => (f.signedIn = signedIn));
    startUp.releaseServices();
    // One millisecond short of the minimum; the services and facts are long done, so the
    // remaining-time timer alone holds the splash.
    await advance(2999);
    expect(top()?.name).toBe('/splashPage');
    await advance(1);
    expect(nav.routes.map((r) => r.name)).toEqual([route]);
    // The main page is opened with argument 0, the sign-in page with none.
    expect(top()?.argument).toBe(argument);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('slow services and device facts use up the minimum time, adding no wait', async () => {
    await boot({ [StorageKey.readPrivacy]: '' }, (f) => (f.factsMs = 500));
    // The services finish at 3200 ms and the facts need 500 more, so the page opens at 3700 ms. By
    // then the minimum has passed and startApp sets no further timer.
    await advance(3200);
    startUp.releaseServices();
    await advance(499);
    expect(top()?.name).toBe('/splashPage');
    await advance(1);
    expect(top()?.name).toBe('/loginPage');
  });
});

describe('privacy consent', () => {
  beforeEach(async () => {
    await boot({});
  });

  it('asks only after every service is registered, and waits for an answer', async () => {
    await advance(1000);
    // A full second has gone by, but registerServices is still pending and the store is not
    // consulted until it settles.
    expect(screen.queryByRole('dialog')).toBeNull();
    startUp.releaseServices();
    await advance(0);
    expect(screen.getByTestId('consent-first')).toHaveTextContent(
      /^欢迎使用岚鹊卫士!\s*我们将通过《岚鹊卫士用户协议》和《隐私政策》帮助您了解/,
    );
    expect(screen.getByText('隐私政策')).toBeInTheDocument();
    await advance(60_000);
    // currentRoute still names the page although a dialog route lies over it.
    expect(nav.currentRoute).toBe('/splashPage');
  });

  it('neither the back key nor a tap outside closes a dialog', async () => {
    startUp.releaseServices();
    await advance(0);
    act(() => nav.handleBack());
    act(() => (document.querySelector('.app-barrier') as HTMLElement).click());
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // Both routes must survive: losing the dialog would leave the splash with no way to answer.
    expect(nav.routes.map((r) => r.kind)).toEqual(['page', 'dialog']);
  });

  it('agreeing after more than 3000 ms goes on at once and stores nothing', async () => {
    startUp.releaseServices();
    await advance(5000);
    clickText('同意');
    await advance(0);
    expect(nav.routes.map((r) => r.name)).toEqual(['/loginPage']);
    // Flushing first makes sure a write still waiting would show up among the backend's keys.
    await registry.find(StorageManager).sharedPreferences.flush();
    expect([...plain.data.keys()]).toEqual([]);
  });

  it('agreeing early still holds the splash until 3000 ms', async () => {
    startUp.releaseServices();
    await advance(1000);
    clickText('同意');
    // 1000 ms before the answer plus 1999 after it gives 2999, one short of the minimum.
    await advance(1999);
    expect(nav.currentRoute).toBe('/splashPage');
    await advance(1);
    expect(nav.currentRoute).toBe('/loginPage');
  });

  it('declining shows the second dialog 100 ms later; continuing keeps the first start time', async () => {
    startUp.releaseServices();
    await advance(2000);
    clickText('不同意');
    // The first dialog closes at once, while the second waits for the logic's 100 ms timer.
    expect(screen.queryByRole('dialog')).toBeNull();
    await advance(99);
    expect(screen.queryByRole('dialog')).toBeNull();
    await advance(1);
    expect(screen.getByTestId('consent-second')).toHaveTextContent(
      /^如果您不同意《岚鹊卫士用户协议》和《隐私政策》很遗憾我们将无法为您提供服务。/,
    );
    expect(screen.getByText('温馨提示')).toBeInTheDocument();
    clickText('同意并继续');
    // The second dialog appears at 2100 ms, and 899 more make 2999. Had the start time been
    // renewed by declining, the splash would stay well beyond the next millisecond.
    await advance(899);
    expect(nav.currentRoute).toBe('/splashPage');
    await advance(1);
    expect(nav.currentRoute).toBe('/loginPage');
  });

  it('abandoning ends the app with code 0 and records nothing', async () => {
    startUp.releaseServices();
    await advance(0);
    clickText('不同意');
    await advance(100);
    clickText('放弃使用');
    expect(appExitState).toMatchObject({ closed: true, code: 0 });
    // Long past the minimum time, which shows that declining twice leaves no timer that would open
    // a page.
    await advance(10_000);
    expect(nav.currentRoute).toBe('/splashPage');
    expect(registry.find(StorageManager).sharedPreferences.getString(StorageKey.readPrivacy)).toBeUndefined();
  });

  it('a link opens the web page over the dialog; coming back shows the same dialog', async () => {
    startUp.releaseServices();
    await advance(0);
    act(() => screen.getByRole('link', { name: '《岚鹊卫士用户协议》' }).click());
    await advance(0);
    // The web page is pushed above the dialog, so going back uncovers the dialog without building
    // a new one.
    expect(top()?.name).toBe('/webViewPage');
    expect(top()?.argument).toMatchObject({ policyTitle: '岚鹊卫士用户协议' });
    act(() => nav.back());
    expect(screen.getByTestId('consent-first')).toBeVisible();
  });
});

describe('the splash route', () => {
  it('registers its logic in its build, once', () => {
    // The constructor calls catch on what initialize returns, so the replacement has to return a
    // promise.
    const start = vi.spyOn(SplashLogic.prototype, 'initialize').mockResolvedValue();
    render(splashPage());
    // The second build finds the logic registered and constructs nothing, so initialize is not
    // called again.
    render(splashPage());
    expect(start).toHaveBeenCalledTimes(1);
    expect(registry.isRegistered(SplashLogic)).toBe(true);
  });
});

describe('service start-up', () => {
  it('a service that fails is left out and the rest still start, in order', async () => {
    const ran: string[] = [];
    const step = (name: string, fail = false) =>
      [
        name,
        async () => {
          // Recorded before the throw, so a failing step still counts as run and its place in the
          // order can be checked.
          ran.push(name);
          if (fail) throw new Error(`${name} broke`);
        },
      ] as [string, () => Promise<void>];
    // The failure comes back as a name in the result instead of a rejection, which is what lets
    // the third step run.
    const failed = await runServiceSteps([step('a'), step('b', true), step('c')]);
    expect(ran).toEqual(['a', 'b', 'c']);
    expect(failed).toEqual(['b']);
  });
});
