import type { MessageList } from '@/bean/AnswerRecordDetailBean';
import { tr } from '@/framework/tr';
import { NetConfig } from '@/net/NetConfig';
import { queryValue } from '@/net/urlEncoding';
import { TimeTools } from '@/tools/TimeTools';
import { DEMO_TRANSCRIPT } from './demoTranscript';

/** One line of the transcript: a time, or what one side said. */
export type TranscriptLine =
  { messageType: 'time'; content: string } | { messageType: 'text'; content: string; assistant: boolean };

/** The record's time, then each entry in order: the assistant's when its speaker reads "0". */
export function recordTranscript(time: string | undefined, entries: readonly MessageList[]): TranscriptLine[] {
  return [
    { messageType: 'time', content: time ?? '' },
    ...entries.map((e): TranscriptLine => ({
      messageType: 'text',
      content: e.content ?? '',
      assistant: String(e.speaker) === '0',
    })),
  ];
}

/** The example: the time now, then the scripted lines. */
export function demoTranscript(now: number): TranscriptLine[] {
  return [
    { messageType: 'time', content: TimeTools.formatTimeToMonthAndDayString(now) },
    ...DEMO_TRANSCRIPT.map((l): TranscriptLine => ({
      messageType: 'text',
      content: tr(l.text),
      assistant: l.assistant,
    })),
  ];
}

/** What a caller's bubble shows: an empty line reads "(对方无应答)". */
export function callerText(content: string): string {
  return content === '' ? tr('phone_answer_record_no_title') : content;
}

/** The address of an answered call's recording. */
export function recordingUrl(fileName: string | undefined): string {
  return NetConfig.baseVoiceUrlForAnswer + queryValue(fileName ?? '');
}

/** The played part of the recording, 0 to 1. */
export function playProgress(positionSeconds: number, lengthSeconds: number): number {
  if (lengthSeconds <= 0) return 0;
  return Math.min(1, Math.max(0, positionSeconds / lengthSeconds));
}
