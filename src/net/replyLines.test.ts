/*
 * Checks that text or bytes arriving in arbitrary pieces come out as the right lines, that a reply
 * is cut off once it passes a size limit, and that long lines cost no repeated scanning. Most
 * tests turn a list of pieces into a stream, pipe it through the splitter and read it to its end.
 * The scanning test drives `LineScanner` directly, because its `examined` counter cannot be
 * reached through the stream.
 */
import { LineScanner, lineSplitter, ReplyLimitExceeded, replyLines } from './replyLines';

async function collect<T>(stream: ReadableStream<T>): Promise<T[]> {
  const out: T[] = [];
  const reader = stream.getReader();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return out;
    out.push(value);
  }
}

function streamOf<T>(pieces: T[]): ReadableStream<T> {
  return new ReadableStream<T>({
    start(c) {
      for (const p of pieces) c.enqueue(p);
      c.close();
    },
  });
}

describe('lineSplitter', () => {
  // A "\r" closes its line at once, and a flag kept between pieces swallows a "\n" that follows:
  // 'data:1\r' then '\ndata:2\r\n' gives two lines, with no empty one between them.
  it.each<[string, string[], string[]]>([
    ['all three line ends', ['a\nb\r\nc\rd'], ['a', 'b', 'c', 'd']],
    ['"\\r\\n" split across pieces', ['data:1\r', '\ndata:2\r\n'], ['data:1', 'data:2']],
    ['a line split across pieces', ['da', 'ta:{"co', 'de":1}\n'], ['data:{"code":1}']],
    ['"\\r" at the very end', ['x\r'], ['x']],
    ['empty lines kept', ['\n\n'], ['', '']],
    ['last line without end', ['a\nb'], ['a', 'b']],
    ['lone "\\r" then text', ['a\r', 'b'], ['a', 'b']],
  ])('%s', async (_name, pieces, lines) => {
    expect(await collect(streamOf(pieces).pipeThrough(lineSplitter()))).toEqual(lines);
  });
});

describe('replyLines', () => {
  it('decodes a character split between pieces', async () => {
    // "data:" takes bytes 0 to 4 and the three characters bytes 5 to 13, so "\r" is byte 14 and
    // "\n" byte 15.
    const bytes = new TextEncoder().encode('data:请遵守\r\ndata:规范');
    // "请" is three bytes: split inside it and inside the "\r\n".
    const pieces = [bytes.slice(0, 6), bytes.slice(6, 14), bytes.slice(14, 15), bytes.slice(15)];
    expect(await collect(replyLines(streamOf(pieces)))).toEqual(['data:请遵守', 'data:规范']);
  });

  it('fails on malformed bytes', async () => {
    // 0xff occurs nowhere in valid UTF-8; the fatal decoder throws on it instead of substituting a
    // replacement character.
    await expect(collect(replyLines(streamOf([new Uint8Array([0x64, 0xff, 0x0a])])))).rejects.toThrow();
  });
});

/** The lines read before the stream ended, and how it ended: "done" or the limit it went past. */
async function readUntilEnd<T>(stream: ReadableStream<T>): Promise<{ lines: T[]; end: string }> {
  const lines: T[] = [];
  const reader = stream.getReader();
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return { lines, end: 'done' };
      lines.push(value);
    }
  } catch (e) {
    return { lines, end: e instanceof ReplyLimitExceeded ? e.limit : String(e) };
  }
}

describe('the limits of one reply', () => {
  // A limit is itself allowed: three lines of 7 characters plus "\n" make exactly 24 bytes and
  // pass, and the "x" after them is byte 25 and fails.
  const limits = { lineBytes: 8, replyBytes: 24 };

  it.each<[string, string[], string[], string]>([
    ['a line at its limit passes', ['12345678\n'], ['12345678'], 'done'],
    ['a line past it fails after the lines before it', ['ok\n', '1234', '56789\n', 'late\n'], ['ok'], 'line'],
    ['a line without an end past it fails as well', ['ok\n', '123456789'], ['ok'], 'line'],
    ['characters count in UTF-8 bytes', ['请勿\n', '请勿转\n'], ['请勿'], 'line'],
    [
      'the line ends count toward the reply',
      ['1234567\n', '1234567\n', '1234567\n'],
      ['1234567', '1234567', '1234567'],
      'done',
    ],
    [
      'the reply past its limit fails',
      ['1234567\n', '1234567\n', '1234567\n', 'x'],
      ['1234567', '1234567', '1234567'],
      'reply',
    ],
  ])('%s', async (_name, pieces, lines, end) => {
    expect(await readUntilEnd(streamOf(pieces).pipeThrough(lineSplitter(limits)))).toEqual({ lines, end });
  });

  it('an endless line is cut off at its limit, not read to the end', async () => {
    let sent = 0;
    const endless = new ReadableStream<string>({
      pull(c) {
        sent++;
        c.enqueue('x'.repeat(100));
      },
    });
    // The limit falls on character 1,001, in the eleventh piece; the stream may pull a few pieces
    // ahead, hence the looser bound on `sent`.
    expect(await readUntilEnd(endless.pipeThrough(lineSplitter({ lineBytes: 1_000, replyBytes: 10_000 })))).toEqual({
      lines: [],
      end: 'line',
    });
    expect(sent).toBeLessThan(20);
  });
});

describe('the work of splitting', () => {
  it.each<[string, number, number]>([
    ['one long line in small pieces', 200_000, 2],
    ['one long line in pieces of one character', 50_000, 1],
  ])('%s: every character is examined once', (_name, length, pieceLength) => {
    const scanner = new LineScanner({ lineBytes: 1_000_000, replyBytes: 1_000_000 });
    const lines: string[] = [];
    for (let i = 0; i < length; i += pieceLength) scanner.push('a'.repeat(pieceLength), (l) => lines.push(l));
    scanner.push('\n', (l) => lines.push(l));
    expect(lines.map((l) => l.length)).toEqual([length]);
    // The extra one is the "\n". Rescanning the unfinished line for each new piece would push this
    // count far higher.
    expect(scanner.examined).toBe(length + 1);
  });
});
