import { action, makeObservable, observable } from 'mobx';
import type { AIQuestionsAnswersAssistantType } from '@/contract/AIQuestionsAnswersAssistantType';
import { errorText, logDebug, logFailure } from '@/framework/debugLog';
import { showToast } from '@/framework/overlay';
import { registry } from '@/framework/registry';
import { NetConfig } from '@/net/NetConfig';
import { createAudioPlayer, LoadInterruptedError, type AudioPlayer } from '@/platform/audioPlayer';
import { getTemporaryDirectory } from '@/platform/directories';
import { downloadLimits, fileDownloader, type FileDownloader } from '@/platform/fileDownload';
import {
  ANSWER_DEMO_ASSET,
  answerCopyPath,
  downloadHeaders,
  MAX_ANSWER_RENEWALS,
  MAX_URL_ATTEMPTS,
  readPlayerState,
  slotCopyPath,
  wholeSeconds,
} from './AudioManagerRules';
import { UserManager } from './UserManager';

/** The toast after the last failed attempt at a URL. */
export const PLAY_ERROR_TEXT = '播放出错啦，请重试！';

/** What a manager works with; tests give their own. */
export interface AudioManagerServices {
  createPlayer(): AudioPlayer;
  downloader: FileDownloader;
  temporaryDirectory(): Promise<string>;
  /** The stored sign-in token, if any. */
  token(): string | undefined;
  /** The app's own server, the only origin the token is sent to. */
  baseUrl(): string;
}

let temporaryDirectory: Promise<string> | undefined;

const deviceServices: AudioManagerServices = {
  createPlayer: createAudioPlayer,
  // The copies come within the requests' own connect and idle time-outs.
  downloader: fileDownloader(downloadLimits(() => NetConfig.timeouts)),
  temporaryDirectory: () => (temporaryDirectory ??= getTemporaryDirectory()),
  token: () => registry.tryFind(UserManager)?.loginResult?.token,
  baseUrl: () => NetConfig.baseUrl,
};

/**
 * One screen's audio player: URL playback with immediate retries and a failure toast, a downloaded
 * copy of the last URL played in each playing area, answered-call recordings fetched once and
 * reused, and a hold flag that keeps later URL playback silent while a screen's layout changes.
 * Each screen controller that plays sound makes its own and disposes it when it closes.
 */
export class AudioManager {
  /** The services new managers use; replaced by tests. */
  static services: AudioManagerServices = deviceServices;

  isPlaying = false;
  layoutSwitchStopVoice = false;

  onPlayStart: (() => void) | undefined;
  onPlayError: (() => void) | undefined;
  onPlayComplete: (() => void) | undefined;
  onDurationChanged: ((seconds: number) => void) | undefined;
  onPositionChanged: ((seconds: number) => void) | undefined;
  onAnswerFileReady: (() => void) | undefined;

  private readonly player: AudioPlayer;
  private readonly services: AudioManagerServices;
  private readonly slotCopies = new Map<AIQuestionsAnswersAssistantType, string>();
  private answerCopy: string | undefined;
  private disposed = false;
  private readonly unsubscribe: Array<() => void> = [];

  constructor(services: AudioManagerServices = AudioManager.services) {
    this.services = services;
    makeObservable<AudioManager, 'setPlaying'>(this, { isPlaying: observable, setPlaying: action });
    this.player = services.createPlayer();
    this.unsubscribe.push(
      this.player.onPlayerState((state) => {
        switch (readPlayerState(state)) {
          case 'completed':
            this.setPlaying(false);
            this.onPlayComplete?.();
            break;
          case 'playing':
            this.onPlayStart?.();
            this.setPlaying(true);
            break;
          case 'stopped':
            this.setPlaying(false);
        }
        this.onDurationChanged?.(wholeSeconds(this.player.duration));
      }),
      this.player.onPosition((ms) => this.onPositionChanged?.(wholeSeconds(ms))),
    );
  }

  /** Length of the loaded audio in milliseconds; null while unknown. */
  get duration(): number | null {
    return this.player.duration;
  }

  /**
   * Plays `url` (unless `isPlay` is false) and keeps a copy of it for `slot`. Completes once the
   * copy's download has been answered, or at once after a failed load (the retries go on by
   * themselves). Never fails.
   */
  async playFromUrl(url: string, slot: AIQuestionsAnswersAssistantType, { isPlay = true } = {}): Promise<void> {
    try {
      await this.cacheAudioFileAndPlay(url, slot, isPlay, 0);
    } catch (e) {
      logDebug('audio copy failed:', errorText(e));
    }
  }

  setLayoutSwitchStopVoice(value: boolean, { isStop = true } = {}): void {
    this.layoutSwitchStopVoice = value;
    if (isStop) this.player.stop().catch(logFailure('stop failed:'));
  }

  play(): Promise<void> {
    return this.player.play().catch(logFailure('play failed:'));
  }

  pause(): Promise<void> {
    return this.player.pause().catch(logFailure('pause failed:'));
  }

  stop(): Promise<void> {
    return this.player.stop().catch(logFailure('stop failed:'));
  }

  seek(positionMs: number): Promise<void> {
    return this.player.seek(positionMs).catch(logFailure('seek failed:'));
  }

  /** The demo recording; started only when `isPlay` is true. */
  async playAnswerFromAsset({ isPlay = false } = {}): Promise<void> {
    try {
      await this.player.stop();
      await this.player.setAsset(ANSWER_DEMO_ASSET);
      if (isPlay) this.player.play().catch(logFailure('demo recording did not start:'));
    } catch (e) {
      if (this.quietAfterDispose(e)) return;
      logDebug('demo recording not loaded:', errorText(e));
      this.onPlayError?.();
    }
  }

  /** Fetches (or reuses) an answered call's recording and loads it without starting it. */
  async playAnswerFromUrl(url: string): Promise<void> {
    try {
      await this.cacheAudioFileAndPlayAnswer(url, false, 0);
    } catch (e) {
      logDebug('answer recording not fetched:', errorText(e));
    }
  }

  /** Loads a recording's file (and starts it when `playNow`); an unplayable copy is fetched again. */
  async playAnswerFromFile(path: string, url: string, playNow: boolean): Promise<void> {
    await this.loadAnswerFile(path, url, playNow, 0);
  }

  /** Plays the recording's copy again when there is one; otherwise fetches and loads it, not started. */
  async replayForAnswer(url: string): Promise<void> {
    const path = answerCopyPath(await this.services.temporaryDirectory(), url);
    if (await this.services.downloader.exists(path).catch(() => false)) {
      await this.playAnswerFromFile(path, url, true);
    } else {
      await this.playAnswerFromUrl(url);
    }
  }

  /** Releases the player; the copies stay on disk for the next manager to find. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const u of this.unsubscribe.splice(0)) u();
    this.slotCopies.clear();
    this.answerCopy = undefined;
    this.player.dispose().catch(logFailure('player not released:'));
  }

  private setPlaying(playing: boolean): void {
    this.isPlaying = playing;
  }

  /** After `dispose` (or when a newer source replaced a load) nothing more is tried or reported. */
  private quietAfterDispose(e: unknown): boolean {
    return this.disposed || e instanceof LoadInterruptedError;
  }

  private headers(url: string): Record<string, string> {
    return downloadHeaders(url, this.services.baseUrl(), this.services.token());
  }

  private async cacheAudioFileAndPlay(
    url: string,
    slot: AIQuestionsAnswersAssistantType,
    isPlay: boolean,
    retryCount: number,
  ): Promise<string | undefined> {
    if (this.disposed) return undefined;
    if (retryCount >= MAX_URL_ATTEMPTS) {
      this.onPlayError?.();
      this.setPlaying(false);
      showToast(PLAY_ERROR_TEXT);
      return undefined;
    }
    if (isPlay) {
      try {
        await this.player.setUrl(url);
      } catch (e) {
        if (this.quietAfterDispose(e)) return undefined;
        logDebug('audio not loaded, attempt', retryCount + 1, errorText(e));
        this.cacheAudioFileAndPlay(url, slot, isPlay, retryCount + 1).catch(logFailure('audio copy failed:'));
        return undefined;
      }
      if (!this.layoutSwitchStopVoice) this.player.play().catch(logFailure('audio did not start:'));
    }
    const path = slotCopyPath(await this.services.temporaryDirectory(), slot, url);
    const previous = this.slotCopies.get(slot);
    const { downloader } = this.services;
    if (previous !== undefined && (await downloader.exists(previous))) await downloader.remove(previous);
    await downloader.download(url, path, this.headers(url));
    if (!this.disposed) this.slotCopies.set(slot, path);
    return path;
  }

  private async cacheAudioFileAndPlayAnswer(url: string, playNow: boolean, renewals: number): Promise<void> {
    if (this.disposed) return;
    const path = answerCopyPath(await this.services.temporaryDirectory(), url);
    const { downloader } = this.services;
    if (!(await downloader.exists(path))) {
      const previous = this.answerCopy;
      if (previous !== undefined && (await downloader.exists(previous))) await downloader.remove(previous);
      await downloader.download(url, path, this.headers(url));
      if (this.disposed) return;
    }
    this.answerCopy = path;
    this.onAnswerFileReady?.();
    await this.loadAnswerFile(path, url, playNow, renewals);
  }

  private async loadAnswerFile(path: string, url: string, playNow: boolean, renewals: number): Promise<void> {
    try {
      await this.player.stop();
      await this.player.setFilePath(path);
      if (playNow) this.player.play().catch(logFailure('recording did not start:'));
    } catch (e) {
      if (this.quietAfterDispose(e)) return;
      logDebug('recording not playable:', errorText(e));
      if (url === '' || renewals >= MAX_ANSWER_RENEWALS) {
        this.onPlayError?.();
        return;
      }
      // The copy cannot be played (a file left damaged, say): fetch it again, not waited for.
      this.services.downloader
        .remove(path)
        .then(() => this.cacheAudioFileAndPlayAnswer(url, playNow, renewals + 1))
        .catch(logFailure('recording not fetched again:'));
    }
  }
}
