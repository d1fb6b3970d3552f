/*
 * Checks which voice code is read from a server answer, and when "1" stands in for it.
 */
import { describe, expect, it } from 'vitest';
import { BaseResult } from '@/net/BaseResult';
import { voiceCodeOf } from './aiChatServices';

describe('the voice code of "/ai/getPlayVoice"', () => {
  // The refusal row carries a valid key on purpose: the code is tested first.
  it.each([
    ["the record's key", { code: 1, data: { key: 'male_calm', name: '沉稳男声' } }, 'male_calm'],
    ['"1" without a key', { code: 1, data: { name: '沉稳男声' } }, '1'],
    ['"1" when the data is not a record', { code: 1, data: 'male_calm' }, '1'],
    ['"1" on a refusal', { code: 0, msg: '未登录', data: { key: 'male_calm' } }, '1'],
  ])('%s', (_, json, code) => {
    expect(voiceCodeOf(BaseResult.fromJson(json))).toBe(code);
  });
});
