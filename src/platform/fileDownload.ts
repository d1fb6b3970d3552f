import { Capacitor } from '@capacitor/core';
import { FileTransfer, type ProgressStatus } from '@capacitor/file-transfer';
import { Filesystem, type Directory } from '@capacitor/filesystem';
import { errorText, logDebug } from '@/framework/debugLog';
import { TransferWatchdog, type TransferTimeouts } from './TransferWatchdog';

/** The most one download may bring; past it the download stops and leaves nothing behind. */
export const MAX_DOWNLOAD_BYTES = 100 * 1_048_576;

/** What one download may take: the requests' connect and idle time-outs, and a size. */
export interface DownloadLimits {
  timeouts: TransferTimeouts;
  maxBytes: number;
}

/**
 * The limits of each download: the time-outs `timeouts` gives when it starts (the caller's, the
 * requests' own), and `MAX_DOWNLOAD_BYTES`.
 */
export const downloadLimits = (timeouts: () => TransferTimeouts) => (): DownloadLimits => ({
  timeouts: timeouts(),
  maxBytes: MAX_DOWNLOAD_BYTES,
});

/** A download that stopped on one of its limits. */
export class DownloadStopped extends Error {
  override readonly name = 'DownloadStopped';

  constructor(readonly reason: 'tooLarge' | 'timeout') {
    super(reason === 'tooLarge' ? 'download larger than its limit' : 'download timed out');
  }
}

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
  /** The file's size in bytes. */
  size(path: string): Promise<number>;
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
  async size(path) {
    return (await Filesystem.stat({ path })).size;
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
 * GET `url` by `fetch`, handing each piece of the body to `onPiece` as it arrives. The requests'
 * connect and idle time-outs apply; a body beyond `limits.maxBytes` (announced or counted) stops
 * with `DownloadStopped`. No cookies go with it; the caller gives every header.
 */
export async function fetchPieces(
  fetchFn: typeof fetch,
  url: string,
  headers: Readonly<Record<string, string>>,
  limits: DownloadLimits,
  onPiece: (bytes: Uint8Array) => Promise<void>,
): Promise<void> {
  const watchdog = new TransferWatchdog('transfer', limits.timeouts).start();
  const signal = watchdog.signal;
  // Not every platform ends a pending read when the request is aborted: race the abort.
  const aborted = new Promise<never>((_, reject) =>
    signal.addEventListener('abort', () => reject(new DownloadStopped('timeout')), { once: true }),
  );
  aborted.catch(() => undefined);
  try {
    let response: Response;
    try {
      response = await fetchFn(url, { method: 'GET', headers: { ...headers }, credentials: 'omit', signal });
    } catch (e) {
      throw watchdog.timedOut ? new DownloadStopped('timeout') : e;
    }
    if (!response.ok) {
      response.body?.cancel().catch(() => undefined);
      throw new Error(`download answered HTTP ${response.status}`);
    }
    const announced = Number(response.headers.get('Content-Length') ?? '');
    if (announced > limits.maxBytes) {
      response.body?.cancel().catch(() => undefined);
      throw new DownloadStopped('tooLarge');
    }
    watchdog.replyProgress();
    if (!response.body) return;
    const reader = response.body.getReader();
    let received = 0;
    try {
      for (;;) {
        const { done, value } = await Promise.race([reader.read(), aborted]);
        if (done) return;
        watchdog.replyProgress();
        received += value.length;
        if (received > limits.maxBytes) throw new DownloadStopped('tooLarge');
        if (value.length > 0) await onPiece(value);
      }
    } catch (e) {
      reader.cancel().catch(() => undefined);
      throw e;
    }
  } finally {
    watchdog.finish();
  }
}

/** The browser's `fetch` (development and tests): each piece is appended as it arrives. */
export function fetchDownloader(
  limits: () => DownloadLimits,
  store: DownloadFileStore = capacitorFileStore,
  fetchFn: typeof fetch = (input, init) => fetch(input, init),
): FileDownloader {
  return {
    download: (url, path, headers) =>
      intoTemporary(store, path, async (temporary) => {
        await store.create(temporary);
        await fetchPieces(fetchFn, url, headers, limits(), (bytes) => store.append(temporary, bytes));
      }),
    exists: (path) => store.exists(path),
    remove: (path) => store.remove(path),
  };
}

/** The part of the native transfer plugin a download uses. */
export type NativeTransfer = Pick<typeof FileTransfer, 'downloadFile' | 'addListener'>;

/**
 * The phone's native transfer: no CORS, streamed to disk by the platform, with the requests'
 * connect and read time-outs. It cannot be stopped once started: past the size limit (as its
 * progress reports, or as the finished file shows) the download fails at once, and the file it
 * still writes is removed when it ends.
 */
export function nativeDownloader(
  limits: () => DownloadLimits,
  store: DownloadFileStore = capacitorFileStore,
  transfer: NativeTransfer = FileTransfer,
): FileDownloader {
  return {
    download: (url, path, headers) =>
      intoTemporary(store, path, async (temporary) => {
        const { timeouts, maxBytes } = limits();
        let stop: ((e: Error) => void) | undefined;
        const stopped = new Promise<never>((_, reject) => (stop = reject));
        stopped.catch(() => undefined);
        const tooLarge = (p: ProgressStatus) =>
          p.type === 'download' &&
          p.url === url &&
          (p.bytes > maxBytes || (p.lengthComputable && p.contentLength > maxBytes));
        const listener = await transfer.addListener('progress', (p) => {
          if (tooLarge(p)) stop?.(new DownloadStopped('tooLarge'));
        });
        const native = transfer.downloadFile({
          url,
          path: temporary,
          headers: { ...headers },
          progress: true,
          connectTimeout: timeouts.connect,
          readTimeout: timeouts.receive,
        });
        try {
          await Promise.race([native, stopped]);
        } catch (e) {
          // What the platform still writes goes once it ends.
          native
            .catch(() => undefined)
            .then(() => store.remove(temporary))
            .catch((x: unknown) => logDebug('stopped download not removed:', errorText(x)));
          throw e;
        } finally {
          listener.remove().catch(() => undefined);
        }
        if ((await store.size(temporary)) > maxBytes) throw new DownloadStopped('tooLarge');
      }),
    exists: (path) => store.exists(path),
    remove: (path) => store.remove(path),
  };
}

/** The app's downloader: native on the phone, `fetch` in a browser; each download within `limits`. */
export function fileDownloader(limits: () => DownloadLimits): FileDownloader {
  return Capacitor.isNativePlatform() ? nativeDownloader(limits) : fetchDownloader(limits);
}
