import { describe, expect, it } from 'vitest';
import { StringExtension } from './StringExtension';

describe('fixAutoLines', () => {
  // In "他说：“好。”" a break fits between "：" and "“", since the first is no opening mark and the
  // second no closing one. The family emoji's own joiners are U+200D, a different character from
  // the inserted U+200B.
  it.each([
    ['two letters', 'ab', 'a\u200Bb'],
    ['one character', '中', '中'],
    ['the empty text', '', ''],
    ['Chinese text', '岚鹊卫士', '岚\u200B鹊\u200B卫\u200B士'],
    ['an emoji stays whole', 'a👨‍👩‍👧b', 'a\u200B👨‍👩‍👧\u200Bb'],
    ['a combining mark stays with its letter', 'e\u0301x', 'e\u0301\u200Bx'],
    ['no break before a pause mark', '风险应用、并能', '风\u200B险\u200B应\u200B用、\u200B并\u200B能'],
    ['no break before a comma or a full stop', '好，是。', '好，\u200B是。'],
    ['no break before a semicolon or a colon', '甲；乙：丙', '甲；\u200B乙：\u200B丙'],
    ['no break before ? or !', '吗？啊！', '吗？\u200B啊！'],
    ['no break after an opening bracket, nor before its closing one', '见（附件）', '见\u200B（附\u200B件）'],
    ['book-title marks and quotes hug their words', '《合同》“押金”', '《合\u200B同》\u200B“押\u200B金”'],
    ['closing marks in a row stay together', '他说：“好。”', '他\u200B说：\u200B“好。”'],
    ['a dash pair stays whole, and may start a line', '甲——乙', '甲\u200B——\u200B乙'],
    ['an ellipsis stays with the word before it', '等等……。', '等\u200B等……。'],
    ['half-width marks in Chinese text', '(注)10%,好', '(注)\u200B1\u200B0%,\u200B好'],
    ['a lone mark', '。', '。'],
  ])('%s', (_, input, expected) => {
    expect(StringExtension.fixAutoLines(input)).toBe(expected);
  });
});
