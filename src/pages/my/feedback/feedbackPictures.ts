/** Most pictures one feedback carries. */
export const MAX_FEEDBACK_PICTURES = 9;

/**
 * The feedback grid's list: pictures, and at most one empty slot (`null`) that stands for the add
 * tile. The slot is there whenever fewer than nine pictures are, except while a submission runs.
 */
export type PictureList<T> = ReadonlyArray<T | null>;

export const hasSlot = <T>(list: PictureList<T>): boolean => list.includes(null);

export const picturesOf = <T>(list: PictureList<T>): T[] => list.filter((p): p is T => p !== null);

/** The newest picture first; a ninth picture pushes the add tile out. */
export function withPictureAdded<T>(list: PictureList<T>, picture: T): Array<T | null> {
  const next = [picture, ...list];
  while (next.length > MAX_FEEDBACK_PICTURES) next.pop();
  return next;
}

/** Without the element at `index`; the add tile comes back at the end when it was gone. */
export function withPictureRemoved<T>(list: PictureList<T>, index: number): Array<T | null> {
  if (index < 0 || index >= list.length) return [...list];
  const next = list.filter((_, i) => i !== index);
  if (!hasSlot(next) && next.length < MAX_FEEDBACK_PICTURES) next.push(null);
  return next;
}

export const withoutSlot = <T>(list: PictureList<T>): Array<T | null> => list.filter((p) => p !== null);

/** The add tile back at the end, unless it is there or nine pictures fill the grid. */
export function withSlotRestored<T>(list: PictureList<T>): Array<T | null> {
  if (hasSlot(list) || list.length >= MAX_FEEDBACK_PICTURES) return [...list];
  return [...list, null];
}
