/*
 * Pins the file names under which played recordings are cached. The hash of a URL has to come out
 * the same in every run, and both path builders place that hash behind a prefix, so a copy is
 * found again by name alone.
 */
import { describe, expect, it } from 'vitest';
import { AIQuestionsAnswersAssistantType } from '@/contract/AIQuestionsAnswersAssistantType';
import { answerCopyPath, slotCopyPath, urlHash } from './AudioManagerRules';

describe('copy names', () => {
  it('a URL gives the same non-negative decimal hash in every run, and another URL another one', () => {
    const url = 'https://api.example.cn/app/ai/getVoiceFileNew?fileNo=2&selectVoice=1';
    // Fixed: a changed hash would leave every copy of earlier runs unfound.
    expect(urlHash(url)).toBe('1445455598');
    expect(urlHash('')).toBe('2166136261');
    for (const text of [url, '', '中文地址', 'x'.repeat(5000)]) expect(urlHash(text)).toMatch(/^\d+$/);
    expect(urlHash(`${url}&x=1`)).not.toBe(urlHash(url));
  });

  it('copies live in the temporary directory under the area text or "answer_"', () => {
    const url = 'http://h/app/x';
    const hash = urlHash(url);
    // The directory ends in a slash here and has none in the answer case below; both give exactly
    // one separator.
    expect(slotCopyPath('/tmp/', AIQuestionsAnswersAssistantType.antiFraudDissuasion, url)).toBe(
      `/tmp/AIQuestionsAnswersAssistantType.antiFraudDissuasion_${hash}.mp3`,
    );
    expect(answerCopyPath('/tmp', url)).toBe(`/tmp/answer_${hash}.mp3`);
  });
});
