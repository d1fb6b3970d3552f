import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';

/**
 * Files fetched from a URL into the phone's storage (the contract document). A plain client: no
 * base address, no cookies, only the headers the caller gives.
 */
export interface DocumentDownloader {
  /** GET `url` into `path`, replacing a file already there; rejects on any failure or a non-2xx status. */
  download(url: string, path: string, headers?: Readonly<Record<string, string>>): Promise<void>;
  /** The bytes of a file written by `download`. */
  readBytes(path: string): Promise<Uint8Array>;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

function fromBase64(base64: string): Uint8Array {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

async function readBytes(path: string): Promise<Uint8Array> {
  const { data } = await Filesystem.readFile({ path });
  if (typeof data === 'string') return fromBase64(data);
  return new Uint8Array(await data.arrayBuffer());
}

/** The browser's `fetch` into the Filesystem plugin's web store (development and tests). */
export function fetchDocumentDownloader(fetchFn: typeof fetch = (i, o) => fetch(i, o)): DocumentDownloader {
  return {
    async download(url, path, headers = {}) {
      const response = await fetchFn(url, { method: 'GET', headers: { ...headers }, credentials: 'omit' });
      if (!response.ok) throw new Error(`download answered HTTP ${response.status}`);
      const bytes = new Uint8Array(await response.arrayBuffer());
      await Filesystem.writeFile({ path, data: toBase64(bytes), recursive: true });
    },
    readBytes,
  };
}

/** The phone's native transfer: no CORS, streamed to disk by the platform. */
export const nativeDocumentDownloader: DocumentDownloader = {
  async download(url, path, headers = {}) {
    const result = await Filesystem.downloadFile({ url, path, headers: { ...headers }, recursive: true });
    const status = (result as { status?: number }).status;
    if (typeof status === 'number' && (status < 200 || status > 299)) {
      await Filesystem.deleteFile({ path }).catch(() => undefined);
      throw new Error(`download answered HTTP ${status}`);
    }
  },
  readBytes,
};

/** The app's downloader: native on the phone, `fetch` in a browser. */
export const documentDownload: DocumentDownloader = Capacitor.isNativePlatform()
  ? nativeDocumentDownloader
  : fetchDocumentDownloader();
