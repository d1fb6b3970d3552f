import { Filesystem } from '@capacitor/filesystem';

/** A local file to upload: its bytes and the path it came from (the part is named after the path). */
export interface UploadFile {
  path: string;
  data: Blob;
}

/** A blob's bytes (through a file reader where the blob cannot give them itself). */
export function blobBytes(blob: Blob): Promise<Uint8Array> {
  if (typeof blob.arrayBuffer === 'function') return blob.arrayBuffer().then((b) => new Uint8Array(b));
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error ?? new Error('blob not readable'));
    reader.readAsArrayBuffer(blob);
  });
}

/** The bytes as Base64, the form the file and plugin bridges carry. */
export async function toBase64(data: Blob | Uint8Array): Promise<string> {
  const bytes = data instanceof Uint8Array ? data : await blobBytes(data);
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/** Base64 back to bytes; a text that is not Base64 gives nothing. */
export function fromBase64(text: string): Uint8Array | undefined {
  try {
    const binary = atob(text);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return bytes;
  } catch {
    return undefined;
  }
}

/** Writes `data` to the absolute `path` (its folders made as needed); fails when it cannot. */
export async function writeFileBytes(path: string, data: Blob | Uint8Array): Promise<void> {
  await Filesystem.writeFile({ path, data: await toBase64(data), recursive: true });
}
