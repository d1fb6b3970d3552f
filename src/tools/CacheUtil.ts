import { Filesystem } from '@capacitor/filesystem';
import { errorText, logDebug } from '@/framework/debugLog';
import { fileLocation, isWebStoreRoot } from '@/platform/directories';

export type EntryKind = 'file' | 'directory' | 'link' | 'other';

/** The few file-system facts the cache tools need; tests give an in-memory one. */
export interface CacheFileSystem {
  /** Kind and size of the entry itself (a link is reported as a link), absent when missing. */
  stat(path: string): Promise<{ kind: EntryKind; size: number } | undefined>;
  /** Names of the direct entries of a directory. */
  readdir(path: string): Promise<string[]>;
  /** Removes one file, link or empty directory. */
  remove(path: string, kind: EntryKind): Promise<void>;
}

function join(dir: string, name: string): string {
  return dir.endsWith('/') ? `${dir}${name}` : `${dir}/${name}`;
}

/** A listed name that would lead outside its directory is never used. */
function isPlainName(name: string): boolean {
  return name !== '' && name !== '.' && name !== '..' && !name.includes('/');
}

/**
 * The device's file system through the Capacitor plugin. Absolute paths are used as given. The
 * plugin reports files and directories only.
 */
export const capacitorFileSystem: CacheFileSystem = {
  async stat(path) {
    try {
      const info = await Filesystem.stat({ path });
      return { kind: info.type === 'directory' ? 'directory' : 'file', size: info.size };
    } catch {
      return isWebStoreRoot(path) ? { kind: 'directory', size: 0 } : undefined;
    }
  },
  async readdir(path) {
    const { files } = await Filesystem.readdir(fileLocation(path));
    return files.map((f) => f.name);
  },
  async remove(path, kind) {
    if (kind === 'directory') await Filesystem.rmdir({ path, recursive: false });
    else await Filesystem.deleteFile({ path });
  },
};

async function sizeOf(fs: CacheFileSystem, path: string): Promise<number> {
  const info = await fs.stat(path);
  if (!info) return 0;
  if (info.kind === 'file') return info.size;
  if (info.kind !== 'directory') return 0;
  let total = 0;
  for (const name of await fs.readdir(path)) {
    if (isPlainName(name)) total += await sizeOf(fs, join(path, name));
  }
  return total;
}

/**
 * Deletes bottom-up. A link is removed as itself and never entered, so deleting the cache can
 * never reach files outside the folder it was given.
 */
async function deleteEntry(fs: CacheFileSystem, path: string): Promise<void> {
  const info = await fs.stat(path);
  if (!info) return;
  if (info.kind === 'directory') {
    let names: string[] = [];
    try {
      names = await fs.readdir(path);
    } catch (e) {
      logDebug('cache listing failed', errorText(e));
    }
    for (const name of names) {
      if (isPlainName(name)) await deleteEntry(fs, join(path, name));
    }
  }
  try {
    await fs.remove(path, info.kind);
  } catch (e) {
    logDebug('cache delete failed', errorText(e));
  }
}

/** Measures, formats and deletes the cache directory for the settings screen. */
export const CacheUtil = {
  /** Size in bytes of a file or of everything below a directory; 0 for anything it cannot measure. */
  async getTotalSizeOfFilesInDir(path: string | undefined, fs: CacheFileSystem = capacitorFileSystem): Promise<number> {
    if (!path) return 0;
    try {
      return await sizeOf(fs, path);
    } catch (e) {
      logDebug('cache size failed', errorText(e));
      return 0;
    }
  },

  /** "1.50K": two decimals and a unit letter; sizes beyond the last unit stay in "G". */
  renderSize(value: number): string {
    const units = ['B', 'K', 'M', 'G'];
    let index = 0;
    let size = Number.isFinite(value) ? value : 0;
    while (size > 1024 && index < units.length - 1) {
      size /= 1024;
      index++;
    }
    return `${size.toFixed(2)}${units[index]}`;
  },

  /** Deletes the entry with everything below it, the directory itself included; never fails. */
  async delDir(path: string | undefined, fs: CacheFileSystem = capacitorFileSystem): Promise<void> {
    if (!path) return;
    try {
      await deleteEntry(fs, path);
    } catch (e) {
      logDebug('cache delete failed', errorText(e));
    }
  },

  /** Clears the given directory (the settings screen's "clear cache"). */
  async requestPermission(path: string | undefined, fs: CacheFileSystem = capacitorFileSystem): Promise<void> {
    await CacheUtil.delDir(path, fs);
  },
};
