import { describe, expect, it, vi } from 'vitest';
import { Filesystem } from '@capacitor/filesystem';
import {
  fileLocation,
  getApplicationSupportDirectory,
  getExternalStorageDirectory,
  getTemporaryDirectory,
  isWebStoreRoot,
} from './directories';

// The plugin's web store, which the roots must not need.
vi.mock('@capacitor/filesystem', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/filesystem')>()),
  Filesystem: { getUri: vi.fn(() => Promise.reject(new Error('store opened'))) },
}));

describe('the browser store’s directories', () => {
  it.each<[string, boolean, ReturnType<typeof fileLocation>]>([
    ['/CACHE', true, { directory: 'CACHE' as never, path: '' }],
    ['/DATA/', true, { directory: 'DATA' as never, path: '' }],
    ['/DATA/compress', false, { path: '/DATA/compress' }],
    ['/CACHE/1700000000000.jpg', false, { path: '/CACHE/1700000000000.jpg' }],
    ['/', false, { path: '/' }],
  ])('%s: a root %s, asked as %o', (path, root, location) => {
    expect(isWebStoreRoot(path)).toBe(root);
    expect(fileLocation(path)).toEqual(location);
  });
});

describe('the browser store’s directory roots', () => {
  it.each([
    ['application support', getApplicationSupportDirectory, '/DATA'],
    ['external storage', getExternalStorageDirectory, '/EXTERNAL'],
    ['temporary', getTemporaryDirectory, '/CACHE'],
  ])('%s is named without opening the store', async (_name, get, root) => {
    await expect(get()).resolves.toBe(root);
    expect(Filesystem.getUri).not.toHaveBeenCalled();
  });
});
