import { db } from '@mocks/db';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/framework/registry';
import { StorageKey } from '@/manager/StorageKeys';
import { StorageManager } from '@/manager/StorageManager';
import { memoryBackend } from '@/platform/keyValueBackend';
import { ApiRepository } from './ApiRepository';
import { DioExceptionType } from './DioExceptionSuperset';
import { DioManager } from './DioManager';
import { NetConfig, type ServerSettings } from './NetConfig';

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
