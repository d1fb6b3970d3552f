/*
 * Tests the password change, from the pure check function up to the whole page against a mock
 * server. The page tests start from openAfterRestart, which leaves the profile in memory without
 * its password, so a change has to fetch the old value first. The change helper fills the form and
 * taps the button, and the tests then look at the received requests, the toasts and the page
 * stack.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, afterEach, describe, expect, it } from 'vitest';
import { http } from 'msw';
import { api } from '@mocks/config';
import { fail } from '@mocks/baseResult';
import { db, digest } from '@mocks/db';
import { failEndpoint, type Fault } from '@mocks/faults';
import { receivedFor } from '@mocks/handlers/endpoint';
import { server } from '@mocks/node';
import { UserInfoBean } from '@/bean/UserInfoBean';
import { nav } from '@/framework/navigator';
import { overlay } from '@/framework/overlay';
import {
  closeAccountWorld,
  openAccountPage,
  preloadAccountPages,
  SERVER_FAILURES,
  stackNames,
  type AccountWorld,
} from '@/pages/my/setting/accountPagesTestKit';
import { passwordChangeProblem } from './passwordChecks';

describe('the checks, in the order the user meets them', () => {
  // The columns are a label, the password, the confirmation and the key of the expected problem,
  // undefined meaning that it passes. Some rows break two rules to pin the order: 'abcdefg' is
  // both too short and letters only, and the length is what gets reported. The 33 characters, 4 ×
  // 8 + 1, get the pattern message instead of the length one.
  it.each<[string, string, string, string | undefined]>([
    ['nothing typed', '', 'abcd1234', 'please_enter_the_password'],
    ['seven characters', 'abc1234', '', 'please_enter_8_to_32_password'],
    ['seven letters (the length comes before the pattern)', 'abcdefg', 'abcdefg', 'please_enter_8_to_32_password'],
    ['eight letters only', 'abcdefgh', 'abcdefgh', 'password_verification'],
    ['digits only', '12345678', '12345678', 'password_verification'],
    ['symbols only', '!@#$%^&*', '!@#$%^&*', 'password_verification'],
    ['33 characters', 'abcd1234'.repeat(4) + 'x', '', 'password_verification'],
    ['a valid password, no confirmation', 'abcd1234', '', 'please_input_again_password'],
    ['a different confirmation', 'abcd1234', 'abcd12345', 'inconsistent_password'],
    ['letters and symbols, confirmed', 'abc!@#$%', 'abc!@#$%', undefined],
    ['32 characters, confirmed', 'abcd1234'.repeat(4), 'abcd1234'.repeat(4), undefined],
  ])('%s → %s', (_name, password, confirmation, problem) => {
    expect(passwordChangeProblem(password, confirmation)).toBe(problem);
  });
});

// The preload has 60 seconds of its own, so its time does not count against the limit of the first
// page test.
beforeAll(preloadAccountPages, 60_000);

/**
 * Kept outside the tests so that afterEach can close it even when a test fails halfway. The check
 * tests open no page and leave it undefined.
 */
let world: AccountWorld | undefined;
afterEach(async () => {
  await closeAccountWorld(world);
  world = undefined;
});

/** The page as after a restart: the profile restored from the store, so without its password. */
async function openAfterRestart(options: { timeoutMs?: number } = {}) {
  world = await openAccountPage('/modifyPasswordPage', undefined, options);
  await screen.findByRole('button', { name: '确认修改' });
  const stored = world.storage.sharedPreferences;
  const reply = await world.api.getUserInformation();
  world.user.setUserInfo(UserInfoBean.fromJson(reply.data));
  // The stored copy carries no password, so putting it in place of the fetched profile takes the
  // password out of memory.
  world.user.setUserInfo(UserInfoBean.fromJson(JSON.parse(stored.getString('user_info_key')!)));
  // Guards the starting point: with a password still in memory, the tests below could pass without
  // the profile being fetched.
  expect(world.user.userInfo?.password).toBeUndefined();
  return world;
}

const passwordField = () => screen.getByPlaceholderText('请输入密码') as HTMLInputElement;
const confirmField = () => screen.getByPlaceholderText('请再次输入密码') as HTMLInputElement;
/**
 * Looked up on each call, so it shows the account as it is now. It works only once a page is open,
 * because the user id comes from the world.
 */
const account = () => db.accounts[world!.userId];
const changeRequests = () => receivedFor('/auth/updatePassword').map((r) => r.json);

/**
 * The confirmation defaults to the password, so change('abcd1234') types it into both fields. It
 * returns after the tap and not after the reply, so callers have to wait for the outcome
 * themselves.
 */
async function change(password: string, confirmation = password) {
  const user = userEvent.setup();
  // Cleared first, so the helper also works on fields that already hold text; an empty argument
  // leaves its field empty.
  await user.clear(passwordField());
  await user.clear(confirmField());
  if (password) await user.type(passwordField(), password);
  if (confirmation) await user.type(confirmField(), confirmation);
  await user.click(screen.getByRole('button', { name: '确认修改' }));
}

describe('the fields', () => {
  it('are hidden, drop characters a password cannot hold and take no 33rd character', async () => {
    await openAfterRestart();
    expect(passwordField().type).toBe('password');
    const user = userEvent.setup();
    // Of the nine characters typed, 中, the space and ~ are dropped, along with nothing else, which
    // leaves 'abcd!'.
    await user.type(passwordField(), 'ab中c ~d!');
    expect(passwordField().value).toBe('abcd!');
    await user.clear(passwordField());
    // The field itself stops at 32, so the 33-character case of the check table cannot be reached
    // by typing here.
    await user.type(passwordField(), 'x'.repeat(33));
    expect(passwordField().value).toBe('x'.repeat(32));
  });

  it('a failed check shows its text and sends nothing', async () => {
    const world = await openAfterRestart();
    await change('abcd1234', 'abcd4321');
    expect(world.toasts.texts).toEqual(['两次密码不一致']);
    expect(changeRequests()).toEqual([]);
  });
});

describe('changing', () => {
  it('after a restart sends the password value the server holds now, then closes', async () => {
    const world = await openAfterRestart();
    // Changed on the server only, after the page has opened. A value remembered from the earlier
    // fetch would differ, so the expected oldPassword proves a fresh one.
    account().passwordDigest = digest('Old2024pass');
    await change('New2024pass');
    await waitFor(() => expect(stackNames()).toEqual(['/mainPage']));
    // The old password travels as the digest the server holds, the new one as it was typed.
    expect(changeRequests()).toEqual([
      { account: '13912340000', oldPassword: digest('Old2024pass'), newPassword: 'New2024pass' },
    ]);
    expect(world.toasts.texts).toEqual(['修改密码成功']);
    expect(account().passwordDigest).toBe(digest('New2024pass'));
    expect(db.userActions.map((a) => a.userType)).toContain('change_password');
    // The profile fetched on the way is kept, its password in memory only.
    expect(world.storage.sharedPreferences.getString('user_info_key')).not.toContain('password');
    expect(overlay.loading).toBeUndefined();
  });

  it('a second change in the same run sends the value the first one left', async () => {
    await openAfterRestart();
    await change('First2024');
    await waitFor(() => expect(stackNames()).toEqual(['/mainPage']));
    // `void` drops the promise, so `act` has nothing to wait for; the search for the button waits
    // for the page instead.
    act(() => void nav.toNamed('/modifyPasswordPage'));
    await screen.findByRole('button', { name: '确认修改' });
    await change('Second2024');
    // The first request is still in the list, so the second change has arrived once there are two.
    await waitFor(() => expect(changeRequests()).toHaveLength(2));
    // The first change left digest('First2024') on the server, and the second has to send exactly
    // that as its old password.
    expect(changeRequests()[1]).toMatchObject({ oldPassword: digest('First2024'), newPassword: 'Second2024' });
  });

  it.each(SERVER_FAILURES)('%s: the page stays open with the fields as typed', async (_name, fault, toast) => {
    // Only the timeout case shortens the limit, to 300 ms, so that it does not hold up the run;
    // the other cases pass undefined.
    const world = await openAfterRestart({
      timeoutMs: fault !== 'refusal' && fault.kind === 'timeout' ? 300 : undefined,
    });
    // A refusal is a reply from the endpoint and not one of the fault objects, so it gets a
    // handler of its own.
    if (fault === 'refusal') server.use(http.post(api('/auth/updatePassword'), () => fail('原密码错误')));
    else failEndpoint('/auth/updatePassword', fault);
    await change('abcd1234');
    // The end of loading is awaited first, since an empty toast list would also match before the
    // reply had come.
    await waitFor(() => expect(overlay.loading).toBeUndefined());
    // A refused change shows nothing.
    await waitFor(() => expect(world.toasts.texts).toEqual(toast ? [toast] : []));
    expect(stackNames()).toEqual(['/mainPage', '/modifyPasswordPage']);
    expect([passwordField().value, confirmField().value]).toEqual(['abcd1234', 'abcd1234']);
  });

  // These cases fail one step earlier, at the profile fetch. Without the old password there is
  // nothing valid to send, so the list of change requests must stay empty.
  it.each<[string, Fault | 'refusal', string]>([
    ['refused', 'refusal', '用户不存在'],
    ['HTTP 500', { kind: 'status', status: 500 }, '服务器内部错误'],
  ])('the profile fetch %s: its text, and no change is sent', async (_name, fault, toast) => {
    const world = await openAfterRestart();
    // Set only after the page is open, because openAfterRestart needs a working profile fetch
    // itself.
    if (fault === 'refusal') server.use(http.post(api('/app-user-entity/getUserInfo'), () => fail('用户不存在')));
    else failEndpoint('/app-user-entity/getUserInfo', fault);
    await change('abcd1234');
    await waitFor(() => expect(world.toasts.texts).toEqual([toast]));
    expect(changeRequests()).toEqual([]);
    expect(stackNames()).toEqual(['/mainPage', '/modifyPasswordPage']);
    // The loading overlay has to go on this early exit too, or it would stay over the page that
    // remains open.
    expect(overlay.loading).toBeUndefined();
  });
});
