import type { AIQuestionsAnswersAssistantSuggestionBean } from '@/bean/AIQuestionsAnswersAssistantSuggestionBean';
import { FontSize } from '@/contract/FontSize';
import { TimeTools } from '@/tools/TimeTools';
import type { AIQuestionsAnswersAssistantAntiFraudDissuasionTypeBean } from './AIQuestionsAnswersAssistantMessageBean';

/** A message more than this many whole seconds after the previous one gets a time line first. */
export const TIME_LINE_GAP_S = 300;

export function needsTimeLine(nowMs: number, lastMessageMs: number): boolean {
  return Math.floor((nowMs - lastMessageMs) / 1000) > TIME_LINE_GAP_S;
}

/** A time line's text: the local "HH:mm". */
export function timeLineText(ms: number): string {
  return TimeTools.formatTimeToString3(ms);
}

/** What a suggestion-row item shows and sends. */
export function suggestionText(item: AIQuestionsAnswersAssistantSuggestionBean): string {
  return item.speechTitle ?? item.text ?? '';
}

/** The typewriter's period: one piece per 200 ms, or every turn of the event loop with a speech id. */
export function typewriterPeriodMs(speechId: number | undefined): number {
  return speechId === undefined ? 200 : 0;
}

/** The size of bubble texts and the card title; a size that is not positive reads as standard. */
export function chatFontSize(fontSize: number): number {
  return fontSize > 0 ? fontSize : FontSize.standard.size;
}

/** A type chip's text is 3 smaller than the chat's. */
export function typeChipFontSize(fontSize: number): number {
  return chatFontSize(fontSize) - 3;
}

export type TypeChoice =
  /** Send, choosing `dissuadeType` when it is given. */
  | { pass: true; dissuadeType?: string }
  /** Send nothing; `toast`: say "请先选择您要体验的防护类型". */
  | { pass: false; toast: boolean };

/**
 * The type choice before a dissuasion type is chosen: the text sent (typed, or recognised from
 * voice) must be one of the loaded type names; while none are loaded the first text chooses.
 */
export function chooseDissuasionType(input: {
  dissuadeType: string | undefined;
  typed: string;
  isVoice: boolean;
  recognised: string | undefined;
  types: readonly AIQuestionsAnswersAssistantAntiFraudDissuasionTypeBean[] | undefined;
  isSuccessVoiceToText: boolean | undefined;
}): TypeChoice {
  if (input.dissuadeType !== undefined) return { pass: true };
  if (input.typed === '' && !input.isVoice) return { pass: true };
  const candidate = input.isVoice ? input.recognised : input.typed;
  if (input.types && !input.types.some((t) => t.name === candidate)) {
    return { pass: false, toast: input.isSuccessVoiceToText !== undefined };
  }
  return candidate === undefined ? { pass: true } : { pass: true, dissuadeType: candidate };
}

// ---- hold-to-talk ---------------------------------------------------------------------------

/** The recording bubble spans 13 to 63 above the keyboard; a finger higher than that cancels. */
export const BUBBLE_TOP_PX = 63;

export function isAboveBubble(screenHeight: number, fingerY: number, keyboardHeight: number): boolean {
  return screenHeight - Math.abs(fingerY) - keyboardHeight > BUBBLE_TOP_PX;
}

/** A hold of at most this long from the recorder's start is too short to send. */
export const TOO_SHORT_MS = 1000;

export function isTooShort(nowMs: number, recordStartMs: number): boolean {
  return nowMs - recordStartMs <= TOO_SHORT_MS;
}

/** The longest recording; it then stops by itself and is sent. */
export const RECORD_CAP_MS = 60_000;

/** A recording is named by the local time at its start: "2024-3-5 9:7:2.wav". */
export function recordingFileName(startMs: number): string {
  return `${TimeTools.formatTimeToString(startMs)}.wav`;
}

/** The meter's level of a reading: 0 dBFS is 1, −50 dBFS is 0; not clamped. */
export function levelOf(currentDbfs: number): number {
  return (50 + currentDbfs) / 50;
}

/** How many levels the meter keeps, newest first. */
export const LEVEL_HISTORY = 13;

export function withLevel(levels: readonly number[], level: number): number[] {
  return [level, ...levels].slice(0, LEVEL_HISTORY);
}
