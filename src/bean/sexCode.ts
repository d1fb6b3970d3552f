import { tr } from '@/framework/tr';

/** The server's code ("0", "1", "2") for a displayed sex word; a code (or anything else) stays. */
export function sexToUploadCode(sex: string | undefined): string | undefined {
  if (sex === undefined) return undefined;
  if (sex === tr('unknown')) return '0';
  if (sex === tr('male')) return '1';
  if (sex === tr('female')) return '2';
  return sex;
}

/** The displayed word for a server sex code; any other value stays. */
export function sexCodeToText(sex: string | undefined): string | undefined {
  switch (sex) {
    case '0':
      return tr('unknown');
    case '1':
      return tr('male');
    case '2':
      return tr('female');
    default:
      return sex;
  }
}
