import type { CSSProperties } from 'react';
import { rgba } from '@/resource/theme';

/** A colour: CSS text, or an ARGB integer such as 0xFF3B50CB. */
export type Color = string | number;

/** Space around or inside a view: one number for every side, or per side. */
export type Insets =
  | number
  | { left?: number; top?: number; right?: number; bottom?: number }
  | { horizontal?: number; vertical?: number };

/** The parts of a text style the shared views take. */
export type TextStyle = Pick<
  CSSProperties,
  'color' | 'fontSize' | 'fontWeight' | 'lineHeight' | 'letterSpacing' | 'fontStyle' | 'textDecoration'
>;

export const BRAND_BLUE = '#3B50CB';
export const HINT_GREY = '#999999';
export const DIVIDER_GREY = '#EBEBEB';

export function cssColor(c: Color | undefined): string | undefined {
  if (c === undefined) return undefined;
  return typeof c === 'number' ? rgba(c) : c;
}

/** The opacity of a colour, 0 to 1 (named colours other than "transparent" count as opaque). */
export function colorAlpha(c: Color): number {
  if (typeof c === 'number') return (c >>> 24) / 255;
  const text = c.trim().toLowerCase();
  if (text === 'transparent') return 0;
  const hex = /^#([0-9a-f]{3,8})$/.exec(text)?.[1];
  if (hex?.length === 4) return parseInt(hex[3] + hex[3], 16) / 255;
  if (hex?.length === 8) return parseInt(hex.slice(6), 16) / 255;
  const fn = /^(?:rgba|hsla|rgb|hsl)\((.*)\)$/.exec(text)?.[1];
  if (fn) {
    const alpha = fn.split(/[\s,/]+/).filter(Boolean)[3];
    if (alpha !== undefined) {
      const value = alpha.endsWith('%') ? Number(alpha.slice(0, -1)) / 100 : Number(alpha);
      if (Number.isFinite(value)) return Math.min(1, Math.max(0, value));
    }
  }
  return 1;
}

/** The left plus right space of insets. */
export function horizontalInsets(insets: Insets | undefined): number {
  if (insets === undefined) return 0;
  if (typeof insets === 'number') return 2 * insets;
  if ('horizontal' in insets || 'vertical' in insets) return 2 * ((insets as { horizontal?: number }).horizontal ?? 0);
  const i = insets as { left?: number; right?: number };
  return (i.left ?? 0) + (i.right ?? 0);
}

export function insetsCss(insets: Insets | undefined): string {
  if (insets === undefined) return '0px';
  if (typeof insets === 'number') return `${insets}px`;
  if ('horizontal' in insets || 'vertical' in insets) {
    const h = (insets as { horizontal?: number }).horizontal ?? 0;
    const v = (insets as { vertical?: number }).vertical ?? 0;
    return `${v}px ${h}px`;
  }
  const i = insets as { left?: number; top?: number; right?: number; bottom?: number };
  return `${i.top ?? 0}px ${i.right ?? 0}px ${i.bottom ?? 0}px ${i.left ?? 0}px`;
}

/**
 * Material elevation 4 as three shadow layers; `strength` scales their opacity (1 = the toolkit's
 * default shadow colour, 0.4 = black at 40 %).
 */
export function elevation4(strength = 1): string {
  const a = (v: number) => Number((v * strength).toFixed(3));
  return [
    `0px 2px 4px -1px rgba(0,0,0,${a(0.2)})`,
    `0px 4px 5px 0px rgba(0,0,0,${a(0.14)})`,
    `0px 1px 10px 0px rgba(0,0,0,${a(0.12)})`,
  ].join(', ');
}

/** The soft card shadow of the settings rows and tiles. */
export const SOFT_SHADOW = `0px 1px 5px 1px ${rgba(0x1a333333)}`;

/** Path of a picture shipped under public/assets/image/. */
export function assetUrl(path: string): string {
  const base = import.meta.env.BASE_URL ?? '/';
  return `${base.endsWith('/') ? base : base + '/'}${path.replace(/^\/+/, '')}`;
}
