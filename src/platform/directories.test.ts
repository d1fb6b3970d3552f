import { describe, expect, it } from 'vitest';
import { fileLocation, isWebStoreRoot } from './directories';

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
