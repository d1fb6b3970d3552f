/**
 * A file part of a multipart body. Checked by shape: under Node the parts come from another
 * realm's `File`, which `instanceof` does not recognise.
 */
export function isFilePart(value: unknown): value is File {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as File).size === 'number' &&
    typeof (value as File).name === 'string' &&
    typeof (value as File).arrayBuffer === 'function'
  );
}
