import { isLosslessNumber, LosslessNumber, parse } from 'lossless-json';
import { ReplyFormatError } from './BaseResult';

const PLAIN_INTEGER = /^-?\d+$/;
const NUMBER_LITERAL = /^(-?)(\d+)(?:\.(\d+))?(?:[eE]([+-]?\d+))?$/;
/** Beyond this many digits a whole number keeps its literal text instead of being written out. */
const MAX_DIGITS = 400;

/**
 * The text form of a JSON number literal, never rounded: a whole number as its decimal digits
 * (however it was written: 12, 12.0, 1.2e1), any other number as the literal itself.
 */
export function numberText(literal: string): string {
  if (PLAIN_INTEGER.test(literal)) return literal;
  const parts = NUMBER_LITERAL.exec(literal);
  if (!parts) return literal;
  const [, sign, whole, fraction = '', exponentText = '0'] = parts;
  const exponent = Number(exponentText) - fraction.length;
  let digits = (whole + fraction).replace(/^0+(?=\d)/, '');
  if (exponent < 0) {
    const cut = digits.length + exponent;
    if (!/^0*$/.test(digits.slice(Math.max(0, cut)))) return literal;
    digits = cut > 0 ? digits.slice(0, cut) : '0';
  } else if (digits !== '0') {
    if (digits.length + exponent > MAX_DIGITS) return literal;
    digits += '0'.repeat(exponent);
  }
  return sign + digits;
}

/**
 * Decodes a reply body given as text like `JSON.parse`, except that a number under one of
 * `idKeys` (at any depth) becomes its text form (`numberText`) instead of a rounded number, so an
 * id above 2^53 keeps every digit. Every other number is a plain number. A body that is not JSON fails with a
 * `ReplyFormatError` whose message quotes nothing of the body.
 */
export function parseKeepingIds(text: string, idKeys: ReadonlySet<string>): unknown {
  try {
    return parse(
      text,
      (key, value) => {
        if (!isLosslessNumber(value)) return value;
        const literal = (value as LosslessNumber).value;
        return idKeys.has(key) ? numberText(literal) : Number(literal);
      },
      { parseNumber: (literal) => new LosslessNumber(literal), onDuplicateKey: ({ newValue }) => newValue },
    );
  } catch {
    throw new ReplyFormatError('reply: not JSON');
  }
}
