import { errorText, logDebug } from '@/framework/debugLog';

/** How the platform may treat the signal before we get it; each is on or off. */
export interface CaptureProcessing {
  autoGain: boolean;
  echoCancel: boolean;
  noiseSuppress: boolean;
}

/** An open microphone: its own sample rate, and the function that closes it. */
export interface OpenCapture {
  readonly sampleRate: number;
  /** Delivers what is still buffered, then releases the microphone. */
  close(): Promise<void>;
}

/** Where the recorder's samples come from: mono blocks in -1…1 at the capture's own rate. */
export interface CaptureSource {
  open(processing: CaptureProcessing, onSamples: (samples: Float32Array) => void): Promise<OpenCapture>;
}

const WORKLET_NAME = 'pcm-capture';

function workletUrl(): string {
  const base = import.meta.env.BASE_URL ?? '/';
  return `${base.endsWith('/') ? base : `${base}/`}worklets/pcm-capture-processor.js`;
}

/** How long a close waits for the last block before giving up on it. */
const FLUSH_WAIT_MS = 300;

/**
 * The WebView's microphone (`getUserMedia`, which the phone's WebView offers too) read by an
 * AudioWorklet off the main thread. Gain control, echo cancellation and noise suppression are
 * asked for exactly as given; the platform may ignore a request it cannot meet.
 */
export const microphoneCapture: CaptureSource = {
  async open(processing, onSamples) {
    if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) {
      throw new Error('this platform has no microphone access');
    }
    const stream = await navigator.mediaDevices.getUserMedia({
      audio: {
        channelCount: 1,
        autoGainControl: processing.autoGain,
        echoCancellation: processing.echoCancel,
        noiseSuppression: processing.noiseSuppress,
      },
    });
    const stopTracks = () => stream.getTracks().forEach((t) => t.stop());
    let context: AudioContext | undefined;
    try {
      context = new AudioContext();
      await context.audioWorklet.addModule(workletUrl());
      const source = context.createMediaStreamSource(stream);
      const node = new AudioWorkletNode(context, WORKLET_NAME, { numberOfInputs: 1, numberOfOutputs: 1 });
      let flushed: (() => void) | undefined;
      node.port.onmessage = (event: MessageEvent<unknown>) => {
        if (event.data instanceof Float32Array) onSamples(event.data);
        else if (event.data === 'flushed') flushed?.();
      };
      source.connect(node);
      // The node writes silence; being connected keeps the graph pulling it on every platform.
      node.connect(context.destination);
      if (context.state === 'suspended') await context.resume();
      const ctx = context;
      return {
        sampleRate: ctx.sampleRate,
        async close() {
          await new Promise<void>((resolve) => {
            const timer = setTimeout(resolve, FLUSH_WAIT_MS);
            flushed = () => {
              clearTimeout(timer);
              resolve();
            };
            node.port.postMessage('flush');
          });
          node.port.onmessage = null;
          source.disconnect();
          node.disconnect();
          stopTracks();
          await ctx.close().catch((e: unknown) => logDebug('audio context not closed:', errorText(e)));
        },
      };
    } catch (e) {
      stopTracks();
      await context?.close().catch(() => undefined);
      throw e;
    }
  },
};
