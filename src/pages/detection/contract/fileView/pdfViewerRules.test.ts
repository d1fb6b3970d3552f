/*
 * Pins the page arithmetic of the viewer's controls and the reading of a typed page number. The
 * tables cover both ends of the document, a document of no pages, and text that is signed,
 * fractional, empty, padded or out of range.
 */
import { describe, expect, it } from 'vitest';
import { parsePageNumber, targetPage } from './pdfViewerRules';

describe('page controls', () => {
  it.each<[Parameters<typeof targetPage>[0], number, number, number]>([
    ['first', 3, 5, 1],
    ['previous', 3, 5, 2],
    ['previous', 1, 5, 1],
    ['next', 3, 5, 4],
    ['next', 5, 5, 5],
    ['last', 1, 5, 5],
    ['next', 1, 0, 1],
  ])('%s from page %i of %i goes to %i', (control, current, count, expected) => {
    expect(targetPage(control, current, count)).toBe(expected);
  });

  it.each<[string, number, number | undefined]>([
    ['2', 5, 2],
    [' 5 ', 5, 5],
    ['6', 5, undefined],
    ['0', 5, undefined],
    ['-1', 5, undefined],
    ['2.5', 5, undefined],
    ['', 5, undefined],
  ])('the typed page %j of %i pages is %s', (text, count, expected) => {
    expect(parsePageNumber(text, count)).toBe(expected);
  });
});
