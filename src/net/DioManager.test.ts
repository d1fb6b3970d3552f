import { StorageKey } from '@/manager/StorageKeys';
import { StorageManager } from '@/manager/StorageManager';
import { memoryBackend } from '@/platform/keyValueBackend';
import { DioManager } from './DioManager';
import { NetConfig, type ServerSettings } from './NetConfig';

describe('DioManager.initialize', () => {
  const saved = NetConfig.serverSettings;
  afterEach(() => {
    NetConfig.serverSettings = saved;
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

  it('refuses to start a production build pointed at plain HTTP', async () => {
    const { storage, dio } = await start({ production: true, stable: 'http://api.example.test/app' });
    await expect(dio.initialize()).rejects.toThrow('no usable server address');
    expect(storage.sharedPreferences.getString(StorageKey.baseUrl)).toBe('');
  });
});
