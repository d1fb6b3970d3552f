/*
 * Checks the recorder's pure audio maths with generated signals: resampling to 16 kHz, conversion
 * to 16-bit PCM, the WAV header written and read back, and peak level in dBFS. Tones are measured
 * by length, zero crossings and peak, so the resampling checks need no stored audio.
 */
import { describe, expect, it } from 'vitest';
import {
  encodeWav,
  floatsToInt16,
  peakToDbfs,
  readWavHeader,
  SILENCE_DBFS,
  StreamResampler,
  toInt16,
  WAV_HEADER_BYTES,
} from './wavEncoding';

const TARGET = 16000;

function sine(rate: number, seconds: number, hz: number, amplitude = 0.5): Float32Array {
  const out = new Float32Array(Math.round(rate * seconds));
  for (let i = 0; i < out.length; i++) out[i] = amplitude * Math.sin((2 * Math.PI * hz * i) / rate);
  return out;
}

/** Feeds `input` in chunks of the given sizes (cycled), as a microphone delivers it. */
function resampleInChunks(r: StreamResampler, input: Float32Array, sizes: number[]): Float32Array {
  const parts: Float32Array[] = [];
  // `at` may step past the end on the last chunk; `subarray` clamps, so that piece is merely
  // shorter.
  for (let at = 0, i = 0; at < input.length; i++) {
    const n = sizes[i % sizes.length];
    parts.push(r.push(input.subarray(at, at + n)));
    at += n;
  }
  const out = new Float32Array(parts.reduce((s, p) => s + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

const upwardZeroCrossings = (x: Float32Array) => {
  let n = 0;
  // Counts one crossing per cycle; the strict `< 0` on the left keeps a zero sample from being
  // counted twice.
  for (let i = 1; i < x.length; i++) if (x[i - 1] < 0 && x[i] >= 0) n++;
  return n;
};

describe('resampling to 16 kHz', () => {
  // The rates cover each path of `push`: 8000 and 11025 interpolate, 16000 copies, and the higher
  // ones average.
  it.each([8000, 11025, 16000, 22050, 32000, 44100, 48000, 96000])(
    'from %i Hz: length, pitch, loudness and chunking',
    (rate) => {
      const input = sine(rate, 2, 440);
      const whole = new StreamResampler(rate, TARGET).push(input);
      // The uneven sizes exercise the carry between calls; a chunk of one sample can yield no
      // output at all.
      const chunked = resampleInChunks(new StreamResampler(rate, TARGET), input, [128, 2048, 1, 777]);

      // Two seconds stay two seconds (a sample or two short at the end: it waits for more).
      expect(whole.length).toBeGreaterThanOrEqual(2 * TARGET - 2);
      // From 8000 Hz, 16000 inputs give 31998 outputs: output 31998 would sit at input 15999 and
      // needs a following sample to interpolate towards.
      expect(whole.length).toBeLessThanOrEqual(2 * TARGET);
      // Cutting the input into other pieces changes nothing.
      expect(chunked.length).toBe(whole.length);
      for (let i = 0; i < whole.length; i += 97) expect(chunked[i]).toBeCloseTo(whole[i], 5);
      // A 440 Hz tone is still 440 Hz, about as loud.
      expect(Math.abs(upwardZeroCrossings(whole) - 880)).toBeLessThanOrEqual(1);
      // Averaging and interpolation can only lower a peak, so the upper bound is the input's 0.5
      // plus rounding.
      const peak = whole.reduce((m, v) => Math.max(m, Math.abs(v)), 0);
      expect(peak).toBeGreaterThan(0.48);
      expect(peak).toBeLessThanOrEqual(0.5001);
    },
  );

  it('a steady level stays exactly that level', () => {
    const out = new StreamResampler(44100, TARGET).push(new Float32Array(44100).fill(0.25));
    // At this rate each output spans 2.75625 inputs; the fractional overlaps add up to that span,
    // so dividing by it restores the level.
    expect(out.every((v) => Math.abs(v - 0.25) < 1e-6)).toBe(true);
  });

  it('going down, a tone above the new Nyquist frequency is damped rather than folded into speech', () => {
    // The new Nyquist frequency is 8000 Hz, so an undamped 15000 Hz tone would reappear at 1000
    // Hz. Averaging three inputs per output cuts its 0.5 amplitude to about 0.04.
    const out = new StreamResampler(48000, TARGET).push(sine(48000, 1, 15000));
    const peak = out.reduce((m, v) => Math.max(m, Math.abs(v)), 0);
    expect(peak).toBeLessThan(0.2);
  });
});

describe('16-bit PCM', () => {
  it.each([
    [0, 0],
    [1, 32767],
    [-1, -32768],
    [0.5, 16384],
    [2, 32767],
    [-3, -32768],
    [Number.NaN, 0],
  ])('%f becomes %i', (sample, pcm) => {
    // Negative samples scale by 32768 and others by 32767, so both ends fit; 0.5 gives 16383.5,
    // which rounds up to 16384.
    expect(toInt16(sample)).toBe(pcm);
  });
});

describe('WAV file', () => {
  it('has the canonical 44-byte PCM header of a 16 kHz mono recording', () => {
    const samples = floatsToInt16(Float32Array.from([0, 0.5, -0.5, 1]));
    const wav = encodeWav(samples, TARGET, 1);
    expect(wav.length).toBe(WAV_HEADER_BYTES + 8);
    const ascii = (from: number) => String.fromCharCode(...wav.subarray(from, from + 4));
    expect([ascii(0), ascii(8), ascii(12), ascii(36)]).toEqual(['RIFF', 'WAVE', 'fmt ', 'data']);
    const view = new DataView(wav.buffer);
    // The RIFF size leaves out the first 8 bytes: 52 bytes in all, so 44 here.
    expect(view.getUint32(4, true)).toBe(36 + 8);
    expect(view.getUint32(16, true)).toBe(16);
    expect(view.getUint16(20, true)).toBe(1);
    expect(view.getUint32(28, true)).toBe(32000); // byte rate
    expect(view.getUint16(32, true)).toBe(2); // block align
    expect(readWavHeader(wav)).toEqual({ sampleRate: 16000, channels: 1, bitsPerSample: 16, dataBytes: 8 });
    expect([1, 2, 3].map((i) => view.getInt16(44 + i * 2, true))).toEqual([16384, -16384, 32767]);
  });

  it('an empty recording is a valid file with no data', () => {
    expect(readWavHeader(encodeWav(new Int16Array(0), TARGET))).toMatchObject({ dataBytes: 0 });
  });

  it('other bytes are not read as a WAV file', () => {
    // Padding to 60 bytes gets past the minimum length check, so the chunk tags are what reject
    // it.
    expect(readWavHeader(new TextEncoder().encode('<html>'.padEnd(60, ' ')))).toBeUndefined();
  });
});

describe('level in dBFS', () => {
  it.each([
    [1, 0],
    [0.1, -20],
    [0.00316, -50],
    [0, SILENCE_DBFS],
    [1e-12, SILENCE_DBFS],
  ])('a peak of %f reads %f dBFS', (peak, dbfs) => {
    // Zero digits of precision allows a difference under 0.5 dB. A peak of 1e-12 works out at -240
    // dBFS and is clamped to the floor.
    expect(peakToDbfs(peak)).toBeCloseTo(dbfs, 0);
  });
});
