import { CapacitorHttp, type HttpOptions } from '@capacitor/core';
import { http, HttpResponse } from 'msw';
import { db } from '@mocks/db';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../mocks/node';
import { registry } from '@/framework/registry';
import { StorageKey } from '@/contract/StorageKey';
import { StorageManager } from '@/manager/StorageManager';
import { memoryBackend } from '@/platform/keyValueBackend';
import { ApiRepository } from './ApiRepository';
import { DioExceptionType } from './DioExceptionSuperset';
import { DioManager } from './DioManager';
import { defaultTransport } from './nativeHttp';
import { NetConfig, type ServerSettings } from './NetConfig';
import { signInAtStandIn, startNet, stopNet } from './netTestKit';

const platform = vi.hoisted(() => ({ native: false, nativeCalls: 0 }));

vi.mock('@capacitor/core', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@capacitor/core')>();
  return {
    ...actual,
    Capacitor: { ...actual.Capacitor, isNativePlatform: () => platform.native },
    CapacitorHttp: {
      request: () => {
        platform.nativeCalls++;
        return Promise.reject(new Error('the native layer was called'));
      },
    },
  };
});

describe('DioManager.initialize', () => {
  const saved = NetConfig.serverSettings;
  afterEach(() => {
    NetConfig.serverSettings = saved;
    registry.reset();
  });

  async function start(settings: ServerSettings) {
    NetConfig.serverSettings = () => settings;
    const storage = await StorageManager.initialize({ plain: memoryBackend(), secure: memoryBackend() });
    storage.sharedPreferences.setString(StorageKey.baseUrl, 'https://old.example.test/app');
    return { storage, dio: new DioManager(storage) };
  }

  it('stores the base URL of this start and talks to it', async () => {
    const { storage, dio } = await start({ production: true, stable: 'https://api.example.test/app' });
    await dio.initialize();
    expect(storage.sharedPreferences.getString(StorageKey.baseUrl)).toBe('https://api.example.test/app');
    expect(dio.baseUrl).toBe('https://api.example.test/app');
  });

  it.each<[string, ServerSettings]>([
    ['a production build pointed at plain HTTP', { production: true, stable: 'http://api.example.test/app' }],
    ['a build that names no server', { production: true }],
  ])('%s gets a client with an empty base whose requests fail as a lost connection', async (_label, settings) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { storage, dio } = await start(settings);
    await dio.initialize();
    expect(storage.sharedPreferences.getString(StorageKey.baseUrl)).toBe('');
    expect(warn.mock.calls.flat().join(' ')).toContain('no usable server address');

    const api = new ApiRepository(dio);
    vi.spyOn(api, 'recordUserActionLog').mockImplementation(() => undefined);
    await expect(api.getSms('13800138000')).rejects.toMatchObject({
      type: DioExceptionType.connectionError,
      errorText: '连接错误',
    });
    await expect(dio.stream({ path: '/ai/chat' })).rejects.toMatchObject({ errorText: '连接错误' });
    expect(db.received).toEqual([]);
  });
});

describe('transport', () => {
  afterEach(() => {
    platform.native = false;
    platform.nativeCalls = 0;
    stopNet();
  });

  it('a browser build sends through the XHR and never calls the native layer', async () => {
    const { dio, api, user } = await startNet();
    expect(dio.transport).toBe('browser');
    await signInAtStandIn(api, user);
    expect((await api.getUserInformation()).success).toBe(true);
    await api.setRegistrationId('rid-1');
    expect(platform.nativeCalls).toBe(0);
  });

  it('on the phone the native layer carries the requests', async () => {
    platform.native = true;
    expect(defaultTransport()).toBe(CapacitorHttp);
    const { dio } = await startNet();
    await expect(dio.dio.post('/app-user-entity/getUserInfo')).rejects.toBeDefined();
    expect(platform.nativeCalls).toBe(1);
  });
});

describe('absolute addresses', () => {
  afterEach(() => stopNet());

  it('never send the request, or its token, to another host', async () => {
    const { dio, api, user } = await startNet();
    const record = await signInAtStandIn(api, user);
    const seen: Array<{ url: string; authorization: string | null }> = [];
    server.use(
      http.all('*', ({ request }) => {
        seen.push({ url: request.url, authorization: request.headers.get('Authorization') });
        return HttpResponse.json({ code: 1 });
      }),
    );
    await dio.dio.get('https://evil.example/steal');
    const sent = new URL(seen[seen.length - 1].url);
    expect([sent.origin, sent.pathname]).toEqual(['http://localhost', '/app/https://evil.example/steal']);
    expect(seen[seen.length - 1].authorization).toBe(record.token);

    const calls: HttpOptions[] = [];
    const native = await startNet({
      transport: { request: async (o) => (calls.push(o), { status: 200, data: {}, headers: {}, url: '' }) },
    });
    await native.dio.dio.get('//evil.example/steal');
    expect(new URL(calls[0].url).origin).toBe('http://localhost');
  });
});
