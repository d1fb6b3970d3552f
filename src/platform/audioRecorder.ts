import { errorText, logDebug } from '@/framework/debugLog';
import { installTestHook } from '@/framework/testHooks';
import { microphoneCapture, type CaptureSource, type OpenCapture } from './microphoneCapture';
import { filesystemRecordingFiles, type RecordingFiles } from './recordingFiles';
import {
  encodeWav,
  floatsToInt16,
  peakOf,
  peakToDbfs,
  readWavHeader,
  SILENCE_DBFS,
  StreamResampler,
} from './wavEncoding';

/** What a recording is made with. */
export interface RecordConfig {
  encoder: 'wav';
  sampleRate: number;
  numChannels: 1;
  /** Kept with the settings; a PCM WAV file always has 16 bits per sample. */
  bitRate: number;
  autoGain: boolean;
  echoCancel: boolean;
  noiseSuppress: boolean;
}

/** 16 kHz mono WAV; the platform's signal processing as asked (all off unless said). */
export function wavRecordConfig(
  processing: Partial<Pick<RecordConfig, 'autoGain' | 'echoCancel' | 'noiseSuppress'>> = {},
) {
  return {
    encoder: 'wav',
    sampleRate: 16000,
    numChannels: 1,
    bitRate: 128000,
    autoGain: false,
    echoCancel: false,
    noiseSuppress: false,
    ...processing,
  } satisfies RecordConfig;
}

/** One level reading in dBFS: the loudest moment since the previous reading, and of the whole recording. */
export interface Amplitude {
  current: number;
  max: number;
}

export type RecordState = 'record' | 'stop';

/** The platform's audio recorder, as the AI chat and the voice call use it. */
export interface AudioRecorder {
  /** Starts recording into the file at `path` (written when the recording stops). */
  start(config: RecordConfig, path: string): Promise<void>;
  /** Stops and writes the file; its path, or undefined when nothing was recording or the file failed. */
  stop(): Promise<string | undefined>;
  /** Stops without writing anything. */
  cancel(): Promise<void>;
  isRecording(): Promise<boolean>;
  getAmplitude(): Promise<Amplitude>;
  /** A reading every `intervalMs`, only while recording; returns the function that stops them. */
  onAmplitudeChanged(intervalMs: number, listener: (amplitude: Amplitude) => void): () => void;
  onStateChanged(listener: (state: RecordState) => void): () => void;
  /** Ends a recording in progress (its file is kept) and stops every reading. */
  dispose(): Promise<void>;
}

interface Recording {
  path: string;
  config: RecordConfig;
  capture: OpenCapture | undefined;
  resampler: StreamResampler | undefined;
  chunks: Int16Array[];
  /** Loudest magnitude since the last reading, and since the start. */
  windowPeak: number;
  maxDbfs: number;
}

/** A recording this run wrote, as the end-to-end tests see it: its path and its file's header. */
export interface WrittenRecording {
  path: string;
  bytes: number;
  sampleRate: number;
  channels: number;
  dataBytes: number;
}

/** Drives the browser build's recorder: Vitest imports it, test builds hang it on `window.__appTest.recorder`. */
export const recorderTestControl = {
  /** Every file written by a recorder in this run, oldest first. */
  recordings: [] as WrittenRecording[],
  /** A phone whose microphone cannot be opened (no device, or the platform refuses it). */
  microphoneUnavailable: false,
  reset(): void {
    this.recordings.length = 0;
    this.microphoneUnavailable = false;
  },
};
installTestHook('recorder', recorderTestControl);

/**
 * Records from a capture source into a 16-bit PCM WAV file: the samples are resampled to the
 * recording rate as they arrive and written in one piece when the recording stops.
 */
export class WavRecorder implements AudioRecorder {
  private current: Recording | undefined;
  private starting: Promise<void> | undefined;
  private readonly stateListeners = new Set<(state: RecordState) => void>();
  private readonly stopReadings = new Set<() => void>();

  constructor(
    private readonly capture: CaptureSource = microphoneCapture,
    private readonly files: RecordingFiles = filesystemRecordingFiles,
  ) {}

  async start(config: RecordConfig, path: string): Promise<void> {
    if (this.current || this.starting) throw new Error('already recording');
    if (recorderTestControl.microphoneUnavailable) throw new Error('microphone unavailable');
    const recording: Recording = {
      path,
      config,
      capture: undefined,
      resampler: undefined,
      chunks: [],
      windowPeak: 0,
      maxDbfs: SILENCE_DBFS,
    };
    const opening = (async () => {
      const capture = await this.capture.open(config, (samples) => this.take(recording, samples));
      recording.resampler = new StreamResampler(capture.sampleRate, config.sampleRate);
      recording.capture = capture;
    })();
    this.starting = opening;
    try {
      await opening;
    } finally {
      this.starting = undefined;
    }
    this.current = recording;
    this.emit('record');
  }

  async stop(): Promise<string | undefined> {
    const recording = await this.finishCapture();
    if (!recording) return undefined;
    const samples = joinChunks(recording.chunks);
    const bytes = encodeWav(samples, recording.config.sampleRate, recording.config.numChannels);
    let written: string | undefined;
    try {
      await this.files.write(recording.path, bytes);
      written = recording.path;
      const header = readWavHeader(bytes);
      recorderTestControl.recordings.push({
        path: recording.path,
        bytes: bytes.length,
        sampleRate: header?.sampleRate ?? 0,
        channels: header?.channels ?? 0,
        dataBytes: header?.dataBytes ?? 0,
      });
    } catch (e) {
      logDebug('recording not written:', errorText(e));
    }
    this.emit('stop');
    return written;
  }

  async cancel(): Promise<void> {
    if (await this.finishCapture()) this.emit('stop');
  }

  async isRecording(): Promise<boolean> {
    return this.current !== undefined;
  }

  async getAmplitude(): Promise<Amplitude> {
    const recording = this.current;
    if (!recording) return { current: SILENCE_DBFS, max: SILENCE_DBFS };
    const current = peakToDbfs(recording.windowPeak);
    recording.windowPeak = 0;
    recording.maxDbfs = Math.max(recording.maxDbfs, current);
    return { current, max: recording.maxDbfs };
  }

  onAmplitudeChanged(intervalMs: number, listener: (amplitude: Amplitude) => void): () => void {
    const id = setInterval(() => {
      if (!this.current) return;
      this.getAmplitude()
        .then(listener)
        .catch((e: unknown) => logDebug('level reading failed:', errorText(e)));
    }, intervalMs);
    const stop = () => {
      clearInterval(id);
      this.stopReadings.delete(stop);
    };
    this.stopReadings.add(stop);
    return stop;
  }

  onStateChanged(listener: (state: RecordState) => void): () => void {
    this.stateListeners.add(listener);
    return () => this.stateListeners.delete(listener);
  }

  async dispose(): Promise<void> {
    for (const stop of [...this.stopReadings]) stop();
    if (this.starting) await this.starting.catch(() => undefined);
    if (this.current) await this.stop();
    this.stateListeners.clear();
  }

  private take(recording: Recording, samples: Float32Array): void {
    if (!recording.resampler) return;
    recording.windowPeak = Math.max(recording.windowPeak, peakOf(samples));
    const out = recording.resampler.push(samples);
    if (out.length > 0) recording.chunks.push(floatsToInt16(out));
  }

  /** Closes the microphone (its last block still counts); the recording that was running, if any. */
  private async finishCapture(): Promise<Recording | undefined> {
    if (this.starting) await this.starting.catch(() => undefined);
    const recording = this.current;
    if (!recording) return undefined;
    this.current = undefined;
    try {
      await recording.capture?.close();
    } catch (e) {
      logDebug('microphone not closed:', errorText(e));
    }
    return recording;
  }

  private emit(state: RecordState): void {
    for (const l of [...this.stateListeners]) l(state);
  }
}

function joinChunks(chunks: Int16Array[]): Int16Array {
  const out = new Int16Array(chunks.reduce((n, c) => n + c.length, 0));
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out;
}

/** A recorder on the device's microphone, writing through the Filesystem plugin. */
export function createAudioRecorder(): AudioRecorder {
  return new WavRecorder();
}
