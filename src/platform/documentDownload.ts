import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { fetchPieces, fileDownloader, type DownloadLimits, type FileDownloader } from './fileDownload';

/**
 * The contract document: fetched into a file (natively on the phone, by `fetch` in a browser),
 * then read back whole for the viewer.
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

/** The phone: the app's native file downloader (no CORS, streamed to disk by the platform). */
export function nativeDocumentDownloader(files: FileDownloader): DocumentDownloader {
  return { download: (url, path, headers = {}) => files.download(url, path, headers), readBytes };
}

/**
 * A browser (development and tests): the whole body by `fetch`, within the downloads' time-outs
 * and size, then one write into the Filesystem plugin's web store (whose rename cannot move a file
 * into a top folder such as the cache, so the partial-file road of the phone is not taken here).
 */
export function fetchDocumentDownloader(
  limits: () => DownloadLimits,
  fetchFn: typeof fetch = (i, o) => fetch(i, o),
): DocumentDownloader {
  return {
    async download(url, path, headers = {}) {
      const pieces: Uint8Array[] = [];
      await fetchPieces(fetchFn, url, headers, limits(), async (bytes) => void pieces.push(bytes));
      const bytes = new Uint8Array(await new Blob(pieces as BlobPart[]).arrayBuffer());
      await Filesystem.writeFile({ path, data: toBase64(bytes), recursive: true });
    },
    readBytes,
  };
}

/** The app's document downloader: native on the phone, `fetch` in a browser; each download within `limits`. */
export function documentDownloader(limits: () => DownloadLimits): DocumentDownloader {
  return Capacitor.isNativePlatform()
    ? nativeDocumentDownloader(fileDownloader(limits))
    : fetchDocumentDownloader(limits);
}
