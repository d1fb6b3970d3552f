/*
 * Pins the pure mappings between stored font sizes, labels and slider positions, and those from a
 * voice to its row's look and its sample URL.
 */
import { describe, expect, it } from 'vitest';
import { fontSizeAt, fontSizeLabel, sliderPositionOf, voiceRowLook, voiceSampleUrl } from './aiSettingRules';

describe('font sizes', () => {
  // Sizes that are not offered, such as 17 and 12, fall through to the last case, even when
  // smaller than the standard size.
  it.each<[number, string, number]>([
    [14, '标准', 0],
    [16, '大', 50],
    [18, '特大', 100],
    [17, '特大', 100],
    [12, '特大', 100],
  ])('a stored %d shows "%s" with the slider at %d', (size, label, position) => {
    expect(fontSizeLabel(size)).toBe(label);
    expect(sliderPositionOf(size)).toBe(position);
  });

  // Here the fallback is the standard size, so the two mappings are not inverses: 17 gives
  // position 100, and 100 gives 18.
  it.each<[number, number]>([
    [0, 14],
    [50, 16],
    [100, 18],
    [25, 14],
    [-1, 14],
  ])('the slider at %d stands for %d', (position, size) => expect(fontSizeAt(position)).toBe(size));
});

describe('voices', () => {
  // Index 8 wraps to 8 % 8 = 0.
  it('the ninth row takes the first avatar and colour again', () => {
    expect(voiceRowLook(8)).toEqual(voiceRowLook(0));
    expect(voiceRowLook(0)).toEqual({ avatar: 'assets/image/ai_sound_girl_1.png', colour: '#FDF3DA' });
    expect(voiceRowLook(7)).toEqual({ avatar: 'assets/image/ai_sound_boy_4.png', colour: '#E3F0FF' });
  });

  // An ampersand must arrive as %26, or it would end the parameter early.
  it.each<[string | undefined, string]>([
    ['male_calm', 'male_calm'],
    ['', '1'],
    [undefined, '1'],
    ['a&b', 'a%26b'],
  ])('the sample of voice %s', (code, sent) =>
    expect(voiceSampleUrl(code)).toBe(`http://localhost/app/ai/getVoiceFileNew?fileNo=2&selectVoice=${sent}`),
  );
});
