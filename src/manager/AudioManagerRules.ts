import {
  aiQuestionsAnswersAssistantTypeText,
  type AIQuestionsAnswersAssistantType,
} from '@/contract/AIQuestionsAnswersAssistantType';
import { ProcessingState, type PlayerState } from '@/platform/audioPlayer';

/** Attempts at loading one URL before giving up. */
export const MAX_URL_ATTEMPTS = 5;

/** Fresh fetches of an answer recording whose cached copy cannot be played, per request. */
export const MAX_ANSWER_RENEWALS = 2;

/** The shipped demo recording of the answered-call page. */
export const ANSWER_DEMO_ASSET = 'assets/source/answer_demo.MP3';

/**
 * A non-negative hash of the whole text, in decimal: 32-bit FNV-1a over the UTF-16 code units.
 * The same URL gives the same name in every run, so a copy is found again by its name.
 */
export function urlHash(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return String(hash >>> 0);
}

const joinPath = (dir: string, name: string) => (dir.endsWith('/') ? `${dir}${name}` : `${dir}/${name}`);

/** The copy of a URL played for `slot`: "<slot text>_<hash>.mp3" in the temporary directory. */
export function slotCopyPath(temporaryDirectory: string, slot: AIQuestionsAnswersAssistantType, url: string): string {
  return joinPath(temporaryDirectory, `${aiQuestionsAnswersAssistantTypeText(slot)}_${urlHash(url)}.mp3`);
}

/** The copy of an answered call's recording: "answer_<hash>.mp3" in the temporary directory. */
export function answerCopyPath(temporaryDirectory: string, url: string): string {
  return joinPath(temporaryDirectory, `answer_${urlHash(url)}.mp3`);
}

function originOf(url: string): string | undefined {
  try {
    const origin = new URL(url).origin;
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

/**
 * The headers of an audio download: the sign-in token goes only to the app's own server (the
 * origin of its base URL), never to another host a URL may name.
 */
export function downloadHeaders(url: string, baseUrl: string, token: string | undefined): Record<string, string> {
  if (!token) return {};
  const own = originOf(baseUrl);
  return own !== undefined && originOf(url) === own ? { Authorization: token } : {};
}

/** What one state report means for `isPlaying` and the owner's callbacks. */
export type PlayerReport = 'completed' | 'playing' | 'stopped';

/** Completion wins over playing: a report that says both counts as completed. */
export function readPlayerState(state: PlayerState): PlayerReport {
  if (state.processingState === ProcessingState.completed) return 'completed';
  return state.playing ? 'playing' : 'stopped';
}

/** Whole seconds of a length or position in milliseconds (0 while unknown). */
export function wholeSeconds(ms: number | null | undefined): number {
  return ms === null || ms === undefined || !Number.isFinite(ms) || ms < 0 ? 0 : Math.trunc(ms / 1000);
}
