/*
 * Pins the chat's pure rules at their boundaries, with plain numbers and strings in place of a
 * running chat. Most tables put the last value on one side of a limit next to the first value on
 * the other, so changing a comparison or a constant breaks a row.
 */
import { describe, expect, it } from 'vitest';
import {
  chatFontSize,
  chooseDissuasionType,
  isAboveBubble,
  isTooShort,
  levelOf,
  needsTimeLine,
  recordingFileName,
  typeChipFontSize,
  withLevel,
} from './aiChatRules';

describe('time lines', () => {
  // The gap is floored to whole seconds before the comparison: 300,999 ms counts as 300 and is not
  // more than 300, while 301,000 ms counts as 301.
  it.each([
    [0, false],
    [300_000, false],
    [300_999, false],
    [301_000, true],
  ])('%i ms after the last message: a time line %s', (gap, expected) => {
    expect(needsTimeLine(1_700_000_000_000 + gap, 1_700_000_000_000)).toBe(expected);
  });
});

describe('the type choice before a type is chosen', () => {
  const types = [{ name: '刷单返利' }, { name: '网络贷款' }];
  it.each([
    ['a typed type name chooses it', { typed: '刷单返利' }, { pass: true, dissuadeType: '刷单返利' }],
    ['other typed text is refused with the hint', { typed: '你好' }, { pass: false, toast: true }],
    ['an empty field and no voice passes the text sent', { typed: '' }, { pass: true }],
    [
      'a recognised type name chooses it',
      { typed: '', isVoice: true, recognised: '网络贷款', isSuccessVoiceToText: true },
      { pass: true, dissuadeType: '网络贷款' },
    ],
    [
      "voice's first step has no text: refused without the hint",
      { typed: '', isVoice: true, isSuccessVoiceToText: undefined },
      { pass: false, toast: false },
    ],
    [
      'a failed recognition is refused with the hint',
      { typed: '', isVoice: true, isSuccessVoiceToText: false },
      { pass: false, toast: true },
    ],
    [
      'without a loaded list, the text chooses',
      { typed: '随便', types: undefined },
      { pass: true, dissuadeType: '随便' },
    ],
    ['once chosen, anything passes', { typed: '你好', dissuadeType: '刷单返利' }, { pass: true }],
  ])('%s', (_, input, expected) => {
    // A row overrides these defaults through the spread, so an explicit `types: undefined` really
    // removes the list. The default `isSuccessVoiceToText: false` is what makes refused typed text
    // show the hint; only `undefined` silences it.
    expect(
      chooseDissuasionType({
        dissuadeType: undefined,
        isVoice: false,
        recognised: undefined,
        isSuccessVoiceToText: false,
        types,
        ...input,
      }),
    ).toEqual(expected);
  });
});

describe('hold-to-talk rules', () => {
  // At y 736 without a keyboard, 800 − 736 = 64 is over 63 and cancels; at 737 it is exactly 63
  // and does not. A 300 keyboard moves the same edge to 436, and a negative y counts by its
  // absolute value.
  it.each([
    // screen 800 high; the bubble's top is 63 above the keyboard
    [736, 0, true],
    [737, 0, false],
    [900, 0, false],
    [436, 300, true],
    [437, 300, false],
    [-736, 0, true],
  ])('a finger at y %i with a keyboard of %i is above the bubble: %s', (y, keyboard, above) => {
    expect(isAboveBubble(800, y, keyboard)).toBe(above);
  });

  // The limit is inclusive: exactly 1000 ms is still too short.
  it.each([
    [900, true],
    [1000, true],
    [1001, false],
  ])('a release %i ms after the start is too short: %s', (ms, short) => {
    expect(isTooShort(5000 + ms, 5000)).toBe(short);
  });

  it('names a recording by its local start time without padding', () => {
    // Month index 2 is March, hence the 3. The date is built in local time, so the expected name
    // holds in any time zone.
    expect(recordingFileName(new Date(2024, 2, 5, 9, 7, 2).getTime())).toBe('2024-3-5 9:7:2.wav');
  });

  // Levels are not clamped: −160 gives (50 − 160) / 50 = −2.2, below the meter's zero.
  it.each([
    [0, 1],
    [-50, 0],
    [-25, 0.5],
    [-160, -2.2],
  ])('%i dBFS is the level %f', (dbfs, level) => {
    expect(levelOf(dbfs)).toBeCloseTo(level);
  });

  it('keeps the 13 newest levels, newest first', () => {
    let levels: number[] = [];
    // Fifteen levels go in, so the two oldest, 1 and 2, fall off the end.
    for (let i = 1; i <= 15; i++) levels = withLevel(levels, i);
    expect(levels).toEqual([15, 14, 13, 12, 11, 10, 9, 8, 7, 6, 5, 4, 3]);
  });
});

describe('chat font sizes', () => {
  // Size 0 is not positive and falls back to the standard 14; the chip's 3 is taken off after
  // that, giving 11.
  it.each([
    [18, 18, 15],
    [14, 14, 11],
    [0, 14, 11],
  ])('%i: bubbles %i, chips %i', (size, bubble, chip) => {
    expect(chatFontSize(size)).toBe(bubble);
    expect(typeChipFontSize(size)).toBe(chip);
  });
});
