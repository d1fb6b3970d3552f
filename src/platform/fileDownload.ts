import { Capacitor } from '@capacitor/core';
import { FileTransfer } from '@capacitor/file-transfer';
import { Filesystem, type Directory } from '@capacitor/filesystem';

/** The file operations a download needs; absolute paths throughout. */
export interface DownloadFileStore {
  /** An empty file at `path` (its folders made), replacing what was there. */
  create(path: string): Promise<void>;
  append(path: string, bytes: Uint8Array): Promise<void>;
  /** Moves `from` to `to`, replacing a file already at `to`. */
  rename(from: string, to: string): Promise<void>;
  /** Removes the file; a missing file is no error. */
  remove(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
}

/**
 * Files fetched from a URL into the phone's storage: the audio copies and the contract document.
 * A transfer goes first into a temporary file beside its target and takes the target's name only
 * once complete, so a file under the target's name is always whole.
 */
export interface FileDownloader {
  /** GET `url` into `path` with `headers`; rejects when the transfer fails (nothing is left behind). */
  download(url: string, path: string, headers: Readonly<Record<string, string>>): Promise<void>;
  exists(path: string): Promise<boolean>;
  remove(path: string): Promise<void>;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/**
 * How the plugin is asked to move `from` to `to`. The browser's web store keeps no entry for its
 * root folders ("/CACHE", "/DATA"), and its rename looks for one for the target's folder: a move
 * between two files directly in one root therefore names that root as the plugin's directory.
 */
export function renameOptions(
  from: string,
  to: string,
  native: boolean,
): { from: string; to: string; directory?: Directory } {
  const rootOf = (path: string) => /^\/([^/]+)\/[^/]+$/.exec(path)?.[1];
  const root = rootOf(to);
  if (native || root === undefined || rootOf(from) !== root) return { from, to };
  const inRoot = (path: string) => path.slice(root.length + 2);
  return { from: inRoot(from), to: inRoot(to), directory: root as Directory };
}

/** The device's storage through the Filesystem plugin (in a browser: the plugin's web store). */
export const capacitorFileStore: DownloadFileStore = {
  async create(path) {
    await Filesystem.writeFile({ path, data: '', recursive: true });
  },
  async append(path, bytes) {
    await Filesystem.appendFile({ path, data: toBase64(bytes) });
  },
  async rename(from, to) {
    await capacitorFileStore.remove(to);
    await Filesystem.rename(renameOptions(from, to, Capacitor.isNativePlatform()));
  },
  async remove(path) {
    if (await capacitorFileStore.exists(path)) await Filesystem.deleteFile({ path });
  },
  async exists(path) {
    try {
      const info = await Filesystem.stat({ path });
      return info.type === 'file';
    } catch {
      return false;
    }
  },
};

let nextTemporary = 1;

/** A name of its own beside `path` for one transfer; two transfers to one target never share it. */
export function temporaryPath(path: string): string {
  return `${path}.${Date.now()}-${nextTemporary++}.part`;
}

/** Writes into a temporary file, then gives it the target's name; a failure removes the partial file. */
async function intoTemporary(
  store: DownloadFileStore,
  path: string,
  write: (temporary: string) => Promise<void>,
): Promise<void> {
  const temporary = temporaryPath(path);
  try {
    await write(temporary);
    await store.rename(temporary, path);
  } catch (e) {
    await store.remove(temporary).catch(() => undefined);
    throw e;
  }
}

/**
 * The browser's `fetch` (development and tests): each chunk is appended as it arrives. No cookies
 * go with it; the caller gives every header.
 */
export function fetchDownloader(
  store: DownloadFileStore = capacitorFileStore,
  fetchFn: typeof fetch = (input, init) => fetch(input, init),
): FileDownloader {
  return {
    download: (url, path, headers) =>
      intoTemporary(store, path, async (temporary) => {
        const response = await fetchFn(url, { method: 'GET', headers: { ...headers }, credentials: 'omit' });
        if (!response.ok) throw new Error(`download answered HTTP ${response.status}`);
        await store.create(temporary);
        if (!response.body) return;
        const reader = response.body.getReader();
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          if (value && value.length > 0) await store.append(temporary, value);
        }
      }),
    exists: (path) => store.exists(path),
    remove: (path) => store.remove(path),
  };
}

/** The phone's native transfer: no CORS, streamed to disk by the platform. */
export function nativeDownloader(store: DownloadFileStore = capacitorFileStore): FileDownloader {
  return {
    download: (url, path, headers) =>
      intoTemporary(store, path, async (temporary) => {
        await FileTransfer.downloadFile({ url, path: temporary, headers: { ...headers }, progress: false });
      }),
    exists: (path) => store.exists(path),
    remove: (path) => store.remove(path),
  };
}

/** The app's downloader: native on the phone, `fetch` in a browser. */
export const fileDownload: FileDownloader = Capacitor.isNativePlatform() ? nativeDownloader() : fetchDownloader();
