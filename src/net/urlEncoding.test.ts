/*
 * Runs the three encoders over a table of inputs: reserved characters must come out
 * percent-encoded, while dot segments and an empty path segment must be refused. The last case
 * asks the platform's own URL parser why refusing is needed.
 */
import { fileSegment, InvalidUrlValueError, pathParam, queryValue } from './urlEncoding';

describe('values in addresses', () => {
  it.each<[string, () => string, string | typeof InvalidUrlValueError]>([
    ['a file name', () => fileSegment('a b#1.png'), 'a%20b%231.png'],
    ['a file name with a slash', () => fileSegment('../x'), '..%2Fx'],
    ['three dots are a name', () => fileSegment('...'), '...'],
    ['the parent folder', () => fileSegment('..'), InvalidUrlValueError],
    ['the folder itself', () => fileSegment('.'), InvalidUrlValueError],
    ['a path segment', () => pathParam('a/b'), 'a%2Fb'],
    ['an empty path segment', () => pathParam(''), InvalidUrlValueError],
    ['a dot path segment', () => pathParam('..'), InvalidUrlValueError],
    ['a query value', () => queryValue('x&y=1'), 'x%26y%3D1'],
  ])('%s', (_name, encode, expected) => {
    // A row without a string holds the error class; the encoder is then passed uncalled, so that
    // `toThrow` can catch what it throws.
    if (typeof expected === 'string') expect(encode()).toBe(expected);
    else expect(encode).toThrow(expected);
  });

  it('a folded segment would have left the download folder', () => {
    // Why "." and ".." cannot be encoded away: the parser folds their encoded forms too.
    expect(new URL('https://h.test/app/common/downFile/%2E%2E').pathname).toBe('/app/common/');
  });
});
