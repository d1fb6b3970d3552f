import { Filesystem } from '@capacitor/filesystem';
import { fileDownload, type FileDownloader } from './fileDownload';

/**
 * The contract document: fetched into a file by the app's downloader (native on the phone,
 * `fetch` in a browser), then read back whole for the viewer.
 */
export interface DocumentDownloader {
  /** GET `url` into `path`, replacing a file already there; rejects on any failure or a non-2xx status. */
  download(url: string, path: string, headers?: Readonly<Record<string, string>>): Promise<void>;
  /** The bytes of a file written by `download`. */
  readBytes(path: string): Promise<Uint8Array>;
}

function fromBase64(base64: string): Uint8Array {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export function documentDownloader(files: FileDownloader = fileDownload): DocumentDownloader {
  return {
    download: (url, path, headers = {}) => files.download(url, path, headers),
    async readBytes(path) {
      const { data } = await Filesystem.readFile({ path });
      if (typeof data === 'string') return fromBase64(data);
      return new Uint8Array(await data.arrayBuffer());
    },
  };
}

export const documentDownload: DocumentDownloader = documentDownloader();
