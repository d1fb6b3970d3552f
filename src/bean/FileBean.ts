import type { UploadFile } from '@/platform/fileBytes';

/** Where a picked file came from. */
export enum FileSource {
  camera = 0,
  album = 1,
}

/**
 * A file the user took or picked for detection, handed from screen to screen (no JSON form).
 * The photo screens set `file` and `source`; the document picker sets `file`, `name` and
 * `extension`.
 */
export class FileBean {
  file?: UploadFile;
  /** The name as the picker reports it. */
  name?: string;
  /** The part of the name after its last ".". */
  extension?: string;
  /** None for a document picked as a file. */
  source?: FileSource;

  constructor(init: Partial<FileBean> = {}) {
    Object.assign(this, init);
  }
}

/** The part of a file name after its last "." ("" without one). */
export function fileExtension(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1);
}
