// Draws the example recording of an answered call (our own tones, no speech): nine turns, the
// assistant higher and the caller lower, as in the example transcript, into
// public/assets/source/answer_demo.MP3. Needs the `lame` encoder (Debian package "lame").
// Run: node scripts/gen-answer-demo.mjs
import { Buffer } from 'node:buffer';
import process from 'node:process';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'source', 'answer_demo.MP3');
const RATE = 16000;
// Seconds per turn, alternating assistant and caller, with a short pause after each.
const TURNS = [4.2, 3.0, 3.2, 3.4, 2.6, 3.2, 2.8, 3.4, 2.2];
const PAUSE = 0.6;

const total = TURNS.reduce((s, t) => s + t + PAUSE, 0);
const samples = Math.round(total * RATE);
const pcm = new Int16Array(samples);
let at = 0;
TURNS.forEach((seconds, turn) => {
  const base = turn % 2 === 0 ? 230 : 150;
  const n = Math.round(seconds * RATE);
  const syllable = RATE * 0.22;
  for (let i = 0; i < n; i++) {
    const k = Math.floor(i / syllable);
    const freq = base + ((turn * 37 + k * 53) % 70);
    const within = (i % syllable) / syllable;
    const envelope = within < 0.75 ? Math.sin(Math.PI * (within / 0.75)) : 0;
    const fade = Math.min(1, i / (RATE * 0.05), (n - i) / (RATE * 0.05));
    const tone = Math.sin((2 * Math.PI * freq * i) / RATE) + 0.3 * Math.sin((4 * Math.PI * freq * i) / RATE);
    pcm[at + i] = Math.round(tone * envelope * fade * 5000);
  }
  at += n + Math.round(PAUSE * RATE);
});

const header = Buffer.alloc(44);
header.write('RIFF', 0, 'ascii');
header.writeUInt32LE(36 + samples * 2, 4);
header.write('WAVE', 8, 'ascii');
header.write('fmt ', 12, 'ascii');
header.writeUInt32LE(16, 16);
header.writeUInt16LE(1, 20);
header.writeUInt16LE(1, 22);
header.writeUInt32LE(RATE, 24);
header.writeUInt32LE(RATE * 2, 28);
header.writeUInt16LE(2, 32);
header.writeUInt16LE(16, 34);
header.write('data', 36, 'ascii');
header.writeUInt32LE(samples * 2, 40);
const wav = join(mkdtempSync(join(tmpdir(), 'answer-demo-')), 'answer_demo.wav');
writeFileSync(wav, Buffer.concat([header, Buffer.from(pcm.buffer)]));
execFileSync('lame', ['--quiet', '-m', 'm', '-b', '32', wav, OUT]);
process.stdout.write(`${total.toFixed(1)} s of audio in ${OUT}\n`);
