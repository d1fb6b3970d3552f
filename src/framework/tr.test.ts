import { describe, expect, it } from 'vitest';
import { MyString } from '@/resource/MyString';
import { MyStringSupplement } from '@/resource/MyStringSupplement';
import { fillParams, tr } from './tr';

describe('tr lookup', () => {
  // The last two keys are names that plain objects inherit. The lookup asks for own properties
  // only, so they come back as text; reading `table['toString']` directly would give a function.
  it.each<[string, string]>([
    ['please_login_again', '请重新登录'],
    ['send_timeout', '请求超时'],
    ['request_timeout', '请求超时'],
    ['2024_telecom_fraud_insurance', MyString['2024_telecom_fraud_insurance']],
    ['welcome_register', '欢迎注册'],
    ['register_success', '注册成功'],
    ['no_such_key_in_table', 'no_such_key_in_table'],
    ['', ''],
    ['toString', 'toString'],
    ['__proto__', '__proto__'],
  ])('%j → %j', (key, text) => {
    expect(tr(key)).toBe(text);
  });

  it('the supplement holds only keys the table lacks, so none of its texts is hidden', () => {
    expect(Object.keys(MyStringSupplement).filter((key) => key in MyString)).toEqual([]);
  });

  it('holds 674 keys, beginning and ending where the table does', () => {
    const keys = Object.keys(MyString);
    expect(keys).toHaveLength(674);
    // `Object.keys` lists names that are not whole numbers in the order they were written, so
    // index 673 is the last of the 674.
    expect([keys[0], keys[18], keys[673]]).toEqual(['request_error', 'app_name', 'answer_the_phone']);
    expect(Object.values(MyString).filter((t) => t.includes('\n'))).toHaveLength(16);
    expect(Object.values(MyString).filter((t) => /@[a-z]/.test(t))).toHaveLength(10);
  });
});

describe('tr with parameters', () => {
  it('fills all three placeholders of a warning and keeps the blanks around the time', () => {
    expect(tr('received_suspected_tips2_', { relation: '父亲', time: '2024-05-01 10:00', type: '冒充客服' })).toBe(
      '您父亲于 2024-05-01 10:00 接到一则疑似冒充客服电话，请小心辨别',
    );
  });

  it.each<[string, string, Record<string, string | number>, string]>([
    ['a text that is only its placeholder', 'continuous_protection_2', { day: 12 }, '12'],
    ['a number value', 'need_optimize_counting_', { count: 3 }, '3项内容需要优化'],
    ['a missing parameter stays', 'send_sms_to', {}, '验证码已发送至@phone'],
    ['a value for an absent name changes nothing', 'app_version', { version: '1.0.0', phone: 'x' }, '版本号: 1.0.0'],
    ['an unknown key gets its placeholders filled', 'hi_@name', { name: '小禾' }, 'hi_小禾'],
  ])('%s', (_case, key, params, text) => {
    expect(tr(key, params)).toBe(text);
  });
});

describe('fillParams', () => {
  it.each<[string, string, Record<string, string>, string]>([
    ['every occurrence', '@a and @a', { a: 'x' }, 'x and x'],
    ['a placeholder right before letters', '@timeabc', { time: 'T' }, 'Tabc'],
    ['a name that begins another, either order', '@time/@timeout', { time: 'A', timeout: 'B' }, 'A/B'],
    ['the longer name given first', '@time/@timeout', { timeout: 'B', time: 'A' }, 'A/B'],
    [
      'a value holding another placeholder is not expanded',
      '@relation @type',
      { relation: '@type', type: 'T' },
      '@type T',
    ],
    ['a value with replacement patterns is literal', '@a', { a: '$& $1' }, '$& $1'],
    ['a name with regex characters', '@a.b @axb', { 'a.b': 'x' }, 'x @axb'],
    ['an empty name is ignored', 'a@b', { '': 'x' }, 'a@b'],
  ])('%s', (_case, text, params, result) => {
    expect(fillParams(text, params)).toBe(result);
  });

  it('leaves the text alone without parameters', () => {
    expect(fillParams('验证码已发送至@phone')).toBe('验证码已发送至@phone');
  });
});
