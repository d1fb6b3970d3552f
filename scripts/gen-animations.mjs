// Draws the app's small looping animations as Lottie JSON (our own simple shapes).
import { writeFileSync } from 'node:fs';

const rgb = (hex) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255).concat(1);
const kf = (t, s) => ({ t, s, i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } });

function ellipse(name, size, pos, color, scaleFrames, opacityFrames) {
  return {
    ty: 4,
    nm: name,
    ind: 1,
    ip: 0,
    op: 60,
    st: 0,
    sr: 1,
    ao: 0,
    bm: 0,
    ks: {
      o: opacityFrames ? { a: 1, k: opacityFrames } : { a: 0, k: 100 },
      r: { a: 0, k: 0 },
      p: { a: 0, k: [...pos, 0] },
      a: { a: 0, k: [0, 0, 0] },
      s: scaleFrames ? { a: 1, k: scaleFrames } : { a: 0, k: [100, 100, 100] },
    },
    shapes: [
      { ty: 'el', nm: 'shape', p: { a: 0, k: [0, 0] }, s: { a: 0, k: size } },
      { ty: 'fl', nm: 'fill', c: { a: 0, k: rgb(color) }, o: { a: 0, k: 100 }, r: 1 },
    ],
  };
}

function animation(name, w, h, layers) {
  return {
    v: '5.7.4',
    fr: 30,
    ip: 0,
    op: 60,
    w,
    h,
    nm: name,
    ddd: 0,
    assets: [],
    layers: layers.map((l, i) => ({ ...l, ind: i + 1 })),
  };
}

// The guard mascot: a blue head that nods, with two eyes that blink.
const blink = [
  kf(0, [100, 100, 100]),
  kf(26, [100, 100, 100]),
  kf(30, [100, 10, 100]),
  kf(34, [100, 100, 100]),
  { t: 60, s: [100, 100, 100] },
];
const nod = [kf(0, [100, 100, 100]), kf(30, [104, 96, 100]), { t: 60, s: [100, 100, 100] }];
writeFileSync(
  'public/assets/json/xiaohe.json',
  JSON.stringify(
    animation('xiaohe', 95, 62, [
      ellipse('eye-left', [6, 8], [40, 30], '#FFFFFF', blink),
      ellipse('eye-right', [6, 8], [56, 30], '#FFFFFF', blink),
      ellipse('head', [44, 40], [48, 32], '#3B50CB', nod),
    ]),
  ),
);

// The guard header: two soft rings spreading out from the centre.
const spread = (d) => [kf(d, [60, 60, 100]), { t: d + 40, s: [130, 130, 100] }];
const fade = (d) => [kf(d, [70]), { t: d + 40, s: [0] }];
writeFileSync(
  'public/assets/json/sign_in.json',
  JSON.stringify(
    animation('sign_in', 360, 120, [
      ellipse('ring-1', [120, 120], [180, 60], '#6F83F0', spread(0), fade(0)),
      ellipse('ring-2', [120, 120], [180, 60], '#6F83F0', spread(20), fade(20)),
    ]),
  ),
);

// The number library update in the recognition header: a white disc with rings spreading out
// and three dots lighting up in turn, on the theme blue.
const pulse = (d) => [kf(d, [30]), kf(d + 10, [100]), kf(d + 20, [30]), { t: 60, s: [30] }];
writeFileSync(
  'public/assets/json/number_library_animation.json',
  JSON.stringify(
    animation('number_library_animation', 120, 120, [
      ellipse('dot-1', [8, 8], [48, 60], '#3B50CB', null, pulse(0)),
      ellipse('dot-2', [8, 8], [60, 60], '#3B50CB', null, pulse(10)),
      ellipse('dot-3', [8, 8], [72, 60], '#3B50CB', null, pulse(20)),
      ellipse('disc', [56, 56], [60, 60], '#FFFFFF'),
      ellipse('ring-1', [56, 56], [60, 60], '#FFFFFF', spread(0), fade(0)),
      ellipse('ring-2', [56, 56], [60, 60], '#FFFFFF', spread(20), fade(20)),
    ]),
  ),
);

// The AI voice call: waiting (a calm disc breathing), recognising (three dots in turn) and the
// assistant speaking (rings spreading from the disc), on the call's dark background.
const breathe = [kf(0, [100, 100, 100]), kf(30, [108, 108, 100]), { t: 60, s: [100, 100, 100] }];
writeFileSync(
  'public/assets/json/ai_wait_call.json',
  JSON.stringify(
    animation('ai_wait_call', 200, 200, [
      ellipse('disc', [96, 96], [100, 100], '#6F83F0', breathe),
      ellipse('halo', [124, 124], [100, 100], '#3B50CB', breathe, [kf(0, [40]), kf(30, [70]), { t: 60, s: [40] }]),
    ]),
  ),
);
writeFileSync(
  'public/assets/json/ai_voice_call_identification.json',
  JSON.stringify(
    animation('ai_voice_call_identification', 200, 200, [
      ellipse('dot-1', [16, 16], [76, 100], '#FFFFFF', null, pulse(0)),
      ellipse('dot-2', [16, 16], [100, 100], '#FFFFFF', null, pulse(10)),
      ellipse('dot-3', [16, 16], [124, 100], '#FFFFFF', null, pulse(20)),
      ellipse('disc', [96, 96], [100, 100], '#6F83F0'),
    ]),
  ),
);
const speak = (d) => [kf(d, [100, 100, 100]), { t: d + 30, s: [190, 190, 100] }];
const speakFade = (d) => [kf(d, [80]), { t: d + 30, s: [0] }];
writeFileSync(
  'public/assets/json/ai_voice_call_in_the_answer.json',
  JSON.stringify(
    animation('ai_voice_call_in_the_answer', 200, 200, [
      ellipse('disc', [96, 96], [100, 100], '#6F83F0', breathe),
      ellipse('ring-1', [96, 96], [100, 100], '#8FA0F5', speak(0), speakFade(0)),
      ellipse('ring-2', [96, 96], [100, 100], '#8FA0F5', speak(15), speakFade(15)),
      ellipse('ring-3', [96, 96], [100, 100], '#8FA0F5', speak(30), speakFade(30)),
    ]),
  ),
);
