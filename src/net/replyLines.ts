import { errorText, logDebug } from '@/framework/debugLog';

/**
 * Splits text into lines at "\n", "\r\n" or "\r", dropping the line ends. A "\r" at the end of a
 * piece waits for the next piece, so a "\r\n" split across two pieces is one line end.
 */
export function lineSplitter(): TransformStream<string, string> {
  let buffer = '';
  return new TransformStream<string, string>({
    transform(chunk, controller) {
      buffer += chunk;
      let start = 0;
      for (let i = 0; i < buffer.length; i++) {
        const c = buffer[i];
        if (c === '\n') {
          controller.enqueue(buffer.slice(start, i));
          start = i + 1;
        } else if (c === '\r') {
          if (i + 1 === buffer.length) break;
          controller.enqueue(buffer.slice(start, i));
          if (buffer[i + 1] === '\n') i++;
          start = i + 1;
        }
      }
      buffer = buffer.slice(start);
    },
    flush(controller) {
      const rest = buffer.endsWith('\r') ? buffer.slice(0, -1) : buffer;
      if (buffer !== '') controller.enqueue(rest);
      buffer = '';
    },
  });
}

/**
 * The lines of a streamed reply. Bytes are decoded as UTF-8 across piece boundaries; malformed
 * bytes fail the stream.
 */
export function replyLines(body: ReadableStream<Uint8Array>): ReadableStream<string> {
  const decoder = new TextDecoderStream('utf-8', { fatal: true }) as unknown as ReadableWritablePair<
    string,
    Uint8Array
  >;
  return body.pipeThrough(decoder).pipeThrough(lineSplitter());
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
