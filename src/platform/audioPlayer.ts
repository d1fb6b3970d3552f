import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { installTestHook } from '@/framework/testHooks';

/** Where the player is in handling its source. */
export enum ProcessingState {
  idle = 'idle',
  loading = 'loading',
  buffering = 'buffering',
  ready = 'ready',
  completed = 'completed',
}

/** One state report: whether playback is wanted, and where the source stands. */
export interface PlayerState {
  playing: boolean;
  processingState: ProcessingState;
}

/** A load that a newer load (or `dispose`) replaced before it finished; not a fault of the source. */
export class LoadInterruptedError extends Error {
  override readonly name = 'LoadInterruptedError';
}

/**
 * One audio player: plays a URL, a file or an application asset, and reports its state and its
 * position. Loading resolves with the length in milliseconds (null while unknown) and rejects when
 * the source cannot be played.
 */
export interface AudioPlayer {
  setUrl(url: string): Promise<number | null>;
  /** An absolute path on the device. */
  setFilePath(path: string): Promise<number | null>;
  /** A path under the app's shipped files, e.g. "assets/source/answer_demo.MP3". */
  setAsset(asset: string): Promise<number | null>;
  /** Starts or resumes; resolves once the player has acted. */
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Stops and goes back to the start; the source stays loaded. */
  stop(): Promise<void>;
  seek(positionMs: number): Promise<void>;
  /** Length of the loaded audio in milliseconds, null while unknown. */
  readonly duration: number | null;
  onPlayerState(listener: (state: PlayerState) => void): () => void;
  /** Position reports in milliseconds while playing. */
  onPosition(listener: (positionMs: number) => void): () => void;
  dispose(): Promise<void>;
}

/** How a device file becomes something `<audio>` can load. */
export type FileSource = (path: string) => Promise<{ src: string; release?: () => void }>;

/** On the phone the WebView serves device files itself; in a browser they come out of the plugin's store. */
const deviceFileSource: FileSource = async (path) => {
  if (Capacitor.isNativePlatform()) return { src: Capacitor.convertFileSrc(path) };
  const { data } = await Filesystem.readFile({ path });
  const blob =
    typeof data === 'string'
      ? new Blob([Uint8Array.from(atob(data), (c) => c.charCodeAt(0))], { type: 'audio/mpeg' })
      : data;
  const src = URL.createObjectURL(blob);
  return { src, release: () => URL.revokeObjectURL(src) };
};

function assetSource(asset: string): string {
  const base = import.meta.env.BASE_URL ?? '/';
  return `${base.endsWith('/') ? base : base + '/'}${asset.replace(/^\/+/, '')}`;
}

/** Sources given to players in this run, and those that started playing, newest last (end-to-end tests). */
const playedSources: string[] = [];
const startedSources: string[] = [];

/** The WebView's own media element. */
export class WebAudioPlayer implements AudioPlayer {
  private readonly audio: HTMLAudioElement;
  private readonly stateListeners = new Set<(state: PlayerState) => void>();
  private readonly positionListeners = new Set<(positionMs: number) => void>();
  private processing = ProcessingState.idle;
  private playing = false;
  private loadSerial = 0;
  private cancelLoad: ((e: Error) => void) | undefined;
  private release: (() => void) | undefined;
  private disposed = false;

  constructor(private readonly fileSource: FileSource = deviceFileSource) {
    this.audio = new Audio();
    this.audio.preload = 'auto';
    const a = this.audio;
    a.addEventListener('playing', () => {
      startedSources.push(a.currentSrc);
      this.report(true, ProcessingState.ready);
    });
    a.addEventListener('pause', () => {
      if (!a.ended)
        this.report(false, this.processing === ProcessingState.completed ? this.processing : ProcessingState.ready);
    });
    a.addEventListener('waiting', () => this.report(this.playing, ProcessingState.buffering));
    a.addEventListener('ended', () => this.report(false, ProcessingState.completed));
    a.addEventListener('timeupdate', () => {
      for (const l of [...this.positionListeners]) l(a.currentTime * 1000);
    });
  }

  get duration(): number | null {
    const d = this.audio.duration;
    return Number.isFinite(d) ? d * 1000 : null;
  }

  setUrl(url: string): Promise<number | null> {
    return this.load(async () => ({ src: url }));
  }

  setFilePath(path: string): Promise<number | null> {
    return this.load(() => this.fileSource(path));
  }

  setAsset(asset: string): Promise<number | null> {
    return this.load(async () => ({ src: assetSource(asset) }));
  }

  async play(): Promise<void> {
    if (this.disposed) return;
    if (this.processing === ProcessingState.completed) this.audio.currentTime = 0;
    await this.audio.play();
  }

  async pause(): Promise<void> {
    this.audio.pause();
  }

  async stop(): Promise<void> {
    this.audio.pause();
    if (this.audio.currentSrc) this.audio.currentTime = 0;
    this.report(false, this.audio.currentSrc ? ProcessingState.ready : ProcessingState.idle);
  }

  async seek(positionMs: number): Promise<void> {
    this.audio.currentTime = Math.max(0, positionMs / 1000);
  }

  onPlayerState(listener: (state: PlayerState) => void): () => void {
    this.stateListeners.add(listener);
    return () => this.stateListeners.delete(listener);
  }

  onPosition(listener: (positionMs: number) => void): () => void {
    this.positionListeners.add(listener);
    return () => this.positionListeners.delete(listener);
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    this.cancelLoad?.(new LoadInterruptedError('player disposed'));
    this.audio.pause();
    this.audio.removeAttribute('src');
    this.audio.load();
    this.release?.();
    this.release = undefined;
    this.stateListeners.clear();
    this.positionListeners.clear();
  }

  private report(playing: boolean, processing: ProcessingState): void {
    this.playing = playing;
    this.processing = processing;
    const state = { playing, processingState: processing };
    for (const l of [...this.stateListeners]) l(state);
  }

  private async load(source: () => Promise<{ src: string; release?: () => void }>): Promise<number | null> {
    if (this.disposed) throw new LoadInterruptedError('player disposed');
    const serial = ++this.loadSerial;
    this.cancelLoad?.(new LoadInterruptedError('a newer source was set'));
    this.audio.pause();
    this.report(false, ProcessingState.loading);
    const { src, release } = await source();
    if (serial !== this.loadSerial || this.disposed) {
      release?.();
      throw new LoadInterruptedError('a newer source was set');
    }
    this.release?.();
    this.release = release;
    playedSources.push(src);
    const a = this.audio;
    await new Promise<void>((resolve, reject) => {
      const done = () => {
        a.removeEventListener('loadedmetadata', onLoaded);
        a.removeEventListener('error', onError);
        this.cancelLoad = undefined;
      };
      const onLoaded = () => {
        done();
        resolve();
      };
      const onError = () => {
        done();
        reject(new Error(`audio not playable (media error ${a.error?.code ?? '?'})`));
      };
      this.cancelLoad = (e) => {
        done();
        reject(e);
      };
      a.addEventListener('loadedmetadata', onLoaded);
      a.addEventListener('error', onError);
      a.src = src;
      a.load();
    });
    this.report(false, ProcessingState.ready);
    return this.duration;
  }
}

/** Makes the player of one `AudioManager`. */
export function createAudioPlayer(): AudioPlayer {
  return new WebAudioPlayer();
}

export const audioPlayerTestControl = {
  /** Every source given to a player so far, oldest first. */
  playedSources: (): string[] => [...playedSources],
  /** Every source that started playing, oldest first. */
  startedSources: (): string[] => [...startedSources],
};

installTestHook('audio', audioPlayerTestControl);
