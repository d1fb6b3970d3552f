import { parse } from 'lossless-json';
import { STAND_IN_DEMO_PASSWORD, STAND_IN_DEMO_PHONE, STAND_IN_SMS_CODE } from '../config';
import { db } from '../db';

// Written against the server's own endpoint table, not the app's client.
const BASE = 'http://localhost/app';

async function call(method: string, path: string, options: { token?: string; json?: unknown; form?: FormData } = {}) {
  const headers: Record<string, string> = {};
  if (options.token) headers.Authorization = options.token;
  let body: BodyInit | undefined;
  if (options.json !== undefined) {
    headers['Content-Type'] = 'application/json';
    body = JSON.stringify(options.json);
  } else if (options.form) body = options.form;
  const response = await fetch(BASE + path, { method, headers, body });
  return { status: response.status, body: (await response.json()) as { code: number; msg: string; data: any } };
}

const smsLogin = (account: string, code: string) =>
  call('POST', '/auth/login', {
    json: {
      loginType: '1',
      code,
      account,
      password: '',
      device: 'M1',
      version: '1.0.0',
      brand: 'B',
      os: '1',
      isIosHighVersion: false,
    },
  });

async function signIn(phone = '13700001111') {
  const { body } = await smsLogin(phone, STAND_IN_SMS_CODE);
  expect(body.code).toBe(1);
  return body.data as { token: string; userId: string; isFirstLogin: boolean };
}

describe('sign-in', () => {
  it('accepts the code it issued, once', async () => {
    await call('GET', '/auth/getVerificationCode?phone=13600002222');
    const issued = db.smsCodes['13600002222'];
    expect(issued).toMatch(/^\d{6}$/);
    expect((await smsLogin('13600002222', issued)).body.code).toBe(1);
    expect((await smsLogin('13600002222', issued)).body).toMatchObject({ code: 0, msg: '验证码错误' });
  });

  it.each<[string, string, string, number]>([
    ['the fixed code for any valid number', '13912345678', STAND_IN_SMS_CODE, 1],
    ['a wrong code', '13912345678', '000000', 0],
    ['a number that is not a mainland mobile number', '12912345678', STAND_IN_SMS_CODE, 0],
  ])('%s', async (_name, phone, code, expected) => {
    expect((await smsLogin(phone, code)).body.code).toBe(expected);
  });

  it('marks only the first sign-in as first', async () => {
    expect((await signIn()).isFirstLogin).toBe(true);
    expect((await signIn()).isFirstLogin).toBe(false);
  });

  it('signs the demo account in by password from a fresh start, and refuses a wrong one', async () => {
    const login = (password: string) =>
      call('POST', '/auth/login', { json: { loginType: '2', code: '', account: STAND_IN_DEMO_PHONE, password } });
    expect((await login(STAND_IN_DEMO_PASSWORD)).body.code).toBe(1);
    expect((await login('Wrong1234')).body).toMatchObject({ code: 0, msg: '账号或密码错误' });
  });

  it('changes a password only with the old one the profile carried', async () => {
    const { token } = await signIn(STAND_IN_DEMO_PHONE);
    const profile = (await call('POST', '/app-user-entity/getUserInfo', { token })).body.data;
    expect(profile.password).not.toBe(STAND_IN_DEMO_PASSWORD);
    const change = (oldPassword: unknown) =>
      call('POST', '/auth/updatePassword', {
        token,
        json: { account: STAND_IN_DEMO_PHONE, oldPassword, newPassword: 'Newpass99' },
      });
    expect((await change('guess')).body.code).toBe(0);
    expect((await change(profile.password)).body.code).toBe(1);
  });
});

describe('tokens', () => {
  it.each([
    ['POST', '/app-user-entity/getUserInfo'],
    ['POST', '/guard-record/list'],
    ['GET', '/app-user-family-entity/delete/x'],
    ['POST', '/fraudulent_call/delete-roster/x'],
    ['POST', '/tweet'],
  ])('%s %s needs a token the stand-in issued', async (method, path) => {
    expect((await call(method, path)).status).toBe(401);
    expect((await call(method, path, { token: 'made-up' })).status).toBe(401);
  });

  it('ends a token at sign-out', async () => {
    const { token } = await signIn();
    expect((await call('POST', '/app-user-entity/getUserInfo', { token })).status).toBe(200);
    await call('GET', '/auth/logout', { token });
    expect((await call('POST', '/app-user-entity/getUserInfo', { token })).status).toBe(401);
  });

  it('takes user actions also before sign-in', async () => {
    expect(
      (await call('POST', '/app-user-entity/recordUserActionLog', { json: { userType: 'gain_phone_code' } })).status,
    ).toBe(200);
    expect(db.userActions).toEqual([{ userType: 'gain_phone_code', userId: null }]);
  });
});

describe('data on the screens', () => {
  it('pages the classroom articles ten at a time', async () => {
    const { token } = await signIn();
    const pageOf = async (current: number) =>
      (await call('POST', '/tweet', { token, json: { current, pageSize: 10, isFirst: false } })).body.data as unknown[];
    expect((await pageOf(1)).length).toBe(10);
    expect((await pageOf(4)).length).toBe(6);
    expect(await pageOf(5)).toEqual([]);
  });

  it('adds and removes a blocked number, and explains a failed removal in data', async () => {
    const { token } = await signIn();
    const added = await call('POST', '/fraudulent_call/add-black', {
      token,
      json: { id: null, phone: '16600001111', remarks: '' },
    });
    expect(added.body.code).toBe(1);
    const id = added.body.data as string;
    expect((await call('POST', `/fraudulent_call/delete-roster/${id}`, { token })).body.code).toBe(1);
    expect((await call('POST', `/fraudulent_call/delete-roster/${id}`, { token })).body).toMatchObject({
      code: 0,
      data: '该号码不在名单中',
    });
  });

  it('gives each answered call a transcript in which the assistant, who speaks of the owner, has the last word', async () => {
    const { token } = await signIn();
    // The ids are above 2^53: read as text, so every digit stays.
    const read = async (path: string, init: RequestInit) =>
      parse(
        await (await fetch(BASE + path, { ...init, headers: { ...init.headers, Authorization: token } })).text(),
        null,
        (v) => String(v),
      ) as { data: any };
    const records = (
      await read('/app-call', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ current: 1, pageSize: 50 }),
      })
    ).data as Array<{ id: string }>;
    expect(records.length).toBeGreaterThan(0);
    for (const { id } of records) {
      const lines = (await read(`/app-call/getReplaceConversation?id=${id}`, { method: 'GET' })).data.list as Array<{
        content: string;
        speaker: string;
      }>;
      const sides = lines.map((l) => (l.speaker === '0' ? 'assistant' : 'caller'));
      expect(sides.at(-1)).toBe('assistant');
      sides.slice(1).forEach((side, i) => expect(side).not.toBe(sides[i]));
      for (const line of lines.filter((l) => l.content.includes('机主'))) expect(line.speaker).toBe('0');
    }
  });

  it('serves the system configuration as a bare array without sign-in', async () => {
    const { status, body } = await call('POST', '/sys-dict-data-entity/sysConfig');
    expect(status).toBe(200);
    expect(Array.isArray(body)).toBe(true);
  });

  it('serves the terms pages and pictures', async () => {
    const page = await fetch('http://localhost/agreement.html');
    expect(page.headers.get('Content-Type')).toContain('text/html');
    const picture = await fetch(`${BASE}/common/downFile/cover_1.svg`);
    expect(picture.headers.get('Content-Type')).toBe('image/svg+xml');
  });
});
