/*
 * Pins down which service numbers may go into a dial code, and how the codes become tel: links.
 * The number check comes first: what it refuses yields an empty string, no link, and a displayed
 * code without any of the input.
 */
import { describe, expect, it } from 'vitest';
import {
  callWithServiceNumberFormat,
  closeServiceLink,
  openServiceLink,
  serviceNumberForDialling,
  telLink,
} from './dialCodes';

describe('the service number that may be dialled', () => {
  it.each<[string, unknown, string]>([
    ['an ordinary number', '95013800123', '95013800123'],
    ['a leading zero', '02160001234', '02160001234'],
    ['a leading +', '+8613800138000', '+8613800138000'],
    ['a single digit', '7', '7'],
    ['two leading +', '++8613800138000', ''],
    ['a + inside', '138+00138000', ''],
    ['a + at the end', '13800138000+', ''],
    ['letters', '95013abc', ''],
    ['a #, which would end the code early', '95013#21#', ''],
    ['a *, which would start another code', '95013*21', ''],
    ['a space', '95013 800123', ''],
    ['a leading space', ' 95013800123', ''],
    ['a line break', '95013800123\n', ''],
    ['full-width digits', '９５０１３', ''],
    ['Arabic-Indic digits', '٩٥٠١٣', ''],
    ['empty', '', ''],
    ['a bare +', '+', ''],
    ['a JSON number', 95013800123, ''],
    ['null', null, ''],
    ['absent', undefined, ''],
    ['an object', { phone: '95013800123' }, ''],
  ])('%s', (_name, value, expected) => {
    // Digits with at most one leading + pass unchanged. A real JSON number is refused even when
    // its digits would pass, as the value must be a string.
    expect(serviceNumberForDialling(value)).toBe(expected);
  });
});

describe('the codes and their links', () => {
  it.each<[string, string, string | undefined, string]>([
    ['a number', '95013800123', 'tel:**004*95013800123%23', '**004*95013800123#'],
    ['a leading +', '+8613800138000', 'tel:**004*%2B8613800138000%23', '**004*+8613800138000#'],
    // Refused numbers make no link, and the code shown holds no part of them.
    ['letters', '95013abc', undefined, '**004*#'],
    ['a #', '1#', undefined, '**004*#'],
    ['a *', '1*2', undefined, '**004*#'],
    ['empty', '', undefined, '**004*#'],
  ])('%s', (_name, number, link, code) => {
    // The link is percent-encoded, + as %2B and # as %23, while the displayed code keeps the plain
    // characters.
    expect(openServiceLink(number)).toBe(link);
    expect(callWithServiceNumberFormat(number)).toBe(code);
  });

  it('closing dials ##004# with every # escaped', () => {
    expect(closeServiceLink()).toBe('tel:%23%23004%23');
  });

  it('a link escapes what a URI component must, and keeps the stars', () => {
    // These marks are the ones encodeURIComponent leaves alone, so only the # changes, to %23.
    expect(telLink("*-_.!~*'()#")).toBe("tel:*-_.!~*'()%23");
  });
});
