import { describe, expect, it } from 'vitest';
import { StringExtension } from './StringExtension';

describe('fixAutoLines', () => {
  it.each([
    ['two letters', 'ab', 'a\u200Bb'],
    ['one character', '中', '中'],
    ['the empty text', '', ''],
    ['Chinese text', '岚鹊卫士', '岚\u200B鹊\u200B卫\u200B士'],
    ['an emoji stays whole', 'a👨‍👩‍👧b', 'a\u200B👨‍👩‍👧\u200Bb'],
    ['a combining mark stays with its letter', 'e\u0301x', 'e\u0301\u200Bx'],
  ])('%s', (_, input, expected) => {
    expect(StringExtension.fixAutoLines(input)).toBe(expected);
  });
});
