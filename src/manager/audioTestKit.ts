import { LoadInterruptedError, ProcessingState, type AudioPlayer, type PlayerState } from '@/platform/audioPlayer';
import { NetConfig } from '@/net/NetConfig';
import { downloadLimits, fetchDownloader, type FileDownloader } from '@/platform/fileDownload';
import { memoryFileStore } from '@/platform/fileDownloadTestKit';
import { AudioManager, type AudioManagerServices } from './AudioManager';

/**
 * A player that loads what it is told, failing the number of loads a test asks for. Like the
 * WebView's player it keeps its position across a pause, goes back to the start on `stop`, a new
 * source or a play after the end, and reports "not playing" at once on `stop`; the reports that
 * the media element raises later (playing, paused, ended) the test raises with `report`.
 */
export class FakePlayer implements AudioPlayer {
  /** Every call, in order, e.g. "setUrl http://…", "play", "stop". */
  readonly calls: string[] = [];
  /** Loads of URLs that fail before one succeeds (Infinity: every one). */
  failUrlLoads = 0;
  /** Loads of files that fail before one succeeds. */
  failFileLoads = 0;
  failAssetLoads = 0;
  durationMs: number | null = null;
  /** Where playback stands in the loaded source; `reportPosition` moves it. */
  positionMs = 0;
  disposed = false;
  private completed = false;
  private stateListeners = new Set<(s: PlayerState) => void>();
  private positionListeners = new Set<(ms: number) => void>();

  get duration(): number | null {
    return this.durationMs;
  }

  async setUrl(url: string): Promise<number | null> {
    this.calls.push(`setUrl ${url}`);
    return this.load('url');
  }

  async setFilePath(path: string): Promise<number | null> {
    this.calls.push(`setFilePath ${path}`);
    return this.load('file');
  }

  async setAsset(asset: string): Promise<number | null> {
    this.calls.push(`setAsset ${asset}`);
    return this.load('asset');
  }

  async play(): Promise<void> {
    this.calls.push('play');
    if (this.completed) this.positionMs = 0;
    this.completed = false;
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
    this.positionMs = 0;
    this.report(false, ProcessingState.ready);
  }

  async seek(positionMs: number): Promise<void> {
    this.calls.push(`seek ${positionMs}`);
    this.positionMs = positionMs;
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
    this.calls.push('dispose');
  }

  /** Sends a state report as the platform player would. */
  report(playing: boolean, processingState: ProcessingState): void {
    if (processingState === ProcessingState.completed) this.completed = true;
    for (const l of [...this.stateListeners]) l({ playing, processingState });
  }

  /** Playback has reached `ms`. */
  reportPosition(ms: number): void {
    this.positionMs = ms;
    for (const l of [...this.positionListeners]) l(ms);
  }

  count(prefix: string): number {
    return this.calls.filter((c) => c.startsWith(prefix)).length;
  }

  private load(kind: 'url' | 'file' | 'asset'): number | null {
    if (this.disposed) throw new LoadInterruptedError('player disposed');
    const key = kind === 'url' ? 'failUrlLoads' : kind === 'file' ? 'failFileLoads' : 'failAssetLoads';
    this.positionMs = 0;
    this.completed = false;
    if (this[key] > 0) {
      this[key]--;
      throw new Error(`${kind} not playable`);
    }
    return this.durationMs;
  }
}

export const TEST_TEMPORARY_DIRECTORY = '/CACHE';

/**
 * Managers whose players are fakes and whose copies go through the real `fetch` downloader (so the
 * stand-in sees each download) into memory. `token` is what the sign-in record holds.
 */
export function fakeAudio(options: { token?: string; downloader?: FileDownloader } = {}) {
  const store = memoryFileStore();
  const players: FakePlayer[] = [];
  const services: AudioManagerServices = {
    createPlayer: () => {
      const p = new FakePlayer();
      players.push(p);
      return p;
    },
    downloader:
      options.downloader ??
      fetchDownloader(
        downloadLimits(() => NetConfig.timeouts),
        store,
      ),
    temporaryDirectory: async () => TEST_TEMPORARY_DIRECTORY,
    token: () => options.token,
    baseUrl: () => 'http://localhost/app',
  };
  const previous = AudioManager.services;
  AudioManager.services = services;
  return {
    store,
    players,
    services,
    /** The last player made. */
    get player(): FakePlayer {
      const p = players.at(-1);
      if (!p) throw new Error('no player made yet');
      return p;
    },
    restore: () => {
      AudioManager.services = previous;
    },
  };
}
