import type { CaptureProcessing, CaptureSource } from './microphoneCapture';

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
