/*
 * Runs LoginManager.signIn against the mock server and checks what each outcome leaves behind in
 * storage, registry, route stack and overlays. The set-up registers the sign-in services, a
 * stubbed permission manager and a real CallManager, then opens the code page, so a completed
 * sign-in shows as a stack holding the main page alone. Accepted replies with a readable record go
 * through the whole completion; refused, failed or unreadable ones must stop before a record is
 * stored.
 */
import { act } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '@/framework/navigator';
import { overlay } from '@/framework/overlay';
import { registry } from '@/framework/registry';
import { registerSignInServices, resetSignInWorld, toastTexts } from '@/pages/login/signInTestKit';
import { STAND_IN_SMS_CODE, api } from '../../mocks/config';
import { db } from '../../mocks/db';
import { failEndpoint } from '../../mocks/faults';
import { server } from '../../mocks/node';
import { CallManager } from './CallManager';
import { LoginManager } from './LoginManager';
import { PermissionManager } from './PermissionManager';
import { StorageKey } from '@/contract/StorageKey';
import { SysConfig } from './SysConfig';
import { UserManager } from './UserManager';

const PHONE = '13912345678';
let world: Awaited<ReturnType<typeof registerSignInServices>>;
let permissionRefresh: ReturnType<typeof vi.fn>;
let calls: CallManager;

beforeEach(async () => {
  world = await registerSignInServices();
  permissionRefresh = vi.fn(async () => undefined);
  // Only initialize exists on the stub, the one method the sign-in completion calls on it; it is
  // registered under the PermissionManager class because the completion looks it up by that key.
  const permissions = { initialize: permissionRefresh } as unknown as PermissionManager;
  registry.put(permissions, { as: PermissionManager, permanent: true });
  calls = registry.put(new CallManager({ permissions }), { permanent: true });
  nav.transitionMs = 0;
  nav.setPages(['/smsCodePage', '/mainPage'].map((name) => ({ name, page: () => () => <div>{name}</div> })));
  act(() => void nav.toNamed('/smsCodePage', PHONE));
});
afterEach(resetSignInWorld);

/**
 * The request is passed as a function because signIn shows the loading overlay before calling it,
 * and a rejection must happen inside its try block.
 */
const signInWith = (code: string) => {
  const manager = new LoginManager();
  return act(() => manager.signIn(() => world.api.loginByPhoneAndSmsCode(PHONE, code, '1', '', false)));
};
const stackNames = () => nav.routes.map((r) => r.name);
const storedLogin = () => world.storage.sharedPreferences.getString(StorageKey.loginInfo);

describe('sign-in completion', () => {
  it('stores the record, catches the services up and replaces the stack by the main page', async () => {
    calls.isCallPromptOpen = true;
    await signInWith(STAND_IN_SMS_CODE);

    const record = registry.find(UserManager).loginResult;
    expect(record?.account).toBe(PHONE);
    expect(JSON.parse(storedLogin()!)).toEqual(record!.toJson());
    // Waits for the background writes; until then the two backends may not yet show where the
    // record went.
    await world.storage.sharedPreferences.flush();
    // The record is a secret: it lives in the secure store only.
    expect(world.secure.data.has(StorageKey.loginInfo)).toBe(true);
    expect(world.plain.data.has(StorageKey.loginInfo)).toBe(false);
    expect(world.storage.sharedPreferences.getString(StorageKey.deviceId)).toBe(record!.deviceId);

    expect(world.storage.sharedPreferences.getBool(StorageKey.callPromptSwitch)).toBe(true);
    expect(world.storage.sharedPreferences.getBool(StorageKey.callInterceptionSwitch)).toBe(false);
    expect(permissionRefresh).toHaveBeenCalledTimes(1);
    // The completion does not await the action log, so its arrival is polled for.
    await vi.waitFor(() => expect(db.userActions.map((a) => a.userType)).toContain('login'));

    expect(stackNames()).toEqual(['/mainPage']);
    // This is the fixed second argument of offAllNamed, although the sign-in ran from
    // '/smsCodePage'.
    expect(nav.routes[0].argument).toBe('/loginPage');
    expect(registry.isRegistered(SysConfig)).toBe(true);
    expect(toastTexts()).toEqual(['登录成功']);
    expect(overlay.loading).toBeUndefined();
  });

  it('sends the code sign-in body in its order and types', async () => {
    await signInWith(STAND_IN_SMS_CODE);
    const login = db.received.find((r) => r.path === '/auth/login');
    // Compared as raw text: JSON.stringify keeps the order the keys are written in, so a moved
    // field or a '1' sent as a number fails here, while parsing first would hide the order.
    expect(login?.rawBody).toBe(
      JSON.stringify({
        loginType: '1',
        code: STAND_IN_SMS_CODE,
        account: PHONE,
        password: '',
        device: 'A1',
        version: '1.2.3',
        brand: 'Acme',
        os: '1',
        isIosHighVersion: false,
      }),
    );
  });

  it('a failing system configuration after an accepted sign-in still reaches the main page', async () => {
    failEndpoint('/sys-dict-data-entity/sysConfig', { kind: 'network' });
    await signInWith(STAND_IN_SMS_CODE);
    expect(registry.find(UserManager).loginResult).toBeDefined();
    expect(stackNames()).toEqual(['/mainPage']);
    // Nothing is registered, so the next getSysConfig call tries a fresh load.
    expect(registry.isRegistered(SysConfig)).toBe(false);
    expect(toastTexts()).toEqual(['登录成功']);
  });

  it('a system configuration that throws outright does not lose the sign-in', async () => {
    const manager = new LoginManager();
    // Replaces the method on this one instance, which is why signInWith, with its own new manager,
    // cannot be used. The rejection lands in the completion's first catch.
    vi.spyOn(manager, 'getSysConfig').mockRejectedValue(new Error('boom'));
    await act(() => manager.signIn(() => world.api.loginByPhoneAndSmsCode(PHONE, STAND_IN_SMS_CODE, '1', '', false)));
    expect(stackNames()).toEqual(['/mainPage']);
    expect(storedLogin()).toBeDefined();
  });

  it.each([
    ['a record field of the wrong type', { userId: 7, token: 't' }],
    ['no record at all', null],
  ])('an accepted reply with %s stores nothing and never says "登录成功"', async (_, data) => {
    // Code 1 passes the check in signIn, so the reply gets as far as the record parsing and fails
    // there. The server's own text is the success wording, which must not reach the screen.
    server.use(http.post(api('/auth/login'), () => HttpResponse.json({ msg: '登录成功', code: 1, data })));
    await signInWith(STAND_IN_SMS_CODE);
    expect(toastTexts()).toEqual(['数据请求错误']);
    expect(storedLogin()).toBeUndefined();
    expect(registry.find(UserManager).loginResult).toBeUndefined();
    expect(stackNames()).toEqual(['/smsCodePage']);
    expect(permissionRefresh).not.toHaveBeenCalled();
    expect(overlay.loading).toBeUndefined();
  });

  it('a refused sign-in shows the server text and leaves the store as it was', async () => {
    const before = world.storage.sharedPreferences.keys().sort();
    // The mock server refuses this code, so signIn shows the reply's message and returns before
    // the completion.
    await signInWith('000000');
    expect(toastTexts()).toEqual(['验证码错误']);
    expect(world.storage.sharedPreferences.keys().sort()).toEqual(before);
    expect(stackNames()).toEqual(['/smsCodePage']);
    expect(overlay.loading).toBeUndefined();
  });

  it.each([
    ['network', { kind: 'network' as const }],
    ['malformed', { kind: 'malformed' as const }],
  ])('a %s failure of the request is one toast and no sign-in', async (_, fault) => {
    failEndpoint('/auth/login', fault);
    await signInWith(STAND_IN_SMS_CODE);
    expect(toastTexts()).toHaveLength(1);
    expect(toastTexts()[0]).not.toBe('登录成功');
    expect(storedLogin()).toBeUndefined();
    expect(overlay.loading).toBeUndefined();
  });

  it('keeps the success toast while the loading overlay goes', async () => {
    const manager = new LoginManager();
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const pending = manager.signIn(async () => {
      await gate;
      return world.api.loginByPhoneAndSmsCode(PHONE, STAND_IN_SMS_CODE, '1', '', false);
    });
    // signIn runs synchronously up to its first await, so the overlay is already up while the gate
    // holds the request.
    expect(overlay.loading).toBeDefined();
    release();
    await act(() => pending);
    expect(overlay.loading).toBeUndefined();
    // dismissLoading runs in the finally block, after the toast was shown, and must take away only
    // the loading overlay.
    expect(toastTexts()).toEqual(['登录成功']);
  });
});
