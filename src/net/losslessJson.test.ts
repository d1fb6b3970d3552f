/*
 * Parses small JSON texts and checks that a number under an id key comes back as exact text while
 * other numbers stay plain numbers. The table puts each literal under both keys inside an array,
 * and the last case calls numberText directly.
 */
import { numberText, parseKeepingIds } from './losslessJson';

const ID_KEYS = new Set(['id', 'userId']);

describe('ids read from a reply', () => {
  // In the capital-exponent row the digits number 23, so E-3 cuts after 20; the three dropped are
  // zeros, hence a whole number.
  it.each<[string, string, unknown]>([
    ['an integer above 2^53', '18734567890123456789', '18734567890123456789'],
    ['a negative one', '-18734567890123456789', '-18734567890123456789'],
    ['written as a decimal', '18734567890123456789.0', '18734567890123456789'],
    ['written with an exponent', '1.8734567890123456789e19', '18734567890123456789'],
    ['with a capital exponent and a sign', '18734567890123456789000E-3', '18734567890123456789'],
    ['too large for a double', '1e400', '1e400'],
    ['a whole number written out up to its size limit', '5e20', '500000000000000000000'],
    ['a fraction keeps its literal', '12.50', '12.50'],
    ['a fraction with an exponent keeps its literal', '1.5e-3', '1.5e-3'],
    ['zero in decimal form', '-0.0', '-0'],
    ['minus zero', '-0', '-0'],
  ])('%s: %s reads as %j', (_name, literal, text) => {
    expect(parseKeepingIds(`{"data":[{"id":${literal},"userId":${literal}}]}`, ID_KEYS)).toEqual({
      data: [{ id: text, userId: text }],
    });
  });

  it('other numbers stay numbers, also beside an id', () => {
    expect(parseKeepingIds('{"id":1,"total":14,"duration":12.5}', ID_KEYS)).toEqual({
      id: '1',
      total: 14,
      duration: 12.5,
    });
  });

  it('a whole number far beyond its size limit keeps its short literal', () => {
    // One digit plus a billion zeros exceeds MAX_DIGITS, so the literal returns before any zeros
    // are built.
    expect(numberText('1e1000000000')).toBe('1e1000000000');
  });
});
