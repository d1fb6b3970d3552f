import { BlackWhiteNumberBean } from '@/bean/BlackWhiteNumberBean';
import { FilteringTextInputFormatter, type TextInputFormatter } from '@/widget/inputs/TextInputFormatter';

/** The number field keeps digits only (typed or pasted), at most 20. */
export const PHONE_MAX_LENGTH = 20;
export const PHONE_FORMATTERS: readonly TextInputFormatter[] = [FilteringTextInputFormatter.digitsOnly];
/** The note takes any characters, at most 10. */
export const REMARKS_MAX_LENGTH = 10;

/** The form's result: [number, note]; only an empty number is refused. */
export function addNumberResult(phone: string, remarks: string): [string, string] | undefined {
  return phone === '' ? undefined : [phone, remarks];
}

/**
 * The entry a form result adds: a list of texts with at least one element; the second text, when
 * there is one, is the note. Anything else (the user went back) adds nothing.
 */
export function numberFromFormResult(result: unknown): BlackWhiteNumberBean | undefined {
  if (!Array.isArray(result) || result.length === 0) return undefined;
  if (!result.every((t) => typeof t === 'string')) return undefined;
  const [phone, remarks] = result as string[];
  return new BlackWhiteNumberBean({ id: undefined, phone, remarks });
}
