/*
 * Checks the pure rules that turn a server level and a running flag into what the website check
 * page shows. One table fixes the picture, text, colour and button of a level; the other fixes
 * which screen wins and what its button says. Texts are compared after `tr`, so a renamed key or a
 * changed translation fails here too.
 */
import { describe, expect, it } from 'vitest';
import { UrlDetectionBean } from '@/bean/UrlDetectionBean';
import { tr } from '@/framework/tr';
import { buttonTextKey, verdictView, websiteScreen } from './websiteRules';

describe('the verdict of each server level', () => {
  // Only exactly 1 and 3 have a view of their own. 2, 0, -1 and 99 fall through to the unknown
  // one, so an unexpected level never reads as safe.
  it.each<[number, string, string, string, string]>([
    [1, 'safe_website.png', '安全网址，请放心访问', '#42B56C', '我已知晓'],
    [3, 'danger_website.png', '危险涉诈网址', '#E51A00', '了解，我会注意'],
    [2, 'unknown_website.png', '未知网址，请谨慎访问', '#FDAC3D', '了解，我会注意'],
    [0, 'unknown_website.png', '未知网址，请谨慎访问', '#FDAC3D', '了解，我会注意'],
    [-1, 'unknown_website.png', '未知网址，请谨慎访问', '#FDAC3D', '了解，我会注意'],
    [99, 'unknown_website.png', '未知网址，请谨慎访问', '#FDAC3D', '了解，我会注意'],
  ])('level %d: %s, "%s"', (level, picture, text, color, button) => {
    const view = verdictView(level);
    expect(view.picture).toBe(`assets/image/${picture}`);
    expect(tr(view.text)).toBe(text);
    expect(view.color).toBe(color);
    expect(tr(buttonTextKey('verdict', new UrlDetectionBean({ level })))).toBe(button);
  });
});

describe('the three screens', () => {
  it.each<[boolean, number | undefined, string, string]>([
    [false, undefined, 'input', '开始检测'],
    [true, undefined, 'detecting', '检测中'],
    // A second check started over a verdict shows its progress, not the old verdict.
    [true, 3, 'detecting', '检测中'],
    [false, 1, 'verdict', '我已知晓'],
  ])('detecting %s, level %s: %s with "%s"', (detecting, level, screen, button) => {
    const verdict = new UrlDetectionBean({ level });
    expect(websiteScreen(detecting, verdict)).toBe(screen);
    expect(tr(buttonTextKey(websiteScreen(detecting, verdict), verdict))).toBe(button);
  });
});
