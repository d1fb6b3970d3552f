import type { ContractAnalysisResultBean } from '@/bean/ContractAnalysisResultBean';
import type { UploadFile } from '@/platform/fileBytes';

/** The most photos one contract analysis takes. */
export const MAX_CONTRACT_PHOTOS = 20;

/** The input page's photo list: the photos, then one empty entry (the add tile) while not full. */
export type PhotoEntry = UploadFile | undefined;

/** The photos of the list, without its add tile. */
export function photosOf(list: readonly PhotoEntry[]): UploadFile[] {
  return list.filter((f): f is UploadFile => f !== undefined);
}

/** The photos followed by the add tile while there is room; an empty list stays empty. */
export function withAddTile(photos: readonly UploadFile[]): PhotoEntry[] {
  if (photos.length === 0) return [];
  return photos.length < MAX_CONTRACT_PHOTOS ? [...photos, undefined] : [...photos];
}

/** The album's pictures into an empty list: at most 20, and whether some were dropped. */
export function fromAlbum(picked: readonly UploadFile[]): { list: PhotoEntry[]; tooMany: boolean } {
  return { list: withAddTile(picked.slice(0, MAX_CONTRACT_PHOTOS)), tooMany: picked.length > MAX_CONTRACT_PHOTOS };
}

/** The list after the photo at `index` is deleted: the add tile comes back; no photo left is no list. */
export function afterDelete(list: readonly PhotoEntry[], index: number): PhotoEntry[] {
  if (index < 0 || index >= list.length || list[index] === undefined) return [...list];
  return withAddTile(photosOf(list.filter((_, i) => i !== index)));
}

/**
 * The path a picked document is uploaded under: the multipart file name is the text after the last
 * "/" of it. The browser's picker gives no path: then the picked name stands in.
 */
export function documentUploadPath(path: string | undefined, name: string): string {
  return path !== undefined && path !== '' ? path : name;
}

/**
 * The local file name of a downloaded document: the server's name without any directory part
 * ("/" or "\"), so the file always lands in the folder meant for it. A name that is nothing but
 * dots, or empty, becomes "document".
 */
export function safeDocumentName(fileName: string): string {
  const base = fileName.slice(Math.max(fileName.lastIndexOf('/'), fileName.lastIndexOf('\\')) + 1);
  return /^\.*$/.test(base) ? 'document' : base;
}

/** The stored picture names of a photo analysis, in upload order. */
export function pictureNames(record: ContractAnalysisResultBean | undefined): string[] {
  const names = record?.fileName;
  if (names === undefined || names === '') return [];
  return names.split(',');
}

export const isRead = (r: ContractAnalysisResultBean | undefined): boolean => r?.isViewed === 2;
export const isFinished = (r: ContractAnalysisResultBean | undefined): boolean => r?.status === 2;

/** The acknowledge button shows on a finished analysis not yet read. */
export function showsAcknowledge(r: ContractAnalysisResultBean | undefined): boolean {
  return isFinished(r) && r?.isViewed === 1;
}

/**
 * What acknowledging does: ask the server to mark the analysis read (a finished analysis with an
 * id not yet read), or close at once with whether it is read already.
 */
export function acknowledgeStep(r: ContractAnalysisResultBean | undefined): { markId: string } | { result: boolean } {
  if (r?.id !== undefined && r.id !== '' && isFinished(r) && r.isViewed !== 2) return { markId: r.id };
  return { result: isRead(r) };
}

/** The history row's tag: none once read; with a red dot while finished and unread. */
export function statusTag(r: ContractAnalysisResultBean): { text: string; dot: boolean } | undefined {
  if (isRead(r)) return undefined;
  return { text: isFinished(r) ? '分析完成' : '正在分析中...', dot: isFinished(r) && r.isViewed === 1 };
}

/**
 * The list after dragging the tile at `from` onto the place of `to`. The last tile (the add tile,
 * or the twentieth photo of a full list) neither moves nor takes a drop.
 */
export function moveEntry<T>(list: readonly T[], from: number, to: number): T[] {
  const last = list.length - 1;
  if (from === to || from < 0 || to < 0 || from >= last || to >= last) return [...list];
  const next = [...list];
  const [moved] = next.splice(from, 1);
  next.splice(to, 0, moved);
  return next;
}
