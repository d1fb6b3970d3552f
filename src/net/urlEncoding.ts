/**
 * The one place where values enter URLs. A value can never add a path segment, step up with
 * "." or "..", or start another query parameter.
 */

/** A value that cannot be put into a URL path (empty, or a dot segment the URL parser would fold). */
export class InvalidUrlValueError extends Error {
  override readonly name = 'InvalidUrlValueError';
}

function checkedSegment(text: string): string {
  if (text === '' || text === '.' || text === '..') throw new InvalidUrlValueError('empty or dot path segment');
  return encodeURIComponent(text);
}

/** One path segment, such as a record id after "/delete/". */
export function pathParam(value: string | number): string {
  return checkedSegment(String(value));
}

/**
 * A file name as the last segment of a download address. "." and ".." are refused: the URL parser
 * folds them (also percent-encoded), so ".." would address the folder above.
 */
export function fileSegment(name: string): string {
  if (name === '.' || name === '..') throw new InvalidUrlValueError('dot file name');
  return encodeURIComponent(name);
}

/** A query parameter's value. */
export function queryValue(value: string | number | boolean): string {
  return encodeURIComponent(String(value));
}
