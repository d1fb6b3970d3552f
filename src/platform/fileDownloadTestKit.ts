/*
 * Stands in for the device's storage in tests with a map the caller can also read and fill
 * directly. Appending to, moving or measuring a missing file throws, while removing one does
 * nothing, as the downloaders' clean-up needs.
 */
import type { DownloadFileStore } from './fileDownload';

/** Files kept in memory, by absolute path. */
export function memoryFileStore(): DownloadFileStore & { files: Map<string, Uint8Array> } {
  const files = new Map<string, Uint8Array>();
  return {
    files,
    async create(path) {
      files.set(path, new Uint8Array());
    },
    async append(path, bytes) {
      const old = files.get(path);
      if (!old) throw new Error(`no file ${path}`);
      // Typed arrays cannot grow, so each append copies old and new bytes into a fresh one.
      const joined = new Uint8Array(old.length + bytes.length);
      joined.set(old);
      joined.set(bytes, old.length);
      files.set(path, joined);
    },
    async rename(from, to) {
      const data = files.get(from);
      if (!data) throw new Error(`no file ${from}`);
      files.delete(from);
      files.set(to, data);
    },
    async remove(path) {
      files.delete(path);
    },
    async exists(path) {
      return files.has(path);
    },
    async size(path) {
      const data = files.get(path);
      if (!data) throw new Error(`no file ${path}`);
      return data.length;
    },
  };
}
