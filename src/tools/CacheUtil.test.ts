/*
 * Checks the size, formatting and deletion functions of CacheUtil against an in-memory file
 * system, so no device plugin is called. The fake is passed as the last argument of the calls that
 * touch files, and its node map is handed back so a test can look at what survived a deletion. It
 * starts out afresh in each test, because deletions change the map.
 */
import { describe, expect, it } from 'vitest';
import { CacheUtil, type CacheFileSystem, type EntryKind } from './CacheUtil';

interface Node {
  kind: EntryKind;
  size?: number;
  /** For links: the path they point at (never followed). */
  target?: string;
}

/** An in-memory file system keyed by absolute path. */
function memoryFs(entries: Record<string, Node>, failRemove: string[] = []) {
  const nodes = new Map(Object.entries(entries));
  const fs: CacheFileSystem = {
    async stat(path) {
      const n = nodes.get(path);
      return n ? { kind: n.kind, size: n.size ?? 0 } : undefined;
    },
    // Directories hold no child list: direct children are the keys below the prefix with no
    // further slash. For /cache, the key /cache/sub/b.bin leaves "sub/b.bin" and is dropped.
    async readdir(path) {
      const prefix = `${path}/`;
      return [...nodes.keys()]
        .filter((k) => k.startsWith(prefix) && !k.slice(prefix.length).includes('/'))
        .map((k) => k.slice(prefix.length));
    },
    async remove(path, kind) {
      if (failRemove.includes(path)) throw new Error('busy');
      // Refusing a directory that still has entries makes the fake demand bottom-up deletion; a
      // parent removed first would stay in the map.
      if (kind === 'directory' && (await fs.readdir(path)).length > 0) throw new Error('not empty');
      nodes.delete(path);
    },
  };
  return { fs, nodes };
}

/**
 * The files below /cache add up to 1000 + 24 = 1024 bytes; following the link into /data would add
 * 5000.
 */
const tree = () =>
  memoryFs({
    '/cache': { kind: 'directory' },
    '/cache/a.jpg': { kind: 'file', size: 1000 },
    '/cache/sub': { kind: 'directory' },
    '/cache/sub/b.bin': { kind: 'file', size: 24 },
    '/cache/empty': { kind: 'directory' },
    '/cache/out': { kind: 'link', target: '/data' },
    '/data': { kind: 'directory' },
    '/data/keep.db': { kind: 'file', size: 5000 },
  });

describe('CacheUtil.renderSize', () => {
  // The unit changes only above 1024, so 1024 stays in B, while 1025 / 1024 = 1.001 prints as
  // 1.00K.
  it.each([
    [0, '0.00B'],
    [1024, '1024.00B'],
    [1025, '1.00K'],
    [1536, '1.50K'],
    [5_242_880, '5.00M'],
    [3 * 1024 ** 3, '3.00G'],
    [2048 * 1024 ** 3, '2048.00G'],
  ])('%d bytes → %s', (bytes, text) => {
    expect(CacheUtil.renderSize(bytes)).toBe(text);
  });
});

describe('CacheUtil.getTotalSizeOfFilesInDir', () => {
  it.each([
    ['a directory counts its whole tree, not what a link points at', '/cache', 1024],
    ['a file counts its own length', '/cache/a.jpg', 1000],
    ['an empty directory', '/cache/empty', 0],
    ['a missing entry', '/nowhere', 0],
    ['a link', '/cache/out', 0],
    ['nothing given', undefined, 0],
  ])('%s', async (_, path, size) => {
    expect(await CacheUtil.getTotalSizeOfFilesInDir(path, tree().fs)).toBe(size);
  });
});

describe('CacheUtil.delDir', () => {
  it('removes the directory itself with everything below it', async () => {
    const { fs, nodes } = tree();
    await CacheUtil.requestPermission('/cache', fs);
    expect([...nodes.keys()].filter((k) => k.startsWith('/cache'))).toEqual([]);
  });

  it('removes a link as itself and leaves what it points at', async () => {
    const { fs, nodes } = tree();
    await CacheUtil.delDir('/cache', fs);
    expect(nodes.has('/data/keep.db')).toBe(true);
    expect(nodes.has('/data')).toBe(true);
  });

  it('goes on past an entry it cannot remove and reports nothing', async () => {
    const { fs, nodes } = memoryFs(
      {
        '/cache': { kind: 'directory' },
        '/cache/locked': { kind: 'file', size: 1 },
        '/cache/free': { kind: 'file', size: 1 },
      },
      ['/cache/locked'],
    );
    await expect(CacheUtil.delDir('/cache', fs)).resolves.toBeUndefined();
    // The directory stays as well: with the locked file still inside, its own removal fails and is
    // only logged.
    expect([...nodes.keys()]).toEqual(['/cache', '/cache/locked']);
  });

  it('never uses a listed name that climbs out of the folder', async () => {
    const { fs, nodes } = tree();
    const evil: CacheFileSystem = { ...fs, readdir: async (p) => (p === '/cache' ? ['..', 'a.jpg'] : fs.readdir(p)) };
    await CacheUtil.delDir('/cache', evil);
    expect(nodes.has('/data/keep.db')).toBe(true);
    expect(nodes.has('/cache/a.jpg')).toBe(false);
  });
});
