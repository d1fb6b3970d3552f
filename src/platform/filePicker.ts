import { Capacitor } from '@capacitor/core';
import { FilePicker, type PickedFile } from '@capawesome/capacitor-file-picker';
import { errorText, logDebug } from '@/framework/debugLog';
import { installTestHook } from '@/framework/testHooks';

/** A document the user picked: its bytes, its name, and its local path where the platform has one. */
export interface PickedDocument {
  name: string;
  /** The phone's path; the browser gives none. */
  path?: string;
  data: Blob;
}

/** The most a picked document may hold; a larger one is refused before it is read. */
export const MAX_DOCUMENT_BYTES = 50 * 1_048_576;

/** A document refused before it was read. */
export interface RefusedDocument {
  refused: 'tooLarge';
  name: string;
}

export type DocumentPick = PickedDocument | RefusedDocument | undefined;

export interface DocumentPicker {
  /**
   * One document with one of `extensions` (without "."); nothing when the user cancels; a refusal
   * for one larger than `MAX_DOCUMENT_BYTES`.
   */
  pickDocument(extensions: readonly string[]): Promise<DocumentPick>;
}

const MIME_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  png: 'image/png',
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
};

function base64ToBlob(base64: string, type: string): Blob {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes], { type });
}

/** The picked file's bytes: the browser hands them over; on the phone they are read from its path. */
async function bytesOf(file: PickedFile): Promise<Blob | undefined> {
  if (file.blob) return file.blob;
  if (file.data !== undefined) return base64ToBlob(file.data, file.mimeType);
  if (!file.path) return undefined;
  const read = await (await fetch(Capacitor.convertFileSrc(file.path))).blob();
  return read.type === file.mimeType ? read : read.slice(0, read.size, file.mimeType);
}

async function toDocument(file: PickedFile): Promise<DocumentPick> {
  if (file.size > MAX_DOCUMENT_BYTES) {
    logDebug('picked document refused:', file.size, 'bytes');
    return { refused: 'tooLarge', name: file.name };
  }
  const data = await bytesOf(file);
  if (!data) return undefined;
  return { name: file.name, path: file.path || undefined, data };
}

/**
 * The plugin's picker: the system's document picker on the phone, a file input in the browser.
 * It reports the size first; the bytes are read only for a document within the limit.
 */
export const capacitorDocumentPicker: DocumentPicker = {
  async pickDocument(extensions) {
    try {
      const types = extensions.map((e) => MIME_TYPES[e]).filter((t): t is string => t !== undefined);
      const { files } = await FilePicker.pickFiles({ types, limit: 1, readData: false });
      return files[0] ? await toDocument(files[0]) : undefined;
    } catch (e) {
      if (!/cancel/i.test(errorText(e))) logDebug('document pick failed:', errorText(e));
      return undefined;
    }
  },
};

type Answer = PickedDocument | 'cancel';

/**
 * What tests answer instead of the picker: queued answers are used first, one per pick; with
 * none queued the real picker runs.
 */
export const filePickerTestControl = {
  queue: [] as Answer[],
  /** Queues a picked file (`data` as text or bytes) or a cancelled pick. */
  answer(answer: { name: string; path?: string; data: string | Uint8Array; type?: string } | 'cancel'): void {
    if (answer === 'cancel') this.queue.push('cancel');
    else {
      const bytes = typeof answer.data === 'string' ? new TextEncoder().encode(answer.data) : answer.data;
      const data = new Blob([bytes as BlobPart], { type: answer.type ?? '' });
      this.queue.push({ name: answer.name, path: answer.path, data });
    }
  },
  reset(): void {
    this.queue = [];
  },
};
installTestHook('filePicker', filePickerTestControl);

/** The app's document picker (tests may answer in its place). */
export const filePicker: DocumentPicker = {
  async pickDocument(extensions) {
    const queued = filePickerTestControl.queue.shift();
    if (queued === 'cancel') return undefined;
    if (queued) return queued;
    return capacitorDocumentPicker.pickDocument(extensions);
  },
};
