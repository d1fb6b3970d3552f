import { nav } from '@/framework/navigator';

/**
 * The map a profile page was opened with. A page opened without one (a push message can name any
 * route) reads as opened with an empty map.
 */
export function routeArgumentMap(): Record<string, unknown> {
  const a = nav.arguments;
  return typeof a === 'object' && a !== null && !Array.isArray(a) ? (a as Record<string, unknown>) : {};
}

/** A text entry of that map; absent (or of another kind) reads as empty, a number as its digits. */
export function textArgument(map: Record<string, unknown>, key: string): string {
  const v = map[key];
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}
