import { MyStringSupplement } from '@/resource/MyStringSupplement';

/** The start-up texts, put in by the build (see vite.config.ts and `START_STRING_KEYS`). */
declare const __START_STRINGS__: Readonly<Record<string, string>>;

let table: Readonly<Record<string, string>> = __START_STRINGS__;
let loading: Promise<void> | undefined;

/**
 * Loads the whole translation table. Until it has loaded only the start-up texts are there (the
 * app's name, the privacy consent, transport errors); the page frame loads it before the first
 * page, while the splash is up.
 */
export function loadStrings(): Promise<void> {
  loading ??= import('@/resource/MyString').then(
    (m) => {
      table = m.MyString;
    },
    (e: unknown) => {
      loading = undefined;
      throw e;
    },
  );
  return loading;
}

export type TrParams = Record<string, string | number>;

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * Replaces every "@name" in `text` by the value of the parameter `name`. A placeholder without a
 * value stays as written; a value whose name does not occur changes nothing.
 *
 * All names are replaced in one pass, trying the longest name first at each "@": so a name that is
 * the beginning of another ("@time" and "@timeout") never eats into the longer placeholder, and a
 * value that itself contains "@something" is inserted as it is, not expanded again.
 */
export function fillParams(text: string, params?: TrParams): string {
  if (!params) return text;
  const names = Object.keys(params).filter((name) => name.length > 0);
  if (names.length === 0) return text;
  names.sort((a, b) => b.length - a.length);
  const pattern = new RegExp(`@(${names.map(escapeRegExp).join('|')})`, 'g');
  return text.replace(pattern, (_whole, name: string) => String(params[name]));
}

const has = (texts: object, key: string) => Object.prototype.hasOwnProperty.call(texts, key);

/**
 * Translation lookup: the table, then its supplement; an unknown key shows as itself (with its
 * placeholders filled all the same).
 */
export function tr(key: string, params?: TrParams): string {
  const supplement: Readonly<Record<string, string>> = MyStringSupplement;
  const text = has(table, key) ? table[key] : has(supplement, key) ? supplement[key] : key;
  return fillParams(text, params);
}
