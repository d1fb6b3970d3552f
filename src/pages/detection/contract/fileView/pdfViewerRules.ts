/** The page a viewer control moves to, kept within 1 … count. */
export function targetPage(control: 'first' | 'previous' | 'next' | 'last', current: number, count: number): number {
  if (count < 1) return 1;
  const wanted = { first: 1, previous: current - 1, next: current + 1, last: count }[control];
  return Math.min(Math.max(wanted, 1), count);
}

/** A typed page number, or undefined when it names no page of the document. */
export function parsePageNumber(text: string, count: number): number | undefined {
  if (!/^\s*\d+\s*$/.test(text)) return undefined;
  const n = Number(text.trim());
  return n >= 1 && n <= count ? n : undefined;
}
