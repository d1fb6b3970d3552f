import { lineSplitter, replyLines } from './replyLines';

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
    const bytes = new TextEncoder().encode('data:请遵守\r\ndata:规范');
    // "请" is three bytes: split inside it and inside the "\r\n".
    const pieces = [bytes.slice(0, 6), bytes.slice(6, 14), bytes.slice(14, 15), bytes.slice(15)];
    expect(await collect(replyLines(streamOf(pieces)))).toEqual(['data:请遵守', 'data:规范']);
  });

  it('fails on malformed bytes', async () => {
    await expect(collect(replyLines(streamOf([new Uint8Array([0x64, 0xff, 0x0a])])))).rejects.toThrow();
  });
});
