import { errorText, logDebug } from '@/framework/debugLog';

/** Above this a level poll counts as speech. */
export const LOUD_DBFS = -20;
export const LEVEL_POLL_MS = 200;
/** Quiet after speech for this long ends the turn. */
export const SILENCE_END_MS = 1000;
/** Speech (loud polls only) of this long ends the turn without waiting for silence. */
export const SPEAKING_CAP_MS = 60_000;

/**
 * Follows the recording's level every 200 ms and says when the user has finished speaking: 1 s of
 * quiet after speech, or 60 s of loud polls in all. Silence before any speech never ends a turn.
 */
export class VoiceCallLevelPoll {
  private speakingMs = 0;
  private previousLoud = false;
  private silenceTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly interval: ReturnType<typeof setInterval>;
  private polling = false;
  private stopped = false;

  constructor(
    readLevel: () => Promise<number>,
    private readonly handlers: {
      /** A loud poll: the user is speaking. */
      onSpeech(): void;
      /** The turn is over (the poll has stopped itself). */
      onTurnEnd(): void;
    },
  ) {
    this.interval = setInterval(() => {
      if (this.polling) return;
      this.polling = true;
      readLevel()
        .then((level) => this.take(level))
        .catch((e: unknown) => logDebug('level not read:', errorText(e)))
        .finally(() => (this.polling = false));
    }, LEVEL_POLL_MS);
  }

  stop(): void {
    this.stopped = true;
    clearInterval(this.interval);
    this.cancelSilence();
  }

  private take(level: number): void {
    if (this.stopped) return;
    if (level > LOUD_DBFS) {
      this.handlers.onSpeech();
      this.speakingMs += LEVEL_POLL_MS;
      this.previousLoud = true;
      this.cancelSilence();
      if (this.speakingMs >= SPEAKING_CAP_MS) this.end();
      return;
    }
    // The silence timer starts only on a change from loud to quiet.
    if (this.previousLoud && this.silenceTimer === undefined) {
      this.silenceTimer = setTimeout(() => {
        this.silenceTimer = undefined;
        this.end();
      }, SILENCE_END_MS);
    }
    this.previousLoud = false;
  }

  private end(): void {
    this.stop();
    this.handlers.onTurnEnd();
  }

  private cancelSilence(): void {
    if (this.silenceTimer !== undefined) clearTimeout(this.silenceTimer);
    this.silenceTimer = undefined;
  }
}
