/*
 * Drives the account cancellation page with real clicks against the mock server, from the tick
 * that enables the button through the question to the outcome. Each test opens the page with
 * openCancellation, which also stores the world for afterEach to close. cancelWith then performs
 * the shared steps and gives the chosen answer. The outcomes differ in what they leave behind:
 * success clears the local state and leaves only the sign-in page, while a fault or a refusal
 * leaves the user signed in on the same page.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, afterEach, describe, expect, it, vi } from 'vitest';
import { http } from 'msw';
import { api } from '@mocks/config';
import { fail } from '@mocks/baseResult';
import { db } from '@mocks/db';
import { failEndpoint } from '@mocks/faults';
import { receivedFor } from '@mocks/handlers/endpoint';
import { server } from '@mocks/node';
import { textIgnoringZeroWidth } from '@/extension/textMatcher';
import { overlay } from '@/framework/overlay';
import { tr } from '@/framework/tr';
import {
  breakInCode,
  closeAccountWorld,
  leavingKeysNow,
  LEAVING_KEYS,
  openAccountPage,
  preloadAccountPages,
  seedLeavingKeys,
  SERVER_FAILURES,
  stackNames,
  type AccountWorld,
} from '@/pages/my/setting/accountPagesTestKit';

beforeAll(preloadAccountPages, 60_000);

/**
 * Still undefined if opening the page failed. The teardown resets it, so a later failure cannot
 * close the same world twice.
 */
let world: AccountWorld | undefined;
afterEach(async () => {
  await closeAccountWorld(world);
  world = undefined;
});

/**
 * Waits for the warning text, so the helpers below can query a rendered page at once. timeoutMs is
 * for the time-out case, which would otherwise wait for the usual limit.
 */
async function openCancellation(options: { timeoutMs?: number } = {}) {
  world = await openAccountPage('/cancelAccountPage', undefined, options);
  await screen.findByText('注销账号不可恢复');
  return world;
}

/**
 * Functions and not stored elements: each call looks up the current element, also after a new
 * render.
 */
const tick = () => screen.getByRole('checkbox', { name: /点击同意我已知晓注销账号后不可恢复/ });
const confirmButton = () => screen.getByRole('button', { name: '我已知晓并注销' });
const user = () => userEvent.setup();

/** Ticks, asks, and answers the question with `choice`. */
async function cancelWith(choice: '注销' | '再想想') {
  await user().click(tick());
  await user().click(confirmButton());
  const dialog = await screen.findByRole('dialog');
  // The two sentences are separated only by a line break element, which adds no text, so they are
  // expected joined without a space.
  expect(within(dialog).getByText(/您确定要注销账号吗\?/)).toHaveTextContent('您确定要注销账号吗?注销账号后不可恢复');
  await user().click(within(dialog).getByRole('button', { name: choice }));
}

describe('the page', () => {
  it('says what cancelling means; the button follows the tick', async () => {
    await openCancellation();
    const desc = tr('cancel_account_desc');
    expect(desc.split('\n')).toHaveLength(4);
    // The page passes this text through StringExtension.fixAutoLines before showing it, so it is
    // compared without regard to zero-width characters.
    expect(screen.getByText(textIgnoringZeroWidth(desc))).toBeVisible();
    expect(tick()).toHaveAttribute('aria-checked', 'false');
    expect(confirmButton()).toBeDisabled();
    await user().click(tick());
    expect(confirmButton()).toBeEnabled();
    await user().click(tick());
    expect(confirmButton()).toBeDisabled();
  });

  it('"我再想想" closes the page', async () => {
    await openCancellation();
    await user().click(screen.getByRole('button', { name: '我再想想' }));
    await waitFor(() => expect(stackNames()).toEqual(['/mainPage']));
  });
});

describe('cancelling', () => {
  it('"再想想" sends nothing and leaves the page as it was', async () => {
    await openCancellation();
    await cancelWith('再想想');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(receivedFor('/auth/logOff')).toHaveLength(0);
    expect(stackNames()).toEqual(['/mainPage', '/cancelAccountPage']);
  });

  it('"注销": one request, the local state cleared first, then only the sign-in page', async () => {
    const world = await openCancellation();
    seedLeavingKeys(world);
    const stackAtClearing: unknown[] = [];
    // The original must be taken before spyOn replaces it; otherwise clear() would call the mock
    // itself without end.
    const clear = world.user.loginOut.bind(world.user);
    vi.spyOn(world.user, 'loginOut').mockImplementation(() => {
      stackAtClearing.push(stackNames());
      return clear();
    });
    await cancelWith('注销');
    expect(screen.queryByRole('dialog')).toBeNull();
    await waitFor(() => expect(stackNames()).toEqual(['/loginPage']));
    // Both pages were still on the stack when loginOut was called, which proves that clearing
    // starts before the navigation.
    expect(stackAtClearing).toEqual([['/mainPage', '/cancelAccountPage']]);
    expect(receivedFor('/auth/logOff', 'GET')).toHaveLength(1);
    expect(world.toasts.texts).toEqual(['账号已经注销']);
    // Needs waitFor because the logic does not await loginOut: the sign-in page can appear while
    // keys are still being removed.
    await waitFor(() => expect(leavingKeysNow(world)).toEqual(LEAVING_KEYS(world.userId)));
    expect(world.user.loginResult).toBeUndefined();
    expect(db.userActions.map((a) => a.userType)).toContain('write_off');
    expect(overlay.loading).toBeUndefined();
  });

  it('a fault in the app itself is logged, not shown as a request error', async () => {
    const world = await openCancellation();
    // Makes the client code throw a TypeError in place of a failed request. The user must see no
    // toast, but the loading overlay still has to close.
    const debugLines = breakInCode('logOff');
    await cancelWith('注销');
    await waitFor(() => expect(debugLines()).toContain('account cancellation TypeError: record is undefined'));
    expect(overlay.loading).toBeUndefined();
    expect(world.toasts.texts).toEqual([]);
    expect(stackNames()).toEqual(['/mainPage', '/cancelAccountPage']);
    expect(world.user.loginResult).toBeDefined();
  });

  it.each(SERVER_FAILURES)('%s: still signed in on the cancellation page', async (_name, fault, toast) => {
    // The comparison with 'refusal' comes first because that case is a plain string without a
    // kind. Only the time-out case gets the short limit of 300 ms.
    const world = await openCancellation({
      timeoutMs: fault !== 'refusal' && fault.kind === 'timeout' ? 300 : undefined,
    });
    // A refusal is an ordinary reply whose code is not 1, so its own message is shown. It has no
    // toast in the table, hence the fallback to this text below.
    if (fault === 'refusal') server.use(http.get(api('/auth/logOff'), () => fail('账号存在未完成的服务')));
    else failEndpoint('/auth/logOff', fault);
    await cancelWith('注销');
    await waitFor(() => expect(overlay.loading).toBeUndefined());
    await waitFor(() => expect(world.toasts.texts).toEqual([toast ?? '账号存在未完成的服务']));
    expect(stackNames()).toEqual(['/mainPage', '/cancelAccountPage']);
    expect(world.user.loginResult).toBeDefined();
    // The tick stays: the user can try again at once.
    expect(confirmButton()).toBeEnabled();
  });
});
