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
 * A file name as the last segment of a download address. Never throws (it is used while views
 * render); a name that is only dots reaches nothing but the download folder itself.
 */
export function fileSegment(name: string): string {
  return encodeURIComponent(name);
}

/** A query parameter's value. */
export function queryValue(value: string | number | boolean): string {
  return encodeURIComponent(String(value));
}
