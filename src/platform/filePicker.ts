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

export interface DocumentPicker {
  /** One document with one of `extensions` (without "."); nothing when the user cancels. */
  pickDocument(extensions: readonly string[]): Promise<PickedDocument | undefined>;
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

function toDocument(file: PickedFile): PickedDocument | undefined {
  const data = file.blob ?? (file.data !== undefined ? base64ToBlob(file.data, file.mimeType) : undefined);
  if (!data) return undefined;
  return { name: file.name, path: file.path || undefined, data };
}

/** The plugin's picker: the system's document picker on the phone, a file input in the browser. */
export const capacitorDocumentPicker: DocumentPicker = {
  async pickDocument(extensions) {
    try {
      const types = extensions.map((e) => MIME_TYPES[e]).filter((t): t is string => t !== undefined);
      const { files } = await FilePicker.pickFiles({ types, limit: 1, readData: true });
      return files[0] ? toDocument(files[0]) : undefined;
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
