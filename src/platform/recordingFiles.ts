import { Filesystem } from '@capacitor/filesystem';

/** Where recordings are written and read back for upload; tests keep them in memory. */
export interface RecordingFiles {
  write(path: string, bytes: Uint8Array): Promise<void>;
  read(path: string): Promise<Blob>;
}

const CHUNK = 0x8000;

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += CHUNK) binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * The device's files through the Filesystem plugin, by absolute path (folders made as needed). In
 * the browser build that is the plugin's web store, so recordings work there as on the phone.
 */
export const filesystemRecordingFiles: RecordingFiles = {
  async write(path, bytes) {
    await Filesystem.writeFile({ path, data: toBase64(bytes), recursive: true });
  },
  async read(path) {
    const { data } = await Filesystem.readFile({ path });
    const bytes = typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
    return new Blob([bytes as BlobPart], { type: 'audio/wav' });
  },
};

/** Recordings kept in memory, by path (Vitest has no file store). */
export function memoryRecordingFiles(): RecordingFiles & { files: Map<string, Uint8Array> } {
  const files = new Map<string, Uint8Array>();
  return {
    files,
    async write(path, bytes) {
      files.set(path, bytes.slice());
    },
    async read(path) {
      const bytes = files.get(path);
      if (!bytes) throw new Error(`no recording at ${path}`);
      return new Blob([bytes as BlobPart], { type: 'audio/wav' });
    },
  };
}
