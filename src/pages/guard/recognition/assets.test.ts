/*
 * Checks on disk that the pictures exist and that the animation parses as JSON with the expected
 * name, frame rate and at least one layer.
 */
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { INTRODUCE_PICTURES } from './IntroduceSections';
import { NUMBER_LIBRARY_ANIMATION } from './SwitchAndListBody';

/**
 * The path is relative to the working directory, so the tests have to run from the folder that
 * holds `public`.
 */
const inPublic = (path: string) => `public/${path}`;

describe('the call-protection pictures and animation ship with the app', () => {
  it.each([
    ...Object.values(INTRODUCE_PICTURES),
    'assets/image/call_recognition.png',
    'assets/image/call_interception.png',
    'assets/image/no_data_light.png',
    ...[1, 2, 3, 4, 5].map((n) => `assets/image/ios_unfamiliar_number_interception_help${n}.png`),
  ])('%s', (path) => {
    expect(existsSync(inPublic(path))).toBe(true);
  });

  it('the number library animation is a Lottie document of our own', () => {
    const doc = JSON.parse(readFileSync(inPublic(NUMBER_LIBRARY_ANIMATION), 'utf8')) as Record<string, unknown>;
    expect(doc).toMatchObject({ nm: 'number_library_animation', fr: 30 });
    expect(Array.isArray(doc.layers) && doc.layers.length > 0).toBe(true);
  });
});
