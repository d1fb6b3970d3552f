import type { Amplitude, AudioRecorder, RecordConfig } from './audioRecorder';
import type { CaptureProcessing, CaptureSource } from './microphoneCapture';
import { SILENCE_DBFS } from './wavEncoding';

/**
 * A microphone that a test speaks into: `speak` delivers samples while it is open, and closing
 * delivers `lastBlock` (the block the platform still held).
 */
export function fakeMicrophone(sampleRate = 48000) {
  let deliver: ((samples: Float32Array) => void) | undefined;
  const mic = {
    opened: [] as CaptureProcessing[],
    closes: 0,
    failOpen: undefined as Error | undefined,
    lastBlock: undefined as Float32Array | undefined,
    get isOpen(): boolean {
      return deliver !== undefined;
    },
    /** `seconds` of a steady level `value` (0…1). */
    speak(seconds: number, value = 0.5): void {
      deliver?.(new Float32Array(Math.round(sampleRate * seconds)).fill(value));
    },
    source: {
      async open(processing, onSamples) {
        if (mic.failOpen) throw mic.failOpen;
        mic.opened.push({ ...processing });
        deliver = onSamples;
        return {
          sampleRate,
          async close() {
            if (mic.lastBlock) deliver?.(mic.lastBlock);
            deliver = undefined;
            mic.closes++;
          },
        };
      },
    } satisfies CaptureSource,
  };
  return mic;
}

/**
 * A recorder whose level the test sets: every reading gives `level` dBFS; a stop gives the path it
 * was started with (and keeps nothing).
 */
export class ScriptedRecorder implements AudioRecorder {
  level = SILENCE_DBFS;
  /** The paths of the recordings started, oldest first. */
  readonly started: string[] = [];
  stops = 0;
  cancels = 0;
  private path: string | undefined;

  async start(_config: RecordConfig, path: string): Promise<void> {
    if (this.path !== undefined) throw new Error('already recording');
    this.path = path;
    this.started.push(path);
  }
  async stop(): Promise<string | undefined> {
    const path = this.path;
    this.path = undefined;
    if (path !== undefined) this.stops++;
    return path;
  }
  async cancel(): Promise<void> {
    this.cancels++;
    this.path = undefined;
  }
  async isRecording(): Promise<boolean> {
    return this.path !== undefined;
  }
  get recording(): boolean {
    return this.path !== undefined;
  }
  async getAmplitude(): Promise<Amplitude> {
    return { current: this.level, max: this.level };
  }
  onAmplitudeChanged(): () => void {
    return () => undefined;
  }
  onStateChanged(): () => void {
    return () => undefined;
  }
  async dispose(): Promise<void> {
    this.path = undefined;
  }
}
