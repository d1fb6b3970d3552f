// Draws the app's pictures (our own simple drawings) into public/assets/image/ as PNGs, and its
// icon into public/favicon.ico.
// Built-in modules only: shapes are tested per sub-pixel and the image is deflated with zlib.
// Each picture is drawn in logical pixels (the size it is shown at) and rendered at a scale: the
// pictures that fill large areas are rendered for a 3x screen (the splash for 1080 x 2400), so
// they stay sharp on a phone.
// Run: node scripts/gen-images.mjs [name ...]
import { Buffer } from 'node:buffer';
import process from 'node:process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodePng } from './png.mjs';

/**
 * Resolved from the script's own folder, so the pictures land in the same place whatever directory
 * the command is run from.
 */
const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'image');
/**
 * A pixel is tested at 4 x 4 = 16 points, so edges get coverage in steps of 1/16. Drawing time
 * grows with the square of this number.
 */
const SS = 4; // sub-samples per axis

// ---- shapes: predicates over (x, y) in pixel units ----
const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const ellipse = (cx, cy, rx, ry) => (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
const rect = (x0, y0, w, h) => (x, y) => x >= x0 && x <= x0 + w && y >= y0 && y <= y0 + h;
/**
 * Clamps the point into the rectangle shrunk by r and asks whether it lies within r of the clamped
 * spot, which rounds only the corners. With (0, 0, 48, 48, 14) the point (2, 2) clamps to (14,
 * 14): the squared distance 288 exceeds 196, so it is outside. r must not exceed half the shorter
 * side, or the clamping limits cross and the shape is distorted.
 */
const roundRect = (x0, y0, w, h, r) => (x, y) => {
  if (x < x0 || x > x0 + w || y < y0 || y > y0 + h) return false;
  const cx = Math.min(Math.max(x, x0 + r), x0 + w - r);
  const cy = Math.min(Math.max(y, y0 + r), y0 + h - r);
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
};
/**
 * `r` is the outer radius and the band grows inwards: ring(9, 9, 8.5, 1.2) covers radii 7.3 to
 * 8.5. `and` and `not` are defined further down, which works because ring is first called after
 * they exist.
 */
const ring = (cx, cy, r, width) => and(circle(cx, cy, r), not(circle(cx, cy, r - width)));
/**
 * Projects the point onto the line, with t held between 0 and 1, and compares the distance with
 * half the width. The ends are therefore round and reach w / 2 past the given points. `|| 1`
 * prevents a division by zero when both ends coincide; the result is then a dot.
 */
const segment = (x1, y1, x2, y2, w) => (x, y) => {
  const dx = x2 - x1;
  const dy = y2 - y1;
  const t = Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / (dx * dx + dy * dy || 1)));
  return (x - x1 - t * dx) ** 2 + (y - y1 - t * dy) ** 2 <= (w / 2) ** 2;
};
/**
 * After slice(1), index i of `pts` is the point before p, so n points give n - 1 segments. The
 * round ends of the segments overlap at each corner and fill the joint.
 */
const polyline = (pts, w) => or(...pts.slice(1).map((p, i) => segment(pts[i][0], pts[i][1], p[0], p[1], w)));
/**
 * The bounding box is worked out once, when the shape is built. Points outside it are turned away
 * without walking the edges, which matters because fill tests the whole canvas.
 */
const polygon = (pts) => {
  const xs = pts.map((p) => p[0]);
  const ys = pts.map((p) => p[1]);
  const [x0, x1, y0, y1] = [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)];
  return (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1 && insidePolygon(pts, x, y);
};
/**
 * Counts the edges crossed by a ray going right from the point; an odd number means inside. For
 * the triangle (24, 9), (39, 22), (9, 22) and the point (24, 20), the left edge is met at x =
 * 11.3, behind the point, and the right edge at 36.7, so one crossing: inside.
 */
function insidePolygon(pts, x, y) {
  let inside = false;
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const [xi, yi] = pts[i];
    const [xj, yj] = pts[j];
    // Comparing both ends with the same `>` counts a shared corner once, and it skips horizontal
    // edges, whose equal y values would otherwise make the division fail.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}
/**
 * Intersection of any number of shapes. It stops at the first one that misses, so a cheap test
 * placed first saves work.
 */
const and =
  (...s) =>
  (x, y) =>
    s.every((f) => f(x, y));
const or =
  (...s) =>
  (x, y) =>
    s.some((f) => f(x, y));
const not = (s) => (x, y) => !s(x, y);
/**
 * Covers the whole canvas, for backgrounds that are a gradient or a tint.
 */
const all = () => true;

/** A shield centred at cx, cy, w wide and h high. */
function shield(cx, cy, w, h) {
  // The outline is listed in one direction round the shield: top edge from left to right, right
  // side down to the foot, left side back up. Changing the order of the three loops would make the
  // edges cross and open holes.
  const pts = [];
  const top = cy - h / 2;
  for (let i = 0; i <= 20; i++) {
    const t = i / 20;
    // y grows downwards, so adding the sine makes the top edge dip in the middle, by 6% of the
    // height at most.
    pts.push([cx - w / 2 + w * t, top + Math.sin(Math.PI * t) * h * 0.06]);
  }
  for (let i = 0; i <= 24; i++) {
    const t = i / 24;
    const a = (Math.PI / 2) * t;
    // A quarter ellipse from the right side, 35% down, to the foot at the centre. For shield(45,
    // 46, 48, 56) the top is at 18, the curve starts at (69, 37.6) and ends at (45, 74). The part
    // above 37.6 is a straight vertical edge.
    pts.push([cx + (w / 2) * Math.cos(a), top + h * 0.35 + h * 0.65 * Math.sin(a)]);
  }
  // Runs backwards so that the left side starts at the foot, where the right side ended. The
  // polygon closes itself from the last point to the top left corner.
  for (let i = 24; i >= 0; i--) {
    const t = i / 24;
    const a = (Math.PI / 2) * t;
    pts.push([cx - (w / 2) * Math.cos(a), top + h * 0.35 + h * 0.65 * Math.sin(a)]);
  }
  return polygon(pts);
}
/** A shield with a raised top and a pointed foot, centred at cx, cy, w wide and h high. */
function pointedShield(cx, cy, w, h) {
  // Here the top edge rises in the middle: the corners sit at `shoulder`, 12% down, and only the
  // centre reaches `top`. For pointedShield(180, 330, 136, 164) that gives top 248, shoulder
  // 267.68, waist 330 and foot 412.
  const top = cy - h / 2;
  const shoulder = top + h * 0.12;
  const waist = top + h * 0.5;
  // A quadratic Bezier curve from a to c, pulled towards b, for one coordinate at a time.
  const quad = (a, b, c, t) => (1 - t) ** 2 * a + 2 * (1 - t) * t * b + t * t * c;
  const pts = [];
  for (let i = 0; i <= 24; i++) {
    const t = i / 24;
    // The power 0.7 lifts the sine's flanks, which makes the bulge broader than a plain sine arc.
    pts.push([cx - w / 2 + w * t, shoulder - (shoulder - top) * Math.sin(Math.PI * t) ** 0.7]);
  }
  for (let i = 0; i <= 32; i++) {
    const t = i / 32;
    // The control point lies straight below the start, so the side leaves the waist vertically. It
    // then reaches the foot at a slant, and the two slants meeting there make the point that
    // shield's rounder curve does not have.
    pts.push([quad(cx + w / 2, cx + w / 2, cx, t), quad(waist, top + h * 0.86, top + h, t)]);
  }
  for (let i = 32; i >= 0; i--) {
    const t = i / 32;
    pts.push([quad(cx - w / 2, cx - w / 2, cx, t), quad(waist, top + h * 0.86, top + h, t)]);
  }
  return polygon(pts);
}
/**
 * A short stroke down to a corner left of the centre, then a longer one up to the right. tick(9,
 * 9, 9, 1.8) runs through (4.95, 9), (8.1, 12.15) and (13.5, 5.85); the stroke's round ends add
 * half of w around these.
 */
const tick = (cx, cy, s, w) =>
  polyline(
    [
      [cx - s * 0.45, cy],
      [cx - s * 0.1, cy + s * 0.35],
      [cx + s * 0.5, cy - s * 0.35],
    ],
    w,
  );
const cross = (cx, cy, s, w) =>
  or(
    segment(cx - s / 2, cy - s / 2, cx + s / 2, cy + s / 2, w),
    segment(cx - s / 2, cy + s / 2, cx + s / 2, cy - s / 2, w),
  );
/** A padlock centred at cx, cy of size s. */
const lock = (cx, cy, s, stroke) =>
  or(
    roundRect(cx - s * 0.38, cy - s * 0.05, s * 0.76, s * 0.5, s * 0.08),
    and(ring(cx, cy - s * 0.12, s * 0.26, stroke), (x, y) => y <= cy - s * 0.05),
    and(rect(cx - s * 0.26, cy - s * 0.12, stroke, s * 0.1)),
    and(rect(cx + s * 0.26 - stroke, cy - s * 0.12, stroke, s * 0.1)),
  );
/** A mobile phone outline centred at cx, cy, h high. */
const handset = (cx, cy, h, stroke) =>
  or(
    and(
      roundRect(cx - h * 0.3, cy - h / 2, h * 0.6, h, h * 0.1),
      not(roundRect(cx - h * 0.3 + stroke, cy - h / 2 + stroke, h * 0.6 - 2 * stroke, h - 2 * stroke * 2.2, h * 0.05)),
    ),
    circle(cx, cy + h / 2 - stroke * 1.2, stroke * 0.6),
  );
/**
 * The overlap of two circles of radius 0.8w, one centred below and one above, which makes a lens
 * about 1.16w wide and 0.5w high. `w` is thus a size factor and not the exact width: eye(7, 7,
 * 6.2) is about 7.2 by 3.1.
 */
const eye = (cx, cy, w) => and(circle(cx, cy + w * 0.55, w * 0.8), circle(cx, cy - w * 0.55, w * 0.8));

// ---- canvas ----
class Canvas {
  /** `w` x `h` logical pixels, stored at `scale` device pixels each. */
  constructor(w, h, bg = [0, 0, 0, 0], scale = 1) {
    // From here on w and h are device pixels, while shapes go on using logical units; `scale` is
    // what fill needs to convert between them.
    this.scale = scale;
    w = Math.round(w * scale);
    h = Math.round(h * scale);
    this.w = w;
    this.h = h;
    // Four values per pixel, red, green, blue and alpha, each from 0 to 1 and with the colour not
    // multiplied by alpha. Floating point keeps many thin layers from piling up rounding errors;
    // png() rounds once at the end.
    this.px = new Float64Array(w * h * 4);
    // Background parts are given as 0 to 255. A background of three parts is opaque, while the
    // default of four zeros is fully transparent.
    for (let i = 0; i < w * h; i++) this.px.set([bg[0] / 255, bg[1] / 255, bg[2] / 255, (bg[3] ?? 255) / 255], i * 4);
  }
  /** Paints `shape` in `color` ("#RRGGBB" or "#RRGGBBAA"), or a per-pixel colour function. */
  fill(shape, color) {
    // Visits every pixel of the canvas whatever the size of the shape. One fill of the 1080 x 2400
    // splash is about 2.6 million pixels with 16 tests each, which is why naming single pictures
    // on the command line saves so much time.
    for (let py = 0; py < this.h; py++) {
      for (let px = 0; px < this.w; px++) {
        let hits = 0;
        const k = this.scale;
        for (let sy = 0; sy < SS; sy++)
          for (let sx = 0; sx < SS; sx++) if (shape((px + (sx + 0.5) / SS) / k, (py + (sy + 0.5) / SS) / k)) hits++;
        // An untouched pixel keeps its value, and the colour function is not called for it.
        if (!hits) continue;
        // A colour function gets the pixel's centre in logical units, once per pixel, so a
        // gradient looks the same at any scale.
        const c = parse(typeof color === 'function' ? color((px + 0.5) / k, (py + 0.5) / k) : color);
        // Coverage scales the colour's own alpha: "#FFFFFF33" has alpha 0.2, so a pixel with 8 of
        // its 16 points inside is painted at 0.1.
        const a = c[3] * (hits / (SS * SS));
        const i = (py * this.w + px) * 4;
        const da = this.px[i + 3];
        const oa = a + da * (1 - a);
        // Lays the new colour over the old one and divides by the resulting alpha, because stored
        // colours are not multiplied by it. On a transparent pixel da is 0, so the colour comes
        // out as c itself and edges get no dark fringe. The check on `oa` prevents 0 / 0 when a
        // fully transparent colour is painted there. This inner `k` is a channel index and hides
        // the scale above.
        for (let k = 0; k < 3; k++) this.px[i + k] = oa ? (c[k] * a + this.px[i + k] * da * (1 - a)) / oa : 0;
        this.px[i + 3] = oa;
      }
    }
    // Returning the canvas lets the pictures chain their fills. Order matters: each fill lies over
    // the ones before it.
    return this;
  }
  /**
   * map on a Float64Array gives another Float64Array, so encodePng receives whole numbers from 0
   * to 255 held as floats, not a byte array.
   */
  png() {
    return encodePng(
      this.w,
      this.h,
      this.px.map((v) => Math.round(v * 255)),
    );
  }
}

/**
 * Gives red, green, blue and alpha from 0 to 1. When the two alpha digits are left out the colour
 * is opaque: "#FFFFFF" ends in 1 and "#FFFFFF33" in 0.2.
 */
function parse(hex) {
  const h = hex.replace('#', '');
  const v = [0, 2, 4, 6].map((i) => (i < h.length ? parseInt(h.slice(i, i + 2), 16) : 255));
  return v.map((n) => n / 255);
}

/**
 * Blends all four channels, alpha included, and returns eight hex digits that parse can read
 * again. Mixing "#000000" and "#FFFFFF" at 0.5 gives "#808080ff". The padding keeps channels below
 * 16 at two digits; without it the later channels would shift.
 */
const mix = (a, b, t) => {
  const pa = parse(a);
  const pb = parse(b);
  const c = pa.map((v, i) => v + (pb[i] - v) * t);
  return (
    '#' +
    c
      .map((v) =>
        Math.round(v * 255)
          .toString(16)
          .padStart(2, '0'),
      )
      .join('')
  );
};
/**
 * `h` is measured from the top of the canvas and not from the shape. With h = 70, a shield
 * spanning y 15 to 67 starts about a fifth of the way into the gradient. Beyond h the bottom
 * colour simply continues.
 */
const vGradient = (top, bottom, h) => (_x, y) => mix(top, bottom, Math.min(1, Math.max(0, y / h)));

// ---- palette ----
const BLUE = '#3B50CB';
const LIGHT_BLUE = '#DCE3FF';
const PALE = '#A9B4EA';
const GREY = '#BDBDBD';
const DARK = '#666666';
const WHITE = '#FFFFFF';
const GREEN = '#4EB57C';
const ORANGE = '#F5A623';
const RED = '#E5533D';

// ---- pictures ----
const images = {};
/**
 * Only registers the picture: the canvas is made and painted when the loop at the end calls the
 * stored function. `name` becomes the file name, and a second picture under the same name replaces
 * the first. `draw` must return the canvas, since png() is called on its result. Passing undefined
 * for `bg` selects the transparent default, so that a scale can follow it.
 */
const def = (name, w, h, draw, bg, scale = 1) => (images[name] = () => draw(new Canvas(w, h, bg, scale), w, h));
/** Pictures that fill a large area are rendered for a 3x screen. */
const SHARP = 3;

def('close', 10, 10, (c) => c.fill(cross(5, 5, 6.5, 1.4), '#999999'));
def('return', 20, 20, (c) =>
  c.fill(
    polyline(
      [
        [13, 3],
        [6, 10],
        [13, 17],
      ],
      2.2,
    ),
    WHITE,
  ),
);
def('agree', 18, 18, (c) => c.fill(circle(9, 9, 8.5), BLUE).fill(tick(9, 9, 9, 1.8), WHITE));
def('unagree', 18, 18, (c) => c.fill(ring(9, 9, 8.5, 1.2), GREY));
def('phone', 16, 16, (c) => c.fill(handset(8, 8, 14, 1.4), BLUE));
// The outline is a shield with a smaller one cut out of it. The hole is really transparent, so
// whatever the icon is placed on shows through.
def('password', 16, 16, (c) =>
  c.fill(and(shield(8, 8, 12, 14), not(shield(8, 7.8, 9, 10.6))), BLUE).fill(tick(8, 7.5, 5, 1.4), BLUE),
);
def('password_text_icon', 16, 16, (c) => c.fill(lock(8, 8, 15, 1.6), BLUE).fill(circle(8, 10.5, 1.3), WHITE));
// Subtracting a smaller eye from a larger one leaves the lid lines, and the pupil is added in the
// gap.
def('password_visible', 14, 14, (c) =>
  c.fill(and(eye(7, 7, 6.2), not(eye(7, 7, 4.6))), DARK).fill(circle(7, 7, 2), DARK),
);
def('password_unvisible', 14, 14, (c) =>
  c
    .fill(and(eye(7, 7, 6.2), not(eye(7, 7, 4.6))), DARK)
    .fill(circle(7, 7, 2), DARK)
    .fill(segment(2, 12, 12, 2, 1.3), DARK),
);
def('phone_login', 36, 36, (c) => c.fill(circle(18, 18, 17.5), LIGHT_BLUE).fill(handset(18, 18, 18, 1.8), BLUE));
// The keyhole is painted in the disc's colour, so it looks like a hole in the lock. The two
// colours have to be changed together.
def('password_login', 36, 36, (c) =>
  c
    .fill(circle(18, 18, 17.5), LIGHT_BLUE)
    .fill(lock(18, 18, 18, 2), BLUE)
    .fill(circle(18, 21, 1.6), LIGHT_BLUE),
);
// The knob keeps 2.5 pixels of track around it. Its centre is at x = 31 here and at 13 when off,
// mirrored about the middle of the 44-pixel width.
def('turn_on', 44, 26, (c) => c.fill(roundRect(0.5, 0.5, 43, 25, 12.5), BLUE).fill(circle(31, 13, 10), WHITE));
def('turn_off', 44, 26, (c) => c.fill(roundRect(0.5, 0.5, 43, 25, 12.5), '#DDDDDD').fill(circle(13, 13, 10), WHITE));
/** The app's icon, 90 x 90 logical pixels. */
const appLogo = (c) =>
  c
    .fill(roundRect(0, 0, 90, 90, 20), vGradient('#5468E0', BLUE, 90))
    .fill(shield(45, 46, 48, 56), WHITE)
    .fill(tick(45, 44, 24, 5), BLUE);
// appLogo is shared with the browser icon, so a change to it shows in both. Its coordinates assume
// a canvas of 90 x 90 logical pixels.
def('app_logo', 90, 90, appLogo);
// Head and shoulders are intersected with the disc because the shoulders' ellipse reaches below
// the picture and past the disc's edge, which would leave colour in the transparent corners.
def('default_avator', 64, 64, (c) =>
  c
    .fill(circle(32, 32, 32), '#E6E9F5')
    .fill(and(circle(32, 32, 32), circle(32, 25, 11)), '#A9B4EA')
    .fill(and(circle(32, 32, 32), ellipse(32, 58, 21, 17)), '#A9B4EA'),
);
// Account pages: the cancellation warning, and the feedback grid's delete badge and add tile.
def(
  'cancel_account',
  80,
  80,
  (c) =>
    c
      .fill(circle(40, 40, 40), '#FDECE9')
      .fill(shield(40, 41, 44, 52), vGradient('#F07A66', RED, 70))
      .fill(roundRect(36.5, 24, 7, 22, 3.5), WHITE)
      .fill(circle(40, 53, 4), WHITE),
  undefined,
  SHARP,
);
// The alpha 99 makes the black disc 60% opaque, so the photo under the badge stays visible through
// it.
def('delete', 14, 14, (c) => c.fill(circle(7, 7, 7), '#00000099').fill(cross(7, 7, 6, 1.4), WHITE), undefined, SHARP);
def(
  'select_photo',
  100,
  100,
  (c) =>
    c
      .fill(roundRect(0, 0, 100, 100, 8), '#F3F4F8')
      .fill(roundRect(47.5, 24, 5, 34, 2.5), '#B8BDCC')
      .fill(roundRect(33, 38.5, 34, 5, 2.5), '#B8BDCC'),
  undefined,
  SHARP,
);
def('login_btn_normal', 300, 51, (c) => c.fill(roundRect(0, 0, 300, 51, 25.5), BLUE));
// Same shape and size as the normal button, so switching between the two changes only the colour.
def('login_btn_unable', 300, 51, (c) => c.fill(roundRect(0, 0, 300, 51, 25.5), PALE));
// Nothing is painted: the draw function hands the canvas straight back, and the opaque background
// does the work.
def('white_background', 36, 64, (c) => c, [255, 255, 255, 255]);
// The splash fills the screen (stretched to it): drawn for a 360 x 800 screen at 3x, 1080 x 2400.
def(
  'splash_2',
  360,
  800,
  (c) =>
    c
      .fill(all, vGradient('#4F63DA', '#2C3C9E', 800))
      .fill(circle(320, 90, 150), '#FFFFFF0D')
      .fill(circle(30, 720, 170), '#FFFFFF0A')
      .fill(ring(180, 330, 118, 1.5), '#FFFFFF40')
      .fill(ring(180, 330, 150, 1), '#FFFFFF1F')
      .fill(pointedShield(180, 330, 136, 164), WHITE)
      .fill(pointedShield(180, 332, 112, 136), '#E9EDFF')
      .fill(tick(180, 322, 56, 13), BLUE),
  undefined,
  SHARP,
);
// Painted from back to front: floor shadow, sheet, lines of text, then the magnifying glass, whose
// handle starts at the ring's lower right edge so that no gap shows.
def('no_data', 150, 120, (c) =>
  c
    .fill(ellipse(75, 108, 60, 8), '#EEF0F6')
    .fill(roundRect(40, 22, 70, 80, 6), '#E3E7F4')
    .fill(roundRect(48, 34, 54, 5, 2.5), WHITE)
    .fill(roundRect(48, 46, 40, 5, 2.5), WHITE)
    .fill(roundRect(48, 58, 48, 5, 2.5), WHITE)
    .fill(ring(98, 78, 15, 4), PALE)
    .fill(segment(108, 89, 118, 99, 5), PALE),
);
def('no_data_light', 180, 180, (c) =>
  c
    .fill(circle(90, 90, 80), '#F1F4FF')
    .fill(roundRect(52, 44, 76, 92, 8), WHITE)
    .fill(roundRect(62, 60, 56, 6, 3), LIGHT_BLUE)
    .fill(roundRect(62, 76, 42, 6, 3), LIGHT_BLUE)
    .fill(roundRect(62, 92, 50, 6, 3), LIGHT_BLUE)
    .fill(circle(122, 124, 16), PALE)
    .fill(tick(122, 124, 14, 3), WHITE),
);
// The wedge test keeps only the part of each ring above two lines that rise at about 19 degrees
// from (75, 78), which turns three concentric rings into signal arcs. The slash comes last so that
// it crosses them.
def('no_net', 150, 120, (c) =>
  c
    .fill(ellipse(75, 108, 60, 8), '#EEF0F6')
    .fill(
      and(ring(75, 78, 52, 7), (x, y) => y < 78 - Math.abs(x - 75) * 0.35),
      PALE,
    )
    .fill(
      and(ring(75, 78, 36, 7), (x, y) => y < 78 - Math.abs(x - 75) * 0.35),
      PALE,
    )
    .fill(
      and(ring(75, 78, 20, 7), (x, y) => y < 78 - Math.abs(x - 75) * 0.35),
      PALE,
    )
    .fill(circle(75, 82, 6), PALE)
    .fill(segment(40, 30, 110, 100, 6), '#C9CFE8'),
);
def('warning_permission_top', 200, 160, (c) =>
  c
    .fill(circle(100, 92, 66), '#E9EDFF')
    .fill(shield(100, 86, 86, 100), vGradient('#6679EA', BLUE, 140))
    .fill(roundRect(94, 52, 12, 40, 6), WHITE)
    .fill(circle(100, 106, 7), WHITE)
    .fill(circle(40, 44, 5), PALE)
    .fill(circle(164, 60, 7), LIGHT_BLUE)
    .fill(circle(154, 128, 4), PALE),
);
// The translucent white disc and the white shield are made for a coloured background; on white
// only the inner shield and the orange mark would stand out.
def('anti_fraud_warning_top', 129, 133, (c) =>
  c
    .fill(circle(64.5, 70, 58), '#FFFFFF33')
    .fill(shield(64.5, 66, 80, 94), WHITE)
    .fill(shield(64.5, 66, 64, 76), '#E6EAFF')
    .fill(roundRect(59, 36, 11, 36, 5.5), ORANGE)
    .fill(circle(64.5, 84, 6.5), ORANGE),
);
def('safety_advice', 180, 180, (c) =>
  c
    .fill(circle(90, 90, 84), '#F1F4FF')
    .fill(shield(90, 88, 92, 108), vGradient('#6679EA', BLUE, 150))
    .fill(tick(90, 86, 46, 9), WHITE),
);
def('score_no_optimize', 145, 100, (c) =>
  c
    .fill(ellipse(72.5, 92, 56, 6), '#EEF0F6')
    .fill(shield(72.5, 46, 62, 74), vGradient('#5BD192', GREEN, 90))
    .fill(tick(72.5, 44, 30, 6), WHITE)
    .fill(circle(22, 26, 4), '#CDEFD9')
    .fill(circle(124, 34, 6), '#CDEFD9'),
);
def('score_tips', 320, 60, (c) =>
  c
    .fill(roundRect(0, 0, 320, 60, 8), vGradient('#EEF1FF', '#E1E7FF', 60))
    .fill(circle(30, 30, 14), BLUE)
    .fill(roundRect(28, 20, 4, 12, 2), WHITE)
    .fill(circle(30, 37, 2.2), WHITE)
    .fill(roundRect(56, 20, 160, 7, 3.5), PALE)
    .fill(roundRect(56, 34, 110, 6, 3), LIGHT_BLUE),
);
def('continue_login_bg', 320, 95, (c) =>
  c
    .fill(roundRect(0, 0, 320, 95, 10), vGradient('#FFF3DC', '#FFE2B0', 95))
    .fill(circle(280, 20, 40), '#FFFFFF55')
    .fill(circle(40, 90, 30), '#FFFFFF44'),
);
def('fraud_incoming_call_prompt_top', 100, 100, (c) =>
  c
    .fill(circle(50, 50, 46), '#FFFFFF33')
    .fill(handset(50, 50, 64, 5), WHITE)
    .fill(circle(74, 28, 12), ORANGE)
    .fill(roundRect(72, 20, 4, 10, 2), WHITE)
    .fill(circle(74, 34, 2), WHITE),
);
function phoneScreen(c, w, h, accent, rows) {
  // The phone is centred on the canvas and its height follows h, but the rows have a fixed pitch
  // of 22 starting at y = 30. The last of 6 rows ends at 150 on a canvas 180 high, and of 7 rows
  // at 172 on one 200 high; in both cases one more row would run past the white screen.
  c.fill(roundRect(w / 2 - 55, 8, 110, h - 16, 14), '#2B2F3A').fill(roundRect(w / 2 - 49, 18, 98, h - 36, 6), WHITE);
  // Row 0 is the accented title, 82 wide. The others vary through the remainder so that they look
  // like text: rows 1, 2 and 3 are 73, 64 and 77 wide.
  for (let i = 0; i < rows; i++)
    c.fill(
      roundRect(w / 2 - 41, 30 + i * 22, i === 0 ? 82 : 60 + ((i * 13) % 22), 10, 5),
      i === 0 ? accent : LIGHT_BLUE,
    );
  return c;
}
def('fraud_incoming_call_prompt_introduce1', 300, 180, (c, w, h) =>
  phoneScreen(c, w, h, RED, 6)
    .fill(circle(w / 2 + 70, 50, 16), RED)
    .fill(cross(w / 2 + 70, 50, 12, 3), WHITE),
);
def('fraud_incoming_call_prompt_introduce2', 300, 180, (c, w, h) =>
  phoneScreen(c, w, h, ORANGE, 6)
    .fill(circle(w / 2 - 70, 60, 16), ORANGE)
    .fill(roundRect(w / 2 - 72, 50, 4, 13, 2), WHITE),
);
// Only four rows, the last ending at y = 106, which leaves room for the two round buttons between
// 118 and 142.
def('fraud_incoming_call_prompt_introduce3', 300, 180, (c, w, h) =>
  phoneScreen(c, w, h, BLUE, 4)
    .fill(circle(w / 2 - 22, h - 50, 12), GREEN)
    .fill(circle(w / 2 + 22, h - 50, 12), RED),
);
// The picture number also chooses the marked row: 30 + 22 * i repeats the row positions used in
// phoneScreen, so both places have to change together.
for (const [i, accent] of [
  [1, BLUE],
  [2, GREEN],
]) {
  def(`ios_call_recognition_help${i}`, 300, 200, (c, w, h) =>
    phoneScreen(c, w, h, accent, 7).fill(roundRect(w / 2 + 12, 30 + 22 * i, 22, 10, 5), GREEN),
  );
}
// Odd pictures are blue and even ones green, and the red ring moves down one row per picture. For
// i from 1 to 5 the remainder by 7 is i itself.
for (let i = 1; i <= 5; i++) {
  def(`ios_unfamiliar_number_interception_help${i}`, 300, 200, (c, w, h) =>
    phoneScreen(c, w, h, i % 2 ? BLUE : GREEN, 7).fill(ring(w / 2 + 28, 30 + 22 * (i % 7), 9, 2.5), RED),
  );
}
// A cylinder built from a rectangle between two ellipses. The top ellipse is painted again after
// the body, because the body starts at y = 26 and covers the ellipse's lower half.
def('number_library', 160, 100, (c) =>
  c
    .fill(ellipse(80, 26, 44, 12), WHITE)
    .fill(rect(36, 26, 88, 50), '#E6EAFF')
    .fill(ellipse(80, 76, 44, 12), '#E6EAFF')
    .fill(ellipse(80, 26, 44, 12), WHITE)
    .fill(
      and(ring(80, 51, 44, 2), (x, y) => y > 51 && Math.abs(x - 80) < 44),
      PALE,
    ),
);
def('call_recognition', 48, 48, (c) =>
  c
    .fill(roundRect(0, 0, 48, 48, 12), LIGHT_BLUE)
    .fill(handset(24, 24, 28, 2.5), BLUE)
    .fill(circle(34, 14, 6), BLUE)
    .fill(tick(34, 14, 6, 1.6), WHITE),
);
def('call_interception', 48, 48, (c) =>
  c
    .fill(roundRect(0, 0, 48, 48, 12), '#DDF3E6')
    .fill(handset(24, 24, 28, 2.5), GREEN)
    .fill(circle(34, 14, 6), GREEN)
    .fill(segment(30.5, 14, 37.5, 14, 2), WHITE),
);
// The tiles show their picture as high as the tile (about 70 to 80 logical pixels): 5x of 48.
const tile = (name, bg, fg, glyph) =>
  def(name, 48, 48, (c) => glyph(c.fill(roundRect(0, 0, 48, 48, 14), bg), fg), undefined, 5);
// A tile's glyph receives the canvas with its background already painted, plus the foreground
// colour, and must return the canvas. At scale 5 the file is 240 x 240 pixels.
tile('reliable_function_score', '#E3E8FF', BLUE, (c, fg) =>
  c.fill(ring(24, 24, 15, 4), fg).fill(segment(24, 24, 31, 17, 3.5), fg),
);
tile('reliable_function_fraud_incoming_call', '#DDF3E6', GREEN, (c, fg) => c.fill(handset(24, 24, 28, 2.6), fg));
// The lens is made by painting a circle in the tile's own background colour, so that literal has
// to stay equal to the one passed as `bg`.
tile('reliable_function_photo_detection_fraud_page', '#FFF0D9', ORANGE, (c, fg) =>
  c
    .fill(roundRect(10, 15, 28, 21, 4), fg)
    .fill(circle(24, 25.5, 6), '#FFF0D9')
    .fill(circle(24, 25.5, 3.5), fg)
    .fill(rect(18, 12, 12, 4), fg),
);
// A globe: the outer ring, a narrow ellipse with a smaller one cut out for the meridian, and a bar
// for the equator.
tile('reliable_function_website_detection', '#DDF1FB', '#2A9AD6', (c, fg) =>
  c
    .fill(ring(24, 24, 14, 2.6), fg)
    .fill(and(ellipse(24, 24, 6, 14), not(ellipse(24, 24, 3.6, 11.6))), fg)
    .fill(rect(10, 22.7, 28, 2.6), fg),
);
tile('reliable_contract', '#F0E6FF', '#8A55E0', (c, fg) =>
  c
    .fill(roundRect(13, 9, 22, 30, 3), fg)
    .fill(roundRect(17, 16, 14, 2.5, 1), WHITE)
    .fill(roundRect(17, 22, 14, 2.5, 1), WHITE)
    .fill(roundRect(17, 28, 9, 2.5, 1), WHITE),
);
def(
  'phone_answer_assistant_page',
  100,
  80,
  (c) =>
    c
      .fill(roundRect(0, 0, 100, 80, 10), vGradient('#E8ECFF', '#D7DEFF', 80))
      .fill(circle(50, 34, 18), BLUE)
      .fill(
        and(ring(50, 34, 11, 2.5), (x, y) => y < 36),
        WHITE,
      )
      .fill(roundRect(37, 33, 6, 9, 2), WHITE)
      .fill(roundRect(57, 33, 6, 9, 2), WHITE)
      .fill(roundRect(30, 62, 40, 5, 2.5), PALE),
  undefined,
  SHARP,
);

// ---- contract analysis ----
/** A sheet of paper with lines, its top right corner folded. */
const paper = (c, x, y, w, h, fg, lines = 3) => {
  // The triangle taken off the corner reaches one unit beyond the sheet on both sides, so no thin
  // sliver of edge is left. The second, white triangle then fills the same corner from the inside
  // as the folded flap.
  c.fill(
    and(
      roundRect(x, y, w, h, 3),
      not(
        polygon([
          [x + w - 9, y - 1],
          [x + w + 1, y - 1],
          [x + w + 1, y + 9],
        ]),
      ),
    ),
    fg,
  ).fill(
    polygon([
      [x + w - 9, y],
      [x + w - 9, y + 9],
      [x + w, y + 9],
    ]),
    WHITE,
  );
  // The last line is 6 shorter than the others, like the end of a paragraph. With w = 22 and three
  // lines the widths are 12, 12 and 6.
  for (let i = 0; i < lines; i++)
    c.fill(roundRect(x + 5, y + 12 + i * 6, w - (i === lines - 1 ? 16 : 10), 2.4, 1.2), WHITE);
  return c;
};
// The door uses the tile's background colour so that it reads as an opening in the house.
tile('housing_contract', '#E3E8FF', BLUE, (c, fg) =>
  c
    .fill(
      polygon([
        [24, 9],
        [39, 22],
        [9, 22],
      ]),
      fg,
    )
    .fill(rect(13, 22, 22, 16), fg)
    .fill(rect(21, 28, 6, 10), '#E3E8FF'),
);
// The currency sign is put together from a V-shaped polyline, two bars and a stem that starts
// where the V meets, at y = 23.
tile('loan_contract', '#FFF0D9', ORANGE, (c, fg) =>
  c
    .fill(ring(24, 24, 14, 3), fg)
    .fill(
      polyline(
        [
          [18, 15],
          [24, 23],
          [30, 15],
        ],
        2.6,
      ),
      fg,
    )
    .fill(rect(17, 23, 14, 2.4), fg)
    .fill(rect(17, 28, 14, 2.4), fg)
    .fill(rect(22.8, 23, 2.4, 11), fg),
);
// The handle is the upper half of a ring, cut off at the top edge of the case, and the seam is a
// stripe in the tile's background colour.
tile('labor_contract', '#DDF3E6', GREEN, (c, fg) =>
  c
    .fill(roundRect(10, 17, 28, 20, 4), fg)
    .fill(
      and(ring(24, 17, 6, 2.6), (x, y) => y < 17),
      fg,
    )
    .fill(rect(10, 25, 28, 2), '#DDF3E6'),
);
tile('history', '#F0E6FF', '#8A55E0', (c, fg) =>
  c.fill(ring(24, 24, 14, 3), fg).fill(
    polyline(
      [
        [24, 15],
        [24, 24],
        [31, 28],
      ],
      3,
    ),
    fg,
  ),
);
/**
 * Unlike a tile it has no background, so the area around the glyph stays transparent. At scale 4
 * the file is 160 x 160 pixels.
 */
const bigIcon = (name, glyph) => def(name, 40, 40, (c) => glyph(c), undefined, 4);
bigIcon('camera', (c) =>
  c
    .fill(roundRect(4, 11, 32, 23, 5), BLUE)
    .fill(rect(13, 7, 14, 6), BLUE)
    .fill(circle(20, 22, 7.5), WHITE)
    .fill(circle(20, 22, 4.5), BLUE),
);
// The mountain range is one polygon with two peaks, its base kept inside the blue frame so that a
// border remains on three sides.
bigIcon('album', (c) =>
  c
    .fill(roundRect(4, 7, 32, 26, 4), BLUE)
    .fill(
      polygon([
        [8, 29],
        [17, 17],
        [24, 25],
        [28, 21],
        [33, 29],
      ]),
      WHITE,
    )
    .fill(circle(28, 14, 3), WHITE),
);
bigIcon('file', (c) => paper(c, 9, 5, 22, 30, BLUE));
bigIcon('file2', (c) => paper(c, 9, 5, 22, 30, ORANGE));
def(
  'tip',
  14,
  14,
  (c) =>
    c
      .fill(circle(7, 7, 6.5), ORANGE)
      .fill(rect(6.1, 3, 1.8, 5.2), WHITE)
      .fill(circle(7, 10.3, 1), WHITE),
  undefined,
  3,
);
// Profile rows (drawn at 3x their 18-point size), the grid's "编辑" band and the sex page's mark.
const rowIcon = (name, draw) => def(name, 54, 54, (c) => draw(c));
// The shoulders are ellipses cut at y = 44, which gives both figures a flat base on the same line.
rowIcon('family', (c) =>
  c
    .fill(circle(20, 17, 8), BLUE)
    .fill(
      and(ellipse(20, 44, 15, 14), (x, y) => y < 44),
      BLUE,
    )
    .fill(circle(37, 20, 6.5), PALE)
    .fill(
      and(ellipse(37, 44, 12, 12), (x, y) => y < 44),
      PALE,
    ),
);
rowIcon('sex', (c) =>
  c
    .fill(ring(22, 32, 12, 4), BLUE)
    .fill(segment(31, 23, 44, 10, 4), BLUE)
    .fill(segment(34, 10, 45, 10, 4), BLUE)
    .fill(segment(44, 9, 44, 20, 4), BLUE),
);
rowIcon('birthday', (c) =>
  c
    .fill(roundRect(8, 26, 38, 20, 4), BLUE)
    .fill(roundRect(12, 18, 30, 10, 3), PALE)
    .fill(rect(25.5, 8, 3, 10), ORANGE)
    .fill(ellipse(27, 7, 3, 4), ORANGE),
);
// Circle and triangle are joined with `or` and painted in one fill, so pixels on their shared edge
// get full coverage. Two separate fills could leave a faint seam there.
rowIcon('location', (c) =>
  c
    .fill(
      or(
        circle(27, 21, 14),
        polygon([
          [14, 26],
          [40, 26],
          [27, 47],
        ]),
      ),
      BLUE,
    )
    .fill(circle(27, 21, 5.5), WHITE),
);
rowIcon('profession', (c) =>
  c
    .fill(roundRect(8, 17, 38, 27, 4), BLUE)
    .fill(and(roundRect(19, 9, 16, 12, 3), not(roundRect(22.5, 12.5, 9, 10, 1.5))), BLUE)
    .fill(rect(8, 28, 38, 3), PALE),
);
rowIcon('identity_certification', (c) =>
  c
    .fill(roundRect(6, 11, 42, 32, 5), BLUE)
    .fill(circle(19, 24, 5), WHITE)
    .fill(
      and(ellipse(19, 37, 8, 6), (x, y) => y < 37),
      WHITE,
    )
    .fill(roundRect(29, 20, 14, 3.5, 1.5), WHITE)
    .fill(roundRect(29, 28, 10, 3.5, 1.5), WHITE),
);
rowIcon('wechat_icon', (c) =>
  c
    .fill(ellipse(22, 22, 16, 13), GREEN)
    .fill(ellipse(35, 33, 13, 11), '#6CC891')
    .fill(circle(16, 20, 2.2), WHITE)
    .fill(circle(27, 20, 2.2), WHITE)
    .fill(circle(31, 32, 1.8), WHITE)
    .fill(circle(39, 32, 1.8), WHITE),
);
rowIcon('phone_num', (c) => c.fill(handset(27, 27, 42, 3.5), BLUE));
rowIcon('setting', (c) =>
  c
    .fill(
      or(
        circle(27, 27, 15),
        ...[0, 1, 2, 3, 4, 5].map((i) => {
          // Six teeth, 60 degrees apart, starting at radius 12, inside the wheel's radius of 15,
          // so that no gap opens at the root. Tooth 0 runs from (39, 27) to (47, 27), and its
          // round end adds another 3.5.
          const a = (Math.PI / 3) * i;
          return segment(27 + Math.cos(a) * 12, 27 + Math.sin(a) * 12, 27 + Math.cos(a) * 20, 27 + Math.sin(a) * 20, 7);
        }),
      ),
      BLUE,
    )
    .fill(circle(27, 27, 6), WHITE),
);
// The second ring is painted over the first where they overlap, so the pale one lies on top.
rowIcon('relation', (c) => c.fill(ring(20, 27, 12, 4), BLUE).fill(ring(34, 27, 12, 4), PALE));
// The avatar's round clip turns this band into the segment under the picture.
def('semicircle', 180, 54, (c) => c.fill(all, '#00000059'));
def('right', 48, 48, (c) => c.fill(tick(24, 24, 30, 5), BLUE));
// The AI chat: the assistant in the header (a robot holding a shield) and the keyboard button.
def(
  'ai_questions_answers_assistant_bot',
  110,
  90,
  (c) =>
    c
      .fill(segment(55, 6, 55, 16, 2.4), WHITE)
      .fill(circle(55, 6, 4), '#FFD36B')
      .fill(roundRect(29, 15, 52, 38, 14), WHITE)
      .fill(roundRect(35, 22, 40, 24, 10), '#2B3A8F')
      .fill(ellipse(46, 33, 4, 5), '#7FE3FF')
      .fill(ellipse(64, 33, 4, 5), '#7FE3FF')
      .fill(
        and(ring(55, 36, 7, 1.8), (x, y) => y > 38),
        '#7FE3FF',
      )
      .fill(roundRect(24, 27, 6, 14, 3), PALE)
      .fill(roundRect(80, 27, 6, 14, 3), PALE)
      .fill(roundRect(36, 56, 38, 28, 12), '#E6EAFF')
      .fill(shield(55, 70, 20, 22), BLUE)
      .fill(tick(55, 69, 10, 2.4), WHITE)
      .fill(circle(97, 18, 5), '#FFFFFF66')
      .fill(circle(14, 60, 7), '#FFFFFF44'),
  undefined,
  SHARP,
);
def(
  'keyboard',
  28,
  28,
  (c) => {
    c.fill(and(roundRect(2, 6, 24, 16, 3), not(roundRect(3.8, 7.8, 20.4, 12.4, 1.6))), DARK);
    // Two rows of five keys at a pitch of 3.6 across and 3.4 down. The last column ends at x =
    // 22.2, inside the frame's inner edge at 24.2, and the space bar follows below.
    for (let row = 0; row < 2; row++)
      for (let col = 0; col < 5; col++) c.fill(roundRect(5.6 + col * 3.6, 9.4 + row * 3.4, 2.2, 2, 0.5), DARK);
    return c.fill(roundRect(9, 16.4, 10, 2, 0.8), DARK);
  },
  undefined,
  SHARP,
);

// ---- AI assistant settings ----
// The assistant, a round little robot for the blue header of its settings page.
def(
  'xiaohe',
  155,
  120,
  (c) =>
    c
      .fill(ellipse(78, 112, 44, 6), '#2C3FA8')
      .fill(segment(78, 20, 78, 8, 3), WHITE)
      .fill(circle(78, 7, 5), '#FFD54F')
      .fill(roundRect(36, 60, 84, 52, 24), '#E8ECFF')
      .fill(circle(78, 48, 34), WHITE)
      .fill(roundRect(54, 36, 48, 26, 13), '#24308A')
      .fill(eye(67, 49, 5), '#7FE3FF')
      .fill(eye(89, 49, 5), '#7FE3FF')
      .fill(
        and(ring(78, 62, 8, 2), (x, y) => y > 64),
        '#FF8A80',
      )
      .fill(ellipse(30, 84, 8, 16), '#E8ECFF')
      .fill(ellipse(126, 84, 8, 16), '#E8ECFF')
      .fill(roundRect(64, 78, 28, 16, 8), '#C9D1FF')
      .fill(circle(78, 86, 4), BLUE),
  undefined,
  SHARP,
);
// Each sound wave is a ring centred at the speaker's mouth, with only the part right of a limit
// kept. The larger ring has a limit further right, so both arcs open in the same way.
def(
  'sound',
  18,
  18,
  (c) =>
    c
      .fill(roundRect(0, 0, 18, 18, 5), LIGHT_BLUE)
      .fill(
        polygon([
          [4, 7],
          [7, 7],
          [10.5, 4],
          [10.5, 14],
          [7, 11],
          [4, 11],
        ]),
        BLUE,
      )
      .fill(
        and(ring(10.5, 9, 4.2, 1.2), (x) => x > 12),
        BLUE,
      )
      .fill(
        and(ring(10.5, 9, 6.6, 1.2), (x) => x > 13.5),
        BLUE,
      ),
  undefined,
  SHARP,
);
// A capital and a small letter made from strokes. The bowl of the small one is a ring with its
// right side cut away, and the upright stroke takes its place.
def(
  'font',
  18,
  18,
  (c) =>
    c
      .fill(roundRect(0, 0, 18, 18, 5), '#FFF0D9')
      .fill(
        polyline(
          [
            [3, 14],
            [7, 4],
            [11, 14],
          ],
          1.6,
        ),
        ORANGE,
      )
      .fill(segment(4.8, 10.5, 9.2, 10.5, 1.4), ORANGE)
      .fill(and(ring(13, 11.8, 2.4, 1.3), not(rect(14.6, 8, 4, 8))), ORANGE)
      .fill(segment(15.2, 9.4, 15.2, 14.2, 1.3), ORANGE),
  undefined,
  SHARP,
);
def('select', 15, 15, (c) => c.fill(circle(7.5, 7.5, 7.5), BLUE).fill(tick(7.6, 7.6, 8, 1.6), WHITE), undefined, SHARP);

/** A voice's avatar: head, hair and shoulders, 80 by 90. */
function avatar(c, { skin, hair, shirt, long }) {
  // Long hair goes first, so that face, neck and shirt cover its middle and it shows only at the
  // sides.
  if (long) c.fill(roundRect(17, 18, 46, 52, 20), hair);
  // The order is shirt, neck, face, then the fringe. The fringe's ellipse is limited to the part
  // above y = 30 and the outer sides, which keeps the eyes and mouth, painted after it, on bare
  // skin.
  c.fill(ellipse(40, 94, 34, 26), shirt)
    .fill(roundRect(33, 56, 14, 14, 4), skin)
    .fill(ellipse(40, 40, 19, 22), skin)
    .fill(
      and(ellipse(40, 32, 21, 18), (x, y) => y < 30 || x < 23 || x > 57),
      hair,
    )
    .fill(circle(33, 42, 1.8), '#333333')
    .fill(circle(47, 42, 1.8), '#333333')
    .fill(
      and(ring(40, 47, 5, 1.4), (x, y) => y > 48),
      '#C0504D',
    )
    .fill(ellipse(29, 49, 3, 2), '#FFB4A8A0')
    .fill(ellipse(51, 49, 3, 2), '#FFB4A8A0');
  return c;
}
/**
 * The position in the list gives the file its number, starting at 1, so inserting a look in the
 * middle changes the picture behind all later names.
 */
const GIRLS = [
  { skin: '#FFE0CC', hair: '#5B3A29', shirt: '#F48FB1' },
  { skin: '#FCD9C0', hair: '#2E2E2E', shirt: '#9575CD' },
  { skin: '#FFE3D1', hair: '#8D5B3C', shirt: '#4DB6AC' },
  { skin: '#F8D5BD', hair: '#3E2723', shirt: '#FFB74D' },
];
const BOYS = [
  { skin: '#F9D7BE', hair: '#212121', shirt: '#64B5F6' },
  { skin: '#FFE0C7', hair: '#4E342E', shirt: '#81C784' },
  { skin: '#F3CFB3', hair: '#37474F', shirt: '#7986CB' },
  { skin: '#FFDCC4', hair: '#5D4037', shirt: '#A1887F' },
];
// `long` is added here and not in the lists, so the hair length depends on which list a look
// stands in.
GIRLS.forEach((look, i) =>
  def(`ai_sound_girl_${i + 1}`, 80, 90, (c) => avatar(c, { ...look, long: true }), undefined, SHARP),
);
BOYS.forEach((look, i) =>
  def(`ai_sound_boy_${i + 1}`, 80, 90, (c) => avatar(c, { ...look, long: false }), undefined, SHARP),
);

// ---- detection tools ----
def(
  'history',
  48,
  48,
  (c) =>
    c
      .fill(roundRect(0, 0, 48, 48, 12), LIGHT_BLUE)
      .fill(roundRect(12, 9, 24, 30, 3), BLUE)
      .fill(roundRect(16, 15, 16, 2.5, 1), WHITE)
      .fill(roundRect(16, 21, 16, 2.5, 1), WHITE)
      .fill(roundRect(16, 27, 10, 2.5, 1), WHITE)
      .fill(circle(34, 34, 8), ORANGE)
      .fill(
        polyline(
          [
            [34, 30],
            [34, 34],
            [37, 36],
          ],
          1.8,
        ),
        WHITE,
      ),
  undefined,
  SHARP,
);
/** The scan frame: four white corner brackets. */
def(
  'scan_box',
  275,
  265,
  (c, w, h) => {
    // L is the length of a bracket's arm and T its thickness. Eight rectangles, two per corner,
    // are joined into a single shape; all the area between them stays transparent so that the
    // camera picture can show through.
    const L = 36;
    const T = 5;
    return c.fill(
      or(
        rect(0, 0, L, T),
        rect(0, 0, T, L),
        rect(w - L, 0, L, T),
        rect(w - T, 0, T, L),
        rect(0, h - T, L, T),
        rect(0, h - L, T, L),
        rect(w - L, h - T, L, T),
        rect(w - T, h - L, T, L),
      ),
      WHITE,
    );
  },
  undefined,
  SHARP,
);
// A ring from radius 30 to 34 and a disc of radius 27 leave a transparent gap of 3 between them.
def('shoot', 70, 70, (c) => c.fill(ring(35, 35, 34, 4), WHITE).fill(circle(35, 35, 27), WHITE), undefined, SHARP);
// This picture has an opaque background, given as numbers because Canvas takes 0 to 255 parts and
// not a hex string. The values are those of BLUE; a change of the brand colour has to be repeated
// here.
def(
  'url_detection',
  164,
  103,
  (c) =>
    c
      .fill(roundRect(14, 8, 136, 88, 10), '#FFFFFF33')
      .fill(roundRect(22, 16, 120, 72, 6), WHITE)
      .fill(roundRect(22, 16, 120, 14, 6), PALE)
      .fill(circle(30, 23, 2.5), RED)
      .fill(circle(38, 23, 2.5), ORANGE)
      .fill(circle(46, 23, 2.5), GREEN)
      .fill(roundRect(32, 40, 70, 7, 3.5), LIGHT_BLUE)
      .fill(roundRect(32, 54, 52, 7, 3.5), LIGHT_BLUE)
      .fill(ring(112, 62, 16, 4), BLUE)
      .fill(segment(123, 73, 134, 84, 6), BLUE),
  [0x3b, 0x50, 0xcb, 255],
  SHARP,
);
/**
 * The inner shield is white at 20%, so it lightens whatever colour is passed and no second shade
 * is needed. The glyph gets the painted canvas and must return it.
 */
const verdict = (name, colour, glyph) =>
  def(
    name,
    94,
    84,
    (c) => glyph(c.fill(shield(47, 42, 64, 72), colour).fill(shield(47, 42, 50, 58), '#FFFFFF33')),
    undefined,
    SHARP,
  );
verdict('safe_website', '#42B56C', (c) => c.fill(tick(47, 42, 26, 5), WHITE));
verdict('danger_website', '#E51A00', (c) => c.fill(cross(47, 42, 20, 5), WHITE));
verdict('unknown_website', '#FDAC3D', (c) =>
  c.fill(roundRect(44.5, 26, 5, 20, 2.5), WHITE).fill(circle(47, 54, 3.2), WHITE),
);
// Only the card's width follows the canvas; the bars have fixed lengths, the longest ending at x =
// 292, 20 short of the right edge.
def(
  'website_detection_tips',
  312,
  150,
  (c, w) =>
    c
      .fill(roundRect(0, 0, w, 150, 10), '#F3F5FF')
      .fill(circle(40, 42, 18), LIGHT_BLUE)
      .fill(roundRect(37.5, 32, 5, 13, 2.5), BLUE)
      .fill(circle(40, 51, 2.8), BLUE)
      .fill(roundRect(70, 32, 200, 8, 4), PALE)
      .fill(roundRect(70, 48, 150, 8, 4), LIGHT_BLUE)
      .fill(roundRect(20, 84, 272, 8, 4), LIGHT_BLUE)
      .fill(roundRect(20, 102, 230, 8, 4), LIGHT_BLUE)
      .fill(roundRect(20, 120, 180, 8, 4), LIGHT_BLUE),
  undefined,
  SHARP,
);

// ---- phone answering ----
/** A speech bubble with its tail at the lower left. */
const bubble = (x, y, w, h) =>
  or(
    roundRect(x, y, w, h, h * 0.3),
    polygon([
      [x + w * 0.18, y + h - 1],
      [x + w * 0.1, y + h + h * 0.35],
      [x + w * 0.4, y + h - 1],
    ]),
  );
/** A round step icon: a pale disc with the glyph drawn in the brand colour. */
const stepIcon = (name, glyph) =>
  def(name, 40, 40, (c) => glyph(c.fill(circle(20, 20, 20), '#E8ECFF')), undefined, SHARP);
// The bubble's tail starts one unit above its lower edge, so body and tail overlap. With (52, 16,
// 34, 22) the tip lies at (55.4, 45.7), over the handset, which is painted first.
def(
  'phone_answer_assistant_top',
  96,
  96,
  (c) =>
    c
      .fill(circle(48, 48, 46), '#FFFFFF26')
      .fill(handset(42, 52, 56, 4), WHITE)
      .fill(bubble(52, 16, 34, 22), WHITE)
      .fill(circle(61, 27, 2.5), BLUE)
      .fill(circle(69, 27, 2.5), BLUE)
      .fill(circle(77, 27, 2.5), BLUE),
  undefined,
  SHARP,
);
/**
 * All four cards share this size and gradient; the accent is handed on to the glyph so that it is
 * written once per picture.
 */
const introduce = (name, accent, glyph) =>
  def(
    name,
    110,
    90,
    (c) => glyph(c.fill(roundRect(8, 6, 94, 78, 14), vGradient('#EEF1FF', '#DCE3FF', 90)), accent),
    undefined,
    SHARP,
  );
introduce('introduce_one', BLUE, (c, a) =>
  c
    .fill(handset(44, 45, 50, 3.5), a)
    .fill(circle(74, 30, 12), RED)
    .fill(cross(74, 30, 10, 2.6), WHITE),
);
// The envelope's flap is a white V laid over the solid rectangle, from corner to corner through
// (55, 52).
introduce('introduce_two', GREEN, (c, a) =>
  c
    .fill(roundRect(28, 30, 54, 36, 5), a)
    .fill(
      polyline(
        [
          [28, 32],
          [55, 52],
          [82, 32],
        ],
        3,
      ),
      WHITE,
    )
    .fill(ring(80, 26, 10, 3), ORANGE),
);
introduce('introduce_three', ORANGE, (c, a) =>
  c
    .fill(roundRect(34, 18, 42, 54, 5), a)
    .fill(roundRect(41, 30, 28, 4, 2), WHITE)
    .fill(roundRect(41, 40, 28, 4, 2), WHITE)
    .fill(roundRect(41, 50, 18, 4, 2), WHITE),
);
// The second disc is two thirds opaque, so the first stays visible in the overlap, where the white
// tick sits.
introduce('introduce_four', '#8A55E0', (c, a) =>
  c
    .fill(circle(44, 45, 18), a)
    .fill(circle(68, 45, 18), '#8A55E0AA')
    .fill(tick(56, 45, 14, 3.5), WHITE),
);
const smallIcon = (name, glyph) => def(name, 24, 24, glyph, undefined, SHARP);
smallIcon('phone_answer_look_demo', (c) =>
  c.fill(roundRect(2, 2, 20, 20, 6), LIGHT_BLUE).fill(
    polygon([
      [9, 7],
      [18, 12],
      [9, 17],
    ]),
    BLUE,
  ),
);
smallIcon('phone_answer_setting_icon', (c) =>
  c
    .fill(roundRect(2, 2, 20, 20, 6), LIGHT_BLUE)
    .fill(ring(12, 12, 6.5, 2.2), BLUE)
    .fill(circle(12, 12, 1.8), BLUE),
);
def(
  'answer_record_log',
  22,
  22,
  (c) => c.fill(handset(11, 11, 18, 1.6), BLUE).fill(roundRect(8, 8, 6, 1.6, 0.8), BLUE),
  undefined,
  SHARP,
);
def('no_record_log', 150, 120, (c) =>
  c
    .fill(ellipse(75, 108, 60, 8), '#EEF0F6')
    .fill(bubble(40, 24, 70, 50), '#E3E7F4')
    .fill(roundRect(52, 38, 46, 5, 2.5), WHITE)
    .fill(roundRect(52, 50, 32, 5, 2.5), WHITE)
    .fill(handset(106, 80, 30, 3), PALE),
);
// The triangle's x values 18, 18 and 32 average 22.67, almost the disc's centre. Centring its
// outline box instead would make it look too far left.
def(
  'answer_play',
  45,
  45,
  (c) =>
    c.fill(circle(22.5, 22.5, 22.5), BLUE).fill(
      polygon([
        [18, 14],
        [32, 22.5],
        [18, 31],
      ]),
      WHITE,
    ),
  undefined,
  SHARP,
);
// Same disc as the play picture, and the bars lie evenly around 22.5, so swapping the two pictures
// causes no jump.
def(
  'answer_pause',
  45,
  45,
  (c) =>
    c
      .fill(circle(22.5, 22.5, 22.5), BLUE)
      .fill(roundRect(16, 14, 4.5, 17, 2), WHITE)
      .fill(roundRect(24.5, 14, 4.5, 17, 2), WHITE),
  undefined,
  SHARP,
);
def(
  'logo_tou_ming',
  64,
  64,
  (c) => c.fill(shield(32, 33, 40, 48), WHITE).fill(tick(32, 31, 20, 4.5), BLUE),
  undefined,
  SHARP,
);
// Three rows end at y = 84, which leaves the middle of the screen free for the extra bar at 110.
// Rendered at 2x: 600 x 400 pixels.
def(
  'answer_open_demo',
  300,
  200,
  (c, w, h) => phoneScreen(c, w, h, BLUE, 3).fill(roundRect(w / 2 - 30, 110, 60, 10, 5), LIGHT_BLUE),
  undefined,
  2,
);
// The back sheet is only an outline and the front one is solid and painted later, so their overlap
// still reads as two sheets.
stepIcon('copyNumberIcon', (c) =>
  c
    .fill(and(roundRect(11, 13, 14, 17, 3), not(roundRect(13, 15, 10, 13, 2))), BLUE)
    .fill(roundRect(16, 9, 14, 17, 3), BLUE),
);
stepIcon('call_system_icon', (c) => c.fill(handset(20, 20, 22, 2), BLUE));
stepIcon('call_jin_icon', (c) =>
  c
    .fill(roundRect(12, 11, 16, 20, 3), BLUE)
    .fill(roundRect(16, 9, 8, 5, 2), '#E8ECFF')
    .fill(roundRect(15, 18, 10, 2, 1), WHITE)
    .fill(roundRect(15, 23, 10, 2, 1), WHITE),
);
stepIcon('callNumberIcon', (c) => {
  // Nine keys at a pitch of 7, from (13, 12) to (27, 26). The single key below them, at y = 33,
  // keeps the same pitch.
  for (let r = 0; r < 3; r++) for (let k = 0; k < 3; k++) c.fill(circle(13 + k * 7, 12 + r * 7, 2.3), BLUE);
  return c.fill(circle(20, 33, 2.3), BLUE);
});
stepIcon('callCompleteIcon', (c) => c.fill(circle(20, 20, 11), BLUE).fill(tick(20, 20, 11, 2.4), WHITE));
// The arc is the upper half of a ring, cut off at x = 12 to leave room for the arrow head; the bar
// joins the head to the arc.
stepIcon('callBackIcon', (c) =>
  c
    .fill(
      polyline(
        [
          [17, 13],
          [11, 19],
          [17, 25],
        ],
        2.6,
      ),
      BLUE,
    )
    .fill(
      and(ring(20, 25, 9, 2.6), (x, y) => y < 25 && x > 12),
      BLUE,
    )
    .fill(rect(11.5, 17.7, 9, 2.6), BLUE),
);
def(
  'theme_next',
  16,
  10,
  (c) =>
    c.fill(segment(1, 5, 13, 5, 1.6), PALE).fill(
      polygon([
        [11, 1.5],
        [15.5, 5],
        [11, 8.5],
      ]),
      PALE,
    ),
  undefined,
  SHARP,
);
def('theme_gou_icon', 18, 18, (c) => c.fill(circle(9, 9, 9), BLUE).fill(tick(9, 9, 9, 1.8), WHITE), undefined, SHARP);
def(
  'black_gou_icon',
  18,
  18,
  (c) => c.fill(circle(9, 9, 9), '#333333').fill(tick(9, 9, 9, 1.8), WHITE),
  undefined,
  SHARP,
);
def(
  'open_fail_icon',
  90,
  90,
  (c) =>
    c
      .fill(circle(45, 45, 44), '#E9EDFF')
      .fill(handset(40, 48, 46, 3.5), BLUE)
      .fill(circle(62, 28, 12), ORANGE)
      .fill(cross(62, 28, 9, 2.6), WHITE),
  undefined,
  SHARP,
);
// The upper right quarter of the ring is left out, and the arrow head starts at x = 24, exactly
// where the remaining ring ends.
def(
  'serviceSwitchReSetIcon',
  48,
  48,
  (c) =>
    c
      .fill(roundRect(0, 0, 48, 48, 12), LIGHT_BLUE)
      .fill(
        and(ring(24, 24, 12, 3), (x, y) => !(x > 24 && y < 24)),
        BLUE,
      )
      .fill(
        polygon([
          [24, 6],
          [31, 12],
          [24, 17],
        ]),
        BLUE,
      ),
  undefined,
  SHARP,
);
// The gap at the top of the ring is 10 wide, and the upright bar of width 3 stands in the middle
// of it, clear of the ring on both sides.
def(
  'serviceSwitchCloseIcon',
  48,
  48,
  (c) =>
    c
      .fill(roundRect(0, 0, 48, 48, 12), '#ECECEC')
      .fill(
        and(ring(24, 26, 12, 3), (x, y) => !(y < 22 && Math.abs(x - 24) < 5)),
        '#333333',
      )
      .fill(roundRect(22.5, 10, 3, 14, 1.5), '#333333'),
  undefined,
  SHARP,
);

// The contract camera's viewfinder (corner marks over the page area) and its hint picture.
def('contract_scan', 390, 390, (c) =>
  c.fill(
    or(
      ...[
        [20, 20, 1, 1],
        [370, 20, -1, 1],
        [20, 370, 1, -1],
        [370, 370, -1, -1],
      ].flatMap(([x, y, dx, dy]) => [segment(x, y, x + dx * 40, y, 4), segment(x, y, x, y + dy * 40, 4)]),
    ),
    WHITE,
  ),
);
def('contract_tips', 20, 20, (c) => paper(c, 4, 2, 12, 16, BLUE, 1), undefined, 3);

// The "my" tab: the header background, the device card's tiles (44 points, drawn at 3x) and the menu rows.
def(
  'bg_1',
  375,
  196,
  (c) => c.fill(all, vGradient('#3B50CB', '#6C7FE6', 196)).fill(circle(330, 30, 70), '#FFFFFF14'),
  undefined,
  SHARP,
);
/**
 * Like `tile`, but 44 units wide at 3x, so the file is 132 x 132 pixels. `draw` must return the
 * canvas.
 */
const deviceTile = (name, bg, fg, draw) =>
  def(name, 44, 44, (c) => draw(c.fill(roundRect(0, 0, 44, 44, 12), bg), fg), undefined, SHARP);
deviceTile('remaining_storage', '#E3E8FF', BLUE, (c, fg) =>
  c
    .fill(roundRect(12, 10, 20, 24, 3), fg)
    .fill(rect(15, 14, 14, 3), WHITE)
    .fill(rect(15, 20, 14, 3), WHITE),
);
// The charge is a fixed 12 units inside a case 19 wide on the inside: the picture is a symbol and
// does not follow a real battery level.
deviceTile('remaining_battery', '#DDF3E6', GREEN, (c, fg) =>
  c
    .fill(and(roundRect(9, 15, 24, 14, 3), not(roundRect(11.5, 17.5, 19, 9, 1.5))), fg)
    .fill(rect(33, 19.5, 3, 5), fg)
    .fill(rect(13, 19, 12, 6), fg),
);
deviceTile('operation_hours', '#FFF0D9', ORANGE, (c, fg) =>
  c
    .fill(ring(22, 22, 12, 3), fg)
    .fill(segment(22, 22, 22, 14, 2.6), fg)
    .fill(segment(22, 22, 28, 25, 2.6), fg),
);
rowIcon('permission_manager', (c) =>
  c.fill(and(shield(27, 27, 34, 40), not(shield(27, 26.5, 26, 31))), BLUE).fill(tick(27, 26, 14, 4), BLUE),
);
// The tail's base is at y = 35, two units above the bubble's lower edge, so the joined shape has
// no gap.
rowIcon('feedback', (c) =>
  c
    .fill(
      or(
        roundRect(7, 9, 40, 28, 6),
        polygon([
          [15, 35],
          [25, 35],
          [14, 46],
        ]),
      ),
      BLUE,
    )
    .fill(circle(17, 23, 2.8), WHITE)
    .fill(circle(27, 23, 2.8), WHITE)
    .fill(circle(37, 23, 2.8), WHITE),
);
rowIcon('about_app', (c) =>
  c
    .fill(circle(27, 27, 20), BLUE)
    .fill(circle(27, 17, 3), WHITE)
    .fill(roundRect(24.5, 23, 5, 16, 2), WHITE),
);

// The equity policy page.
def(
  'normal_insure_masonry',
  20,
  20,
  (c) => c.fill(shield(10, 10, 15, 17), WHITE).fill(tick(10, 9.5, 7, 1.8), BLUE),
  undefined,
  SHARP,
);
def(
  'no_insurance_bg',
  110,
  110,
  (c) =>
    c
      .fill(circle(55, 60, 44), '#F0F2FA')
      .fill(roundRect(32, 28, 46, 58, 6), '#DCE1F5')
      .fill(roundRect(40, 42, 30, 4, 2), WHITE)
      .fill(roundRect(40, 52, 30, 4, 2), WHITE)
      .fill(roundRect(40, 62, 20, 4, 2), WHITE)
      .fill(shield(76, 78, 22, 25), PALE),
  undefined,
  SHARP,
);
// The paler header band has rounded lower corners too, so the card's gradient shows at both ends
// of its lower edge.
def(
  'guard_center_insure_bg',
  335,
  188,
  (c) =>
    c
      .fill(roundRect(0, 0, 335, 188, 12), vGradient('#FFF3DD', '#FFD9A0', 188))
      .fill(roundRect(0, 0, 335, 46, 12), '#FFE6BC')
      .fill(shield(280, 118, 60, 68), '#FFFFFF66'),
  undefined,
  SHARP,
);

// The identity certification pages.
def(
  'face_auth',
  200,
  200,
  (c) =>
    c
      .fill(circle(100, 100, 96), '#E3E8FF')
      .fill(ellipse(100, 92, 40, 48), PALE)
      .fill(circle(84, 86, 5), BLUE)
      .fill(circle(116, 86, 5), BLUE)
      .fill(
        and(ring(100, 104, 20, 5), (x, y) => y > 110),
        BLUE,
      )
      .fill(
        or(
          ...[
            [36, 36, 1, 1],
            [164, 36, -1, 1],
            [36, 164, 1, -1],
            [164, 164, -1, -1],
          ].flatMap(([x, y, dx, dy]) => [segment(x, y, x + dx * 26, y, 7), segment(x, y, x, y + dy * 26, 7)]),
        ),
        BLUE,
      ),
  undefined,
  SHARP,
);
def(
  'certificate_auth',
  44,
  44,
  (c) =>
    c
      .fill(roundRect(0, 0, 44, 44, 12), '#E3E8FF')
      .fill(roundRect(7, 11, 30, 22, 3), BLUE)
      .fill(circle(16, 20, 3.5), WHITE)
      .fill(
        and(ellipse(16, 29, 6, 4.5), (x, y) => y < 29),
        WHITE,
      )
      .fill(roundRect(23, 18, 10, 2.6, 1), WHITE)
      .fill(roundRect(23, 24, 7, 2.6, 1), WHITE),
  undefined,
  SHARP,
);
const tipIcon = (name, draw) => def(name, 17, 17, (c) => draw(c), undefined, SHARP);
tipIcon('facing_the_screen', (c) => c.fill(roundRect(3, 1, 11, 15, 2), BLUE).fill(circle(8.5, 7, 2.5), WHITE));
tipIcon('light', (c) => c.fill(circle(8.5, 7, 4.8), ORANGE).fill(roundRect(6.5, 12, 4, 3.5, 1), ORANGE));
tipIcon('complete_actions', (c) => c.fill(circle(8.5, 8.5, 7.5), GREEN).fill(tick(8.5, 8.5, 8, 1.6), WHITE));
// Each corner is a point with two directions of 1 or -1, and the arms run 16 units that way: [112,
// 2, -1, 1] goes left to x = 96 and down to y = 18. The points sit 2 units from the border so that
// the strokes' half width of 1.25 is not cut off.
def(
  'photo_frame',
  114,
  74,
  (c) =>
    c.fill(
      or(
        ...[
          [2, 2, 1, 1],
          [112, 2, -1, 1],
          [2, 72, 1, -1],
          [112, 72, -1, -1],
        ].flatMap(([x, y, dx, dy]) => [segment(x, y, x + dx * 16, y, 2.5), segment(x, y, x, y + dy * 16, 2.5)]),
      ),
      BLUE,
    ),
  undefined,
  SHARP,
);
/**
 * The card's background is painted here, so front and back match in size and colour.
 */
const idSample = (name, draw) =>
  def(name, 100, 60, (c) => draw(c.fill(roundRect(0, 0, 100, 60, 6), '#EEF1FB')), undefined, SHARP);
idSample('id_photo_front', (c) =>
  c
    .fill(roundRect(10, 14, 40, 5, 2), PALE)
    .fill(roundRect(10, 25, 32, 5, 2), PALE)
    .fill(roundRect(10, 36, 44, 5, 2), PALE)
    .fill(circle(76, 24, 9), PALE)
    .fill(
      and(ellipse(76, 48, 15, 12), (x, y) => y < 48),
      PALE,
    ),
);
idSample('id_photo_back', (c) =>
  c
    .fill(ring(22, 24, 11, 3), '#E5A0A0')
    .fill(circle(22, 24, 4), '#E5A0A0')
    .fill(roundRect(40, 16, 48, 5, 2), PALE)
    .fill(roundRect(40, 40, 48, 5, 2), PALE),
);
// The figure's shoulders are cut flat at y = 36, which keeps them above the card's lower edge at
// 44.
def(
  'standard_shooting',
  75,
  44,
  (c) =>
    c
      .fill(roundRect(0, 0, 75, 44, 5), '#EEF1FB')
      .fill(roundRect(8, 10, 30, 4, 2), PALE)
      .fill(roundRect(8, 20, 24, 4, 2), PALE)
      .fill(roundRect(8, 30, 34, 4, 2), PALE)
      .fill(circle(57, 17, 7), PALE)
      .fill(
        and(ellipse(57, 36, 12, 9), (x, y) => y < 36),
        PALE,
      ),
  undefined,
  SHARP,
);

// The AI voice call's controls: pause, resume and the red hang-up button.
def(
  'stop',
  50,
  50,
  (c) =>
    c
      .fill(circle(25, 25, 25), '#FFFFFF26')
      .fill(roundRect(18, 16, 4.5, 18, 2), WHITE)
      .fill(roundRect(27.5, 16, 4.5, 18, 2), WHITE),
  undefined,
  SHARP,
);
// The triangle's x values average exactly 25, the disc's centre, and the disc equals the one in
// the pause picture.
def(
  'resume',
  50,
  50,
  (c) =>
    c.fill(circle(25, 25, 25), '#FFFFFF26').fill(
      polygon([
        [20, 15],
        [35, 25],
        [20, 35],
      ]),
      WHITE,
    ),
  undefined,
  SHARP,
);
// A handset lying face down: the band between two ellipses, kept only above y = 44 so that it
// forms an arch, with a rounded pad at each end.
def(
  'close_red',
  74,
  74,
  (c) =>
    c
      .fill(circle(37, 37, 37), '#E5533D')
      .fill(
        and(ellipse(37, 44, 22, 12), not(ellipse(37, 47, 15, 9)), (x, y) => y < 44),
        WHITE,
      )
      .fill(roundRect(14, 40, 11, 8, 3), WHITE)
      .fill(roundRect(49, 40, 11, 8, 3), WHITE),
  undefined,
  SHARP,
);

/**
 * The browser tab's icon: the app's icon at 16, 32 and 48 pixels, each a PNG inside one ICO file
 * (the form every browser reads at /favicon.ico).
 */
function favicon() {
  // The drawing is rendered anew for each size and not shrunk from a larger one. A scale of 16 /
  // 90 makes the canvas come out at exactly 16 pixels.
  const pngs = [16, 32, 48].map((size) => appLogo(new Canvas(90, 90, undefined, size / 90)).png());
  // Six bytes of file header and 16 per entry, 54 in all for three pictures. alloc fills with
  // zeros, so the bytes of an entry that are not written below stay 0.
  const header = Buffer.alloc(6 + 16 * pngs.length);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2); // an icon
  header.writeUInt16LE(pngs.length, 4);
  let offset = header.length;
  pngs.forEach((png, i) => {
    // Must list the same sizes in the same order as the list that made `pngs`, or an entry would
    // announce the wrong size.
    const size = [16, 32, 48][i];
    const entry = 6 + 16 * i;
    // Width and height have one byte each, so writeUInt8 throws for a size above 255.
    header.writeUInt8(size, entry);
    header.writeUInt8(size, entry + 1);
    header.writeUInt16LE(1, entry + 4); // colour planes
    header.writeUInt16LE(32, entry + 6); // bits per pixel
    header.writeUInt32LE(png.length, entry + 8);
    // Positions count from the start of the file: the first picture lies at 54, and each later one
    // directly after the one before, in the order concat joins them.
    header.writeUInt32LE(offset, entry + 12);
    offset += png.length;
  });
  return Buffer.concat([header, ...pngs]);
}

// With `recursive` an existing folder is no error, so the script can be run again over its own
// output.
mkdirSync(OUT, { recursive: true });
let total = 0;
const only = process.argv.slice(2);
// Without arguments everything is drawn. The browser icon is not in `images`, so it needs its own
// name and check here.
if (only.length === 0 || only.includes('favicon')) {
  const ico = favicon();
  // Two levels up from the image folder is the public root.
  writeFileSync(join(OUT, '..', '..', 'favicon.ico'), ico);
  total += ico.length;
}
for (const [name, draw] of Object.entries(images)) {
  // Names are matched exactly and without the ".png" ending; a name that fits no picture is passed
  // over without an error.
  if (only.length && !only.includes(name)) continue;
  // Pictures are drawn one at a time, so a canvas can be released before the next is made. The
  // splash alone holds about 83 MB of floating point values.
  const png = draw().png();
  writeFileSync(join(OUT, `${name}.png`), png);
  total += png.length;
}
process.stdout.write(`${only.length || Object.keys(images).length} pictures, ${total} bytes, in ${OUT}\n`);
