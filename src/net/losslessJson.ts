import { isLosslessNumber, LosslessNumber, parse } from 'lossless-json';
import { ReplyFormatError } from './BaseResult';

const PLAIN_INTEGER = /^-?\d+$/;

/** The usual text form of a JSON number literal; an integer keeps every digit, however long. */
function numberText(literal: string): string {
  return PLAIN_INTEGER.test(literal) ? literal : String(Number(literal));
}

/**
 * Decodes a reply body given as text like `JSON.parse`, except that a number under one of
 * `idKeys` (at any depth) becomes its text form instead of a rounded number, so an id above 2^53
 * keeps every digit. Every other number is a plain number. A body that is not JSON fails with a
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
