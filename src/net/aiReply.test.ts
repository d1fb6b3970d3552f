/*
 * Checks the reader of one streamed reply line by comparing whole results. The code and the
 * payload are read in separate passes, so a line can keep its code while its piece is undefined; a
 * line whose code cannot be read is unreadable as a whole.
 */
import { readAiReplyLine, type AiReplyLine } from './aiReply';

/**
 * Expected result for a line with a usable payload; the defaults match a line that has code 1 and
 * names neither chat id nor voice file.
 */
const piece = (
  result: string,
  chatId: string | null = null,
  voiceFile: string | null = null,
  code = 1,
): AiReplyLine => ({
  kind: 'reply',
  code,
  piece: { result, chatId, voiceFile },
});

describe('readAiReplyLine', () => {
  // The payload runs from the first "{" to the last "}", so "{x}" inside the text does not cut it
  // short. Code 1003 is decided before the payload is looked at, which is why its result "x" is
  // dropped.
  it.each<[string, string, AiReplyLine]>([
    [
      'a piece',
      'data:{"msg":"","code":1,"data":{"result":"你好","chatId":"c1","voiceFile":null}}',
      piece('你好', 'c1'),
    ],
    [
      'a piece with its voice file',
      'data:{"code":1,"data":{"result":"","voiceFile":"v.wav"}}',
      piece('', null, 'v.wav'),
    ],
    [
      'a refusal, whatever else it carries',
      'data:{"code":1003,"msg":"请文明","data":{"result":"x"}}',
      { kind: 'rejected' },
    ],
    ['no code reads as 0', 'data:{"data":{"result":"a"}}', piece('a', null, null, 0)],
    ['a blank after the prefix', 'data: {"code":1,"data":{"result":"a"}}', piece('a')],
    ['braces inside the text', 'data:{"code":1,"data":{"result":"{x}"}}', piece('{x}')],
    ['an empty line', '', { kind: 'unreadable' }],
    ['a comment line', ': keep-alive', { kind: 'unreadable' }],
    ['a field line', 'event: message', { kind: 'unreadable' }],
    ['a code given as text', 'data:{"code":"1","data":{"result":"a"}}', { kind: 'unreadable' }],
    ['a bare array', 'data:[{"code":1}]', { kind: 'unreadable' }],
    ['no result', 'data:{"code":1,"data":{"chatId":"c"}}', { kind: 'reply', code: 1, piece: undefined }],
    [
      'a chat id of the wrong type',
      'data:{"code":1,"data":{"result":"a","chatId":5}}',
      { kind: 'reply', code: 1, piece: undefined },
    ],
    [
      'a message of the wrong type',
      'data:{"code":1,"msg":5,"data":{"result":"a"}}',
      { kind: 'reply', code: 1, piece: undefined },
    ],
    ['an envelope without data', 'data:{"code":0,"msg":"消息不能为空"}', { kind: 'reply', code: 0, piece: undefined }],
  ])('%s', (_name, line, expected) => {
    expect(readAiReplyLine(line)).toEqual(expected);
  });
});
