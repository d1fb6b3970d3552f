import { isJsonObject } from '@/bean/record';
import { BaseResult, CodeResult } from './BaseResult';

/** The code of a reply line whose message the server refused under its content rules. */
export const REJECTED_MESSAGE_CODE = 1003;

/** The payload of one reply line. */
export interface AiReplyPiece {
  /** The next piece of the answer, possibly empty. */
  result: string;
  /** The conversation id to send with the next message; null clears it. */
  chatId: string | null;
  /** The spoken answer's audio file, when not empty. */
  voiceFile: string | null;
}

export type AiReplyLine =
  /** Not a status line (an empty line, a comment, a field line): it has no effect at all. */
  | { kind: 'unreadable' }
  /** The server refused the user's message. */
  | { kind: 'rejected' }
  /** A status line of any other code, with its payload when it has one. */
  | { kind: 'reply'; code: number; piece: AiReplyPiece | undefined };

function decode(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

function textOrNull(value: unknown): string | null | undefined {
  if (value == null) return null;
  return typeof value === 'string' ? value : undefined;
}

/** The line from its first "{" to its last "}", read as an envelope whose `data` is a piece. */
function readPiece(line: string): AiReplyPiece | undefined {
  const start = line.indexOf('{');
  const end = line.lastIndexOf('}');
  if (start < 0 || end < start) return undefined;
  let envelope: BaseResult;
  try {
    envelope = BaseResult.fromJson(decode(line.slice(start, end + 1)));
  } catch {
    return undefined;
  }
  const data = envelope.data;
  if (!isJsonObject(data) || typeof data.result !== 'string') return undefined;
  const chatId = textOrNull(data.chatId);
  const voiceFile = textOrNull(data.voiceFile);
  if (chatId === undefined || voiceFile === undefined) return undefined;
  return { result: data.result, chatId, voiceFile };
}

/**
 * Reads one line of the streamed AI reply: "data:" followed by an envelope. The status comes from
 * the line without its first "data:"; the payload from its first "{" to its last "}".
 */
export function readAiReplyLine(line: string): AiReplyLine {
  let code: number;
  try {
    code = CodeResult.fromJson(decode(line.replace('data:', ''))).code;
  } catch {
    return { kind: 'unreadable' };
  }
  if (code === REJECTED_MESSAGE_CODE) return { kind: 'rejected' };
  return { kind: 'reply', code, piece: line === '' ? undefined : readPiece(line) };
}
