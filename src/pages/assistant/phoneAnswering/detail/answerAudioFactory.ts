/*
 * Plays an answered call's recording or the bundled example through one browser media element.
 * Loading sets the element's source, and the element's events then update the observable playing
 * flag and call the callbacks, so these should be assigned before a load. Callers get an instance
 * through the factory object, whose create function can be swapped.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { errorText, logDebug } from '@/framework/debugLog';
import { assetUrl } from '@/widget/style';
import type { AnswerAudio } from './answerAudio';

/** The example recording shipped with the app. */
export const ANSWER_DEMO_ASSET = 'assets/source/answer_demo.MP3';

// Temporary: a plain media element until the shared audio manager is in place.
class MediaAnswerAudio implements AnswerAudio {
  isPlaying = false;
  onPlayComplete: (() => void) | undefined;
  onDurationChanged: ((seconds: number) => void) | undefined;
  onPositionChanged: ((seconds: number) => void) | undefined;
  onAnswerFileReady: (() => void) | undefined;
  private readonly media = new Audio();

  constructor() {
    makeObservable(this, { isPlaying: observable });
    const m = this.media;
    // The flag follows the element's events, not the play and pause calls; event handlers run
    // outside MobX actions, hence runInAction.
    const playing = (value: boolean) => runInAction(() => (this.isPlaying = value));
    m.addEventListener('playing', () => playing(true));
    m.addEventListener('pause', () => playing(false));
    m.addEventListener('ended', () => {
      playing(false);
      this.onPlayComplete?.();
    });
    m.addEventListener('durationchange', () => this.onDurationChanged?.(this.wholeSeconds(m.duration)));
    m.addEventListener('timeupdate', () => this.onPositionChanged?.(this.wholeSeconds(m.currentTime)));
  }

  private wholeSeconds(s: number): number {
    // The length is NaN until metadata arrives, which gives 0; 65.9 gives 65.
    return Number.isFinite(s) ? Math.trunc(s) : 0;
  }

  get duration(): number | null {
    // Seconds become milliseconds, so 40 gives 40,000; NaN or an endless stream gives null.
    const d = this.media.duration;
    return Number.isFinite(d) ? d * 1000 : null;
  }

  private async load(src: string, playNow: boolean): Promise<void> {
    this.media.pause();
    this.media.src = src;
    this.media.load();
    // A refused start is logged and swallowed, so the load still resolves.
    if (playNow) await this.media.play().catch((e: unknown) => logDebug('play failed', errorText(e)));
  }

  async playAnswerFromAsset({ isPlay = false } = {}): Promise<void> {
    await this.load(assetUrl(ANSWER_DEMO_ASSET), isPlay);
  }

  async playAnswerFromUrl(url: string): Promise<void> {
    const reply = await fetch(url);
    // fetch resolves on a 404 too; throwing here keeps onAnswerFileReady from announcing a
    // recording that did not arrive.
    if (!reply.ok) throw new Error(`recording: HTTP ${reply.status}`);
    const src = URL.createObjectURL(await reply.blob());
    this.onAnswerFileReady?.();
    await this.load(src, false);
  }

  async replayForAnswer(url: string): Promise<void> {
    await this.playAnswerFromUrl(url);
  }

  async play(): Promise<void> {
    await this.media.play().catch((e: unknown) => logDebug('play failed', errorText(e)));
  }

  async pause(): Promise<void> {
    this.media.pause();
  }

  async seek(positionMs: number): Promise<void> {
    this.media.currentTime = positionMs / 1000;
  }

  dispose(): void {
    this.media.pause();
    this.media.removeAttribute('src');
  }
}

/** Replaced by tests. */
export const answerAudioFactory = { create: (): AnswerAudio => new MediaAnswerAudio() };

export function createAnswerAudio(): AnswerAudio {
  return answerAudioFactory.create();
}
