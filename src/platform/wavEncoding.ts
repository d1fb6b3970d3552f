/**
 * The pure half of the WAV recorder: resampling the microphone's samples to the recording rate,
 * 16-bit PCM, the WAV header and the level in dBFS. No device here, so all of it is tested in
 * Vitest.
 */

/** The quietest level a reading reports, in dBFS (digital silence). */
export const SILENCE_DBFS = -160;

/**
 * Converts a stream of mono samples from one rate to another, chunk by chunk: the result does not
 * depend on how the input was cut into chunks. Going down, each output sample is the mean of the
 * input it spans (fractional samples weighted), which keeps what lies above the new Nyquist
 * frequency from folding into speech; going up, samples are interpolated linearly.
 */
export class StreamResampler {
  /** Input samples not yet used up, starting at the absolute input index `base`. */
  private carry = new Float32Array(0);
  private base = 0;
  /** Output samples produced so far. */
  private produced = 0;
  private readonly step: number;

  constructor(
    readonly inputRate: number,
    readonly outputRate: number,
  ) {
    if (!(inputRate > 0) || !(outputRate > 0)) throw new RangeError('sample rates must be positive');
    this.step = inputRate / outputRate;
  }

  push(input: Float32Array): Float32Array {
    if (this.inputRate === this.outputRate) {
      this.produced += input.length;
      return input.slice();
    }
    const buf = new Float32Array(this.carry.length + input.length);
    buf.set(this.carry);
    buf.set(input, this.carry.length);
    const end = this.base + buf.length;
    const out: number[] = [];
    if (this.step >= 1) {
      for (;;) {
        const a = this.produced * this.step;
        const b = (this.produced + 1) * this.step;
        if (b > end) break;
        let sum = 0;
        for (let k = Math.floor(a); k < Math.ceil(b); k++) {
          const overlap = Math.min(b, k + 1) - Math.max(a, k);
          if (overlap > 0) sum += overlap * buf[k - this.base];
        }
        out.push(sum / this.step);
        this.produced++;
      }
    } else {
      for (;;) {
        const t = this.produced * this.step;
        const k = Math.floor(t);
        if (k + 1 >= end) break;
        const frac = t - k;
        out.push(buf[k - this.base] * (1 - frac) + buf[k + 1 - this.base] * frac);
        this.produced++;
      }
    }
    const keepFrom = Math.max(this.base, Math.floor(this.produced * this.step));
    this.carry = buf.slice(keepFrom - this.base);
    this.base = keepFrom;
    return Float32Array.from(out);
  }
}

/** A sample in -1…1 as signed 16-bit PCM; values outside are clipped. */
export function toInt16(sample: number): number {
  const s = Math.max(-1, Math.min(1, Number.isFinite(sample) ? sample : 0));
  return s < 0 ? Math.round(s * 0x8000) : Math.round(s * 0x7fff);
}

export function floatsToInt16(samples: Float32Array): Int16Array {
  const out = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) out[i] = toInt16(samples[i]);
  return out;
}

/** Length of the canonical PCM WAV header. */
export const WAV_HEADER_BYTES = 44;

/** A PCM WAV file (RIFF, "fmt " chunk of 16 bytes, 16 bits per sample) holding `samples`. */
export function encodeWav(samples: Int16Array, sampleRate: number, channels = 1): Uint8Array {
  const dataBytes = samples.length * 2;
  const bytes = new Uint8Array(WAV_HEADER_BYTES + dataBytes);
  const view = new DataView(bytes.buffer);
  const ascii = (at: number, text: string) => {
    for (let i = 0; i < text.length; i++) view.setUint8(at + i, text.charCodeAt(i));
  };
  const blockAlign = channels * 2;
  ascii(0, 'RIFF');
  view.setUint32(4, 36 + dataBytes, true);
  ascii(8, 'WAVE');
  ascii(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true); // PCM
  view.setUint16(22, channels, true);
  view.setUint32(24, sampleRate, true);
  view.setUint32(28, sampleRate * blockAlign, true);
  view.setUint16(32, blockAlign, true);
  view.setUint16(34, 16, true);
  ascii(36, 'data');
  view.setUint32(40, dataBytes, true);
  for (let i = 0; i < samples.length; i++) view.setInt16(WAV_HEADER_BYTES + i * 2, samples[i], true);
  return bytes;
}

/** The header fields of a PCM WAV file, or undefined when `bytes` is not one. */
export function readWavHeader(
  bytes: Uint8Array,
): { sampleRate: number; channels: number; bitsPerSample: number; dataBytes: number } | undefined {
  if (bytes.length < WAV_HEADER_BYTES) return undefined;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const text = (at: number) => String.fromCharCode(...bytes.subarray(at, at + 4));
  if (text(0) !== 'RIFF' || text(8) !== 'WAVE' || text(12) !== 'fmt ' || text(36) !== 'data') return undefined;
  return {
    channels: view.getUint16(22, true),
    sampleRate: view.getUint32(24, true),
    bitsPerSample: view.getUint16(34, true),
    dataBytes: view.getUint32(40, true),
  };
}

/** A peak sample magnitude (0…1) in dBFS: 1 is 0 dBFS; nothing at all is `SILENCE_DBFS`. */
export function peakToDbfs(peak: number): number {
  if (!(peak > 0)) return SILENCE_DBFS;
  return Math.min(0, Math.max(SILENCE_DBFS, 20 * Math.log10(peak)));
}

/** The largest magnitude in `samples`. */
export function peakOf(samples: Float32Array): number {
  let peak = 0;
  for (let i = 0; i < samples.length; i++) {
    const m = Math.abs(samples[i]);
    if (m > peak) peak = m;
  }
  return peak;
}
