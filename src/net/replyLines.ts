import { errorText, logDebug } from '@/framework/debugLog';

const MEBIBYTE = 1_048_576;

/** What one streamed reply may take: beyond any of them the reply fails. */
export interface ReplyLimits {
  /** UTF-8 bytes of one line, its line end not counted. */
  lineBytes: number;
  /** UTF-8 bytes of the whole reply. */
  replyBytes: number;
  /** From the request until the reply ends, however steadily it arrives. */
  totalMs: number;
}

export const REPLY_LIMITS: Readonly<ReplyLimits> = {
  lineBytes: MEBIBYTE,
  replyBytes: 8 * MEBIBYTE,
  totalMs: 120_000,
};

/** A reply that went past one of its limits; what came before it stands, nothing after it is read. */
export class ReplyLimitExceeded extends Error {
  override readonly name = 'ReplyLimitExceeded';

  constructor(readonly limit: 'line' | 'reply' | 'time') {
    super(`reply exceeded its ${limit} limit`);
  }
}

/** UTF-8 bytes of the UTF-16 unit `c`: a surrogate pair counts 4, on its first half. */
function utf8Bytes(c: number): number {
  if (c < 0x80) return 1;
  if (c < 0x800) return 2;
  if (c >= 0xdc00 && c <= 0xdfff) return 0;
  if (c >= 0xd800 && c <= 0xdbff) return 4;
  return 3;
}

/** The UTF-8 size of `text`, in bytes. */
export function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) bytes += utf8Bytes(text.charCodeAt(i));
  return bytes;
}

const LF = 0x0a;
const CR = 0x0d;

/**
 * Cuts text given piece by piece into lines at "\n", "\r\n" or "\r", dropping the line ends. Each
 * piece is examined once, whatever the length of the line it continues; a "\n" that begins a piece
 * after a "\r" ends nothing more.
 */
export class LineScanner {
  private partial = '';
  private lineBytes = 0;
  private replyBytes = 0;
  private afterCr = false;
  /** Characters examined so far. */
  examined = 0;

  constructor(private readonly limits: Pick<ReplyLimits, 'lineBytes' | 'replyBytes'> = REPLY_LIMITS) {}

  /** Hands every line that `piece` completes to `emit`; throws `ReplyLimitExceeded` past a limit. */
  push(piece: string, emit: (line: string) => void): void {
    let start = 0;
    for (let i = 0; i < piece.length; i++) {
      this.examined++;
      const c = piece.charCodeAt(i);
      const bytes = utf8Bytes(c);
      this.replyBytes += bytes;
      if (this.replyBytes > this.limits.replyBytes) throw new ReplyLimitExceeded('reply');
      if (c === LF || c === CR) {
        if (c === LF && this.afterCr) {
          // The second half of a "\r\n".
          start = i + 1;
          this.afterCr = false;
          continue;
        }
        emit(this.partial + piece.slice(start, i));
        this.partial = '';
        this.lineBytes = 0;
        this.afterCr = c === CR;
        start = i + 1;
        continue;
      }
      this.afterCr = false;
      this.lineBytes += bytes;
      if (this.lineBytes > this.limits.lineBytes) throw new ReplyLimitExceeded('line');
    }
    if (start < piece.length) this.partial += piece.slice(start);
  }

  /** The text ended: its last line, when it has one without a line end. */
  end(emit: (line: string) => void): void {
    if (this.partial !== '') emit(this.partial);
    this.partial = '';
    this.lineBytes = 0;
  }
}

/**
 * Splits text into lines at "\n", "\r\n" or "\r", dropping the line ends; a "\r\n" split across two
 * pieces is one line end. Past a limit the stream fails with `ReplyLimitExceeded` after the lines
 * before it.
 */
export function lineSplitter(
  limits: Pick<ReplyLimits, 'lineBytes' | 'replyBytes'> = REPLY_LIMITS,
): TransformStream<string, string> {
  const scanner = new LineScanner(limits);
  return new TransformStream<string, string>({
    transform(chunk, controller) {
      scanner.push(chunk, (line) => controller.enqueue(line));
    },
    flush(controller) {
      scanner.end((line) => controller.enqueue(line));
    },
  });
}

/**
 * The lines of a streamed reply. Bytes are decoded as UTF-8 across piece boundaries; malformed
 * bytes fail the stream.
 */
export function replyLines(
  body: ReadableStream<Uint8Array>,
  limits: Pick<ReplyLimits, 'lineBytes' | 'replyBytes'> = REPLY_LIMITS,
): ReadableStream<string> {
  const decoder = new TextDecoderStream('utf-8', { fatal: true }) as unknown as ReadableWritablePair<
    string,
    Uint8Array
  >;
  return body.pipeThrough(decoder).pipeThrough(lineSplitter(limits));
}

export interface LineListener {
  onLine(line: string): void;
  /** The stream ended normally. */
  onDone?(): void;
  /** The stream failed (a transport failure, malformed bytes). */
  onError?(error: unknown): void;
}

/**
 * Hands each line of `lines` to the listener as it arrives. Returns the function that abandons
 * the stream: after it no handler runs, whatever the stream still delivers.
 */
export function listenLines(lines: ReadableStream<string>, listener: LineListener): () => void {
  const reader = lines.getReader();
  let abandoned = false;
  (async () => {
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (abandoned) return;
        if (done) {
          listener.onDone?.();
          return;
        }
        listener.onLine(value);
      }
    } catch (e) {
      if (!abandoned) listener.onError?.(e);
    }
  })().catch((e: unknown) => logDebug('reply line listener failed:', errorText(e)));
  return () => {
    if (abandoned) return;
    abandoned = true;
    reader.cancel().catch(() => undefined);
  };
}
