/*
 * Runs the recognition, introduction and interception-settings pages through the real navigator
 * and checks what the user sees and what the mock server receives. Native permission answers are
 * set through `nativeTestControl` and server data through `db`, so a test prepares both before it
 * opens a page. The usual order is `grantAll`, then the switch, then `openPage`, then `loaded`,
 * because the page checks the switch and loads its records as soon as it is ready. Background and
 * return are played by emitting `paused` and `resumed`, which makes the page's logic read the
 * permissions again. The services are started anew before each test and shared through one
 * variable.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { VirtuosoMockContext } from 'react-virtuoso';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { db } from '@mocks/db';
import { PermissionStatus } from '@/contract/PermissionName';
import { textIgnoringZeroWidth, withoutZeroWidth } from '@/extension/textMatcher';
import { appLifecycle } from '@/framework/lifecycle';
import { nav } from '@/framework/navigator';
import { NavigatorHost } from '@/framework/NavigatorHost';
import { overlay } from '@/framework/overlay';
import { registry } from '@/framework/registry';
import { settle, startDeviceServices } from '@/manager/deviceServicesTestKit';
import { stopNet } from '@/net/netTestKit';
import { nativeTestControl } from '@/plugin/nativeTestControl';
import { callInterceptionSettingPage } from '@/pages/guard/interception/CallInterceptionSettingPage';
import { quiet, stubResizeObserver } from '../callProtectionTestKit';
import { fraudIncomingCallPromptIntroducePage } from './FraudIncomingCallPromptIntroducePage';
import { fraudIncomingCallPromptPage } from './FraudIncomingCallPromptIOSPage';
import { FraudIncomingCallPromptLogic } from './FraudIncomingCallPromptLogic';

// jsdom has no canvas for the player; the header's choice of animation is what is checked.
vi.mock('@/widget/LottieAsset', () => ({
  // Puts the path into an attribute, so a test can tell which animation was chosen, or that none
  // was, without playing it.
  LottieAsset: ({ path }: { path: string }) => <div className="lottie" data-path={path} />,
}));

type Services = Awaited<ReturnType<typeof startDeviceServices>>;
/**
 * Assigned before each test; `grantAll` and the tests read it, so neither may touch it while the
 * file is still being collected.
 */
let services: Services;

/**
 * The names under which the native side keeps each need. `grantAll` walks this list, so a name
 * passed as an exception but absent here has no effect.
 */
const NEEDS = ['READ_PHONE_STATE', 'FLOATING_WINDOW', 'BACKGROUND_POPUP', 'LOCK_SHOW', 'CALL_SCREENING_ROLE'];

/**
 * Writes a status for each need, granted or denied, so a second call fully replaces the first.
 * `grantAll(['LOCK_SHOW'])` leaves four granted and one denied.
 */
async function grantAll(except: string[] = []): Promise<void> {
  for (const need of NEEDS)
    nativeTestControl.setStatus(need, except.includes(need) ? PermissionStatus.denied : PermissionStatus.granted);
  // Comes after the loop because the permission manager works from its own stored statuses;
  // changing the native side alone does not update them.
  await services.permissions.initialize();
}

/**
 * Mounts the navigator with the three routes these tests move between and opens one of them,
 * handing over `argument` as a caller would. The mock context gives the virtual list a 2000-pixel
 * viewport and 80-pixel rows, room for 25, so the handful of records is rendered in full.
 */
async function openPage(route = '/fraudIncomingCallPromptPage', argument?: unknown) {
  nav.transitionMs = 0;
  nav.setPages([
    { name: '/fraudIncomingCallPromptPage', page: () => fraudIncomingCallPromptPage },
    { name: '/fraudIncomingCallPromptIntroducePage', page: () => fraudIncomingCallPromptIntroducePage },
    { name: '/callInterceptionSettingPage', page: () => callInterceptionSettingPage },
  ]);
  render(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 80 }}>
      <NavigatorHost />
    </VirtuosoMockContext.Provider>,
  );
  // The promise from `toNamed` delivers the result the page is closed with, so awaiting it here
  // would hang while the page is open. `void` drops it and keeps this `act` synchronous; the next
  // line lets the started work settle.
  act(() => void nav.toNamed(route, argument));
  await act(settle);
}

/**
 * Waits for the record list, not for the switch check that runs beside it. The flag also starts
 * out false, so this means something only after `openPage`, when the load has already raised it.
 */
const loaded = () => waitFor(() => expect(registry.find(FraudIncomingCallPromptLogic).state.isLoading).toBe(false));

beforeEach(async () => {
  // jsdom measures nothing; the virtual list takes its sizes from the mock context instead.
  stubResizeObserver();
  services = await startDeviceServices();
});

afterEach(async () => {
  // Work still under way finishes first, while the tree is mounted and the mock network and the
  // stubbed globals are in place; the lines below then take these away.
  await act(quiet);
  cleanup();
  stopNet();
  vi.unstubAllGlobals();
});

describe('the recognition page', () => {
  // No permission is granted and the switch is not touched, which leaves the introduction showing.
  // Both pager pages are in the document at once, so `within` is what ties each text to its own
  // page.
  it('while off it introduces the feature on two pages, the second ending in "立即启用"', async () => {
    await openPage();
    expect(screen.getByText('启用来电识别功能', { exact: false })).toBeInTheDocument();
    const pages = document.querySelectorAll('.introduce-pager-page');
    expect(pages).toHaveLength(2);
    expect(within(pages[0] as HTMLElement).getByText('骚扰电话')).toBeInTheDocument();
    expect(within(pages[1] as HTMLElement).getByText('自主选择')).toBeInTheDocument();
    expect(within(pages[1] as HTMLElement).getByRole('button', { name: '立即启用' })).toBeInTheDocument();
    expect(document.querySelector('.introduce-pager-indicator')).toHaveAttribute('data-page', '0');
  });

  it('"立即启用" with a need missing shows the set-up body; back from the background it is the introduction again', async () => {
    // With the role missing, the button does not send the switch; the logic sets
    // `isCallPromptOpen` in memory, and that alone brings up the set-up body.
    await grantAll(['CALL_SCREENING_ROLE']);
    await openPage();
    await userEvent.click(screen.getByRole('button', { name: '立即启用' }));
    expect(await screen.findByText('开启骚扰来电提示，提前进行防护')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '去开启' })).toBeInTheDocument();

    // The return makes the logic refresh the switch, which replaces the value held in memory. The
    // refreshes run one after another, so `quiet` has to let the chain end before the body is
    // checked.
    await act(async () => {
      appLifecycle.emitForTest('paused');
      appLifecycle.emitForTest('resumed');
      await quiet();
    });
    expect(await screen.findByRole('button', { name: '立即启用' })).toBeInTheDocument();
  });

  it('the introduction comes back on the page it was left on, its dot marking that page', async () => {
    // jsdom lays nothing out: every element is one 360-pixel page wide.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(360);
    await grantAll(['CALL_SCREENING_ROLE']);
    await openPage();
    // Both are functions because the pager is removed while the set-up body shows and built again
    // later; an element kept from before would be a detached one.
    const scroller = () => document.querySelector('.introduce-pager-scroll') as HTMLElement;
    const dot = () => document.querySelector('.introduce-pager-indicator');
    expect(scroller().scrollLeft).toBe(0);
    scroller().scrollLeft = 360;
    // The event is fired by hand, since the handler is what moves the controller: 360 / 360 rounds
    // to page 1.
    fireEvent.scroll(scroller());
    expect(dot()).toHaveAttribute('data-page', '1');

    await userEvent.click(screen.getByRole('button', { name: '立即启用' }));
    await screen.findByText('开启骚扰来电提示，提前进行防护');
    await act(async () => {
      appLifecycle.emitForTest('paused');
      appLifecycle.emitForTest('resumed');
      await quiet();
    });
    await screen.findByRole('button', { name: '立即启用' });
    // The new scroll element would start at 0; 360 shows that the pager placed itself from the
    // controller, page 1 times a width of 360.
    expect(scroller().scrollLeft).toBe(360);
    expect(dot()).toHaveAttribute('data-page', '1');
  });

  it('fully on: the status, the library button and the records with their marks', async () => {
    await grantAll();
    await services.calls.setCallPromptSwitch(true);
    await openPage();
    await loaded();
    expect(await screen.findByText('正在为您持续防护中...')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '识别号码库' })).toBeInTheDocument();

    const records = await waitFor(() => {
      const found = [...document.querySelectorAll<HTMLElement>('.fraud-call-record')];
      expect(found).toHaveLength(3);
      return found;
    });
    expect(records[0].tagName).toBe('BUTTON');
    // Zero-width characters are stripped first, because they would break up a match on the plain
    // sentence.
    expect(withoutZeroWidth(records[0].textContent ?? '')).toContain('来电 17088889999 被多人标记为诈骗电话');
    // An intercepted call and a recognised one have different glyphs.
    const glyphs = records.map((r) => r.querySelector('[data-icon]')!.getAttribute('data-icon'));
    expect(glyphs).toEqual(['0xE61C', '0xE61C', '0xE627']);
    expect(records.map((r) => r.querySelector('.unread-dot') !== null)).toEqual([true, false, false]);

    // The tap sets the record's `viewStatus` to 2 in the shared list itself, so the dot goes
    // without waiting for the list to be loaded again.
    await userEvent.click(records[0]);
    expect(document.querySelector('.fraud-call-record .unread-dot')).toBeNull();
  });

  it.each<[string, string[], string]>([
    ['fully on', [], '来电识别功能已开启\n您暂未接到骚扰来电'],
    ['a permission missing', ['LOCK_SHOW'], '暂无来电识别记录'],
  ])('without records, %s: the empty view says so', async (_name, missing, text) => {
    // Empties the account's array in place, before the page opens and asks for it.
    db.accounts[services.userId].fraudCalls.length = 0;
    await grantAll(missing);
    await services.calls.setCallPromptSwitch(true);
    // The page's switch check would turn a partly met switch off; keep the body shown.
    nativeTestControl.setStatus('LOCK_SHOW', PermissionStatus.granted);
    await openPage();
    await loaded();
    // The permission is withdrawn only once the page is loaded, and just that permission is
    // refreshed. The switch check does not run again, so the switch stays on with a need unmet,
    // which is the state this row is about.
    if (missing.length > 0) {
      nativeTestControl.setStatus('LOCK_SHOW', PermissionStatus.denied);
      await act(() => services.permissions.lockShowPermissionRefresh());
    }
    const empty = await waitFor(() => {
      const el = document.querySelector('.fraud-call-empty');
      expect(el).not.toBeNull();
      return el as HTMLElement;
    });
    expect(empty.textContent).toBe(text);
  });

  it('a record without time or content shows empty lines', async () => {
    // One record with neither time nor content takes the place of the first three; the row must
    // still be drawn, with empty strings instead of a printed `undefined`.
    db.accounts[services.userId].fraudCalls.splice(0, 3, { id: 'bare', viewStatus: 2, type: 1 });
    await grantAll();
    await services.calls.setCallPromptSwitch(true);
    await openPage();
    await loaded();
    const row = await waitFor(() => {
      const el = document.querySelector('.fraud-call-record');
      expect(el).not.toBeNull();
      return el as HTMLElement;
    });
    expect(row.querySelector('.fraud-call-time')!.textContent).toBe('');
    expect(row.querySelector('.fraud-call-content')!.textContent).toBe('');
  });

  it.each<[boolean, string]>([
    [true, '正在检查更新...'],
    [false, '更新号码库已完成'],
  ])('while the library update status is %s the header shows "%s" in place of the button', async (status, text) => {
    await grantAll();
    await services.calls.setCallPromptSwitch(true);
    await openPage();
    await loaded();
    // The status is written straight into the page's state. Its third value, null, is the idle
    // one, in which the button is shown as in the test above.
    act(() =>
      runInAction(() => (registry.find(FraudIncomingCallPromptLogic).state.numberLibraryUpdateStatus = status)),
    );
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '识别号码库' })).toBeNull();
    // When no animation is drawn the optional chain yields `undefined`; an element lacking the
    // attribute would give null and fail.
    expect(document.querySelector('.lottie')?.getAttribute('data-path')).toBe(
      status ? 'assets/json/number_library_animation.json' : undefined,
    );
    // The status line stays in the document and is merely hidden, so its style is checked, not its
    // absence.
    expect(document.querySelector('.recognition-status')).toHaveStyle({ visibility: 'hidden' });
  });
});

describe('the introduce page', () => {
  // The last row leaves the key out, which has to count as not fully on.
  it.each<[string, unknown, boolean]>([
    ['fully on', { isShowCloseCallRecognition: true }, true],
    ['not fully on', { isShowCloseCallRecognition: false }, false],
    ['without the key', {}, false],
  ])('%s: link shown %s', async (_name, argument, shown) => {
    await openPage('/fraudIncomingCallPromptIntroducePage', argument);
    expect(screen.getByText('来电识别介绍')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '关闭来电识别' }) !== null).toBe(shown);
  });

  it('its link closes the page with true and the recognition page switches off', async () => {
    await grantAll();
    await services.calls.setCallPromptSwitch(true);
    await openPage();
    await loaded();
    await userEvent.click(await screen.findByRole('button', { name: '来电识别' }));
    await userEvent.click(await screen.findByRole('button', { name: '关闭来电识别' }));
    expect(overlay.toasts.map((t) => t.text)).toEqual(['来电识别已关闭']);
    // The switch goes off after the introduction has closed and its result has reached the waiting
    // recognition page, hence the wait.
    await waitFor(() => expect(services.calls.isCallPromptOpen).toBe(false));
    expect(await screen.findByRole('button', { name: '立即启用' })).toBeInTheDocument();
  });
});

describe('the interception settings', () => {
  it('the tile follows the switch; each tap flips it at once and is sent', async () => {
    await grantAll();
    await services.calls.setCallPromptSwitch(true);
    await openPage();
    await loaded();
    await userEvent.click(await screen.findByRole('button', { name: '自动拦截' }));
    const tile = await screen.findByRole('switch', { name: /来电拦截/ });
    expect(tile).toHaveAttribute('aria-checked', 'false');
    expect(screen.getByText('此拦截为无声主动拦截，不会产生提示或通话记录，请谨慎开启')).toBeInTheDocument();

    await userEvent.click(tile);
    expect(tile).toHaveAttribute('aria-checked', 'true');
    await userEvent.click(tile);
    expect(tile).toHaveAttribute('aria-checked', 'false');
    await quiet();
    // Query values arrive as text, so the expected values are strings. Two taps must give two
    // requests in tap order, neither merged nor dropped.
    const sent = db.received.filter((r) => r.path === '/fraudulent_call/rosterConfig').map((r) => r.query.isOpen);
    expect(sent).toEqual(['true', 'false']);
  });

  it('the request dialog text names the four permissions', async () => {
    await grantAll(['READ_PHONE_STATE']);
    await services.calls.setCallPromptSwitch(true);
    nativeTestControl.setStatus('READ_PHONE_STATE', PermissionStatus.denied);
    await openPage();
    await loaded();
    // The switch is on but a need is missing, so the header's button opens the request dialog;
    // with all needs met it would open the number library.
    await userEvent.click(await screen.findByRole('button', { name: '去开启' }));
    // Named by its title, for a screen reader.
    const dialog = await screen.findByRole('dialog', { name: (name) => withoutZeroWidth(name) === '开启来电识别' });
    expect(within(dialog).getByText(textIgnoringZeroWidth('开启来电识别'))).toBeInTheDocument();
    for (const text of ['需授权电话权限', '需授权悬浮窗权限', '需授权后台弹窗权限', '需授权锁屏显示权限(如果有)'])
      expect(within(dialog).getByText(text)).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: '关闭' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a display permission taken away in the background: the page below switches both off, the tile follows', async () => {
    await grantAll();
    await services.calls.setCallPromptSwitch(true);
    await openPage();
    await loaded();
    await userEvent.click(await screen.findByRole('button', { name: '自动拦截' }));
    const tile = await screen.findByRole('switch', { name: /来电拦截/ });
    await userEvent.click(tile);
    expect(tile).toHaveAttribute('aria-checked', 'true');

    // The recognition page under the settings is still open and listening, so its resume check is
    // the one that notices the loss. The same `tile` element is read afterwards, which shows that
    // the settings page followed without being opened again.
    nativeTestControl.setStatus('BACKGROUND_POPUP', PermissionStatus.denied);
    await act(async () => {
      appLifecycle.emitForTest('paused');
      appLifecycle.emitForTest('resumed');
      await quiet();
    });
    expect(tile).toHaveAttribute('aria-checked', 'false');
    expect(services.calls.isCallPromptOpen).toBe(false);
  });
});
