import { MyString } from '@/resource/MyString';

export type TrParams = Record<string, string | number>;

/** Replaces every "@name" in `text` by its parameter; names without a parameter stay as written. */
export function fillParams(text: string, params?: TrParams): string {
  if (!params) return text;
  return text.replace(/@([a-zA-Z_][a-zA-Z0-9_]*)/g, (whole, name: string) =>
    Object.prototype.hasOwnProperty.call(params, name) ? String(params[name]) : whole,
  );
}

/** Translation lookup; an unknown key shows as itself. */
export function tr(key: string, params?: TrParams): string {
  const text = Object.prototype.hasOwnProperty.call(MyString, key) ? MyString[key as keyof typeof MyString] : key;
  return fillParams(text, params);
}
