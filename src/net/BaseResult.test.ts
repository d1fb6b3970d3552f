/*
 * Feeds decoded JSON to the two reply readers and checks the fields, the way back through `toJson`
 * and the refusals. An absent or null field becomes its default, whereas a `msg` or `code` of the
 * wrong type throws `ReplyFormatError`.
 */
import { BaseResult, CodeResult, ReplyFormatError } from './BaseResult';

describe('BaseResult', () => {
  it('reads a reply with only code 1 as a success with empty texts elsewhere', () => {
    const r = BaseResult.fromJson({ code: 1 });
    expect(r.success).toBe(true);
    expect(r.toJson()).toEqual({ msg: '', code: 1, data: '', expandData: '', total: '' });
    // `toEqual` ignores key order, so the order that `toJson` writes is checked apart.
    expect(Object.keys(r.toJson())).toEqual(['msg', 'code', 'data', 'expandData', 'total']);
  });

  it.each<[string, unknown, { msg: string; code: number; data: unknown }]>([
    ['empty object', {}, { msg: '', code: 0, data: '' }],
    ['null msg and code', { msg: null, code: null, data: null }, { msg: '', code: 0, data: '' }],
    ['failure with text', { msg: '验证码错误', code: 0, data: null }, { msg: '验证码错误', code: 0, data: '' }],
    ['array data', { code: 1, data: [{ id: '1' }] }, { msg: '', code: 1, data: [{ id: '1' }] }],
    ['integral decimal code', { code: 1.0 }, { msg: '', code: 1, data: '' }],
    ['false data kept', { code: 1, data: false }, { msg: '', code: 1, data: false }],
  ])('%s', (_name, json, expected) => {
    // Defaults come from `??`, which replaces null and undefined only: `false` survives as `data`.
    const r = BaseResult.fromJson(json);
    expect({ msg: r.msg, code: r.code, data: r.data }).toEqual(expected);
  });

  it.each<[string, unknown]>([
    ['code as text', { code: '1' }],
    ['fractional code', { code: 1.5 }],
    ['msg as number', { msg: 3, code: 1 }],
    ['msg as object', { msg: {}, code: 1 }],
    ['a bare array', [{ code: 1 }]],
    ['an undecoded HTML text', '<html>error</html>'],
    ['null', null],
  ])('%s is unreadable', (_name, json) => {
    // The last three rows fail in `readObject`, before a field is read; the others pass it and
    // fail on one field's type.
    expect(() => BaseResult.fromJson(json)).toThrow(ReplyFormatError);
  });

  it('never puts the reply values into the error text', () => {
    // Anchored at both ends, the pattern leaves room for the type name and nothing else.
    expect(() => BaseResult.fromJson({ msg: { token: 'secret-token' } })).toThrow(/^msg: expected text, got object$/);
  });
});

describe('CodeResult', () => {
  it.each<[unknown, number]>([
    [{ code: 1003, data: { result: 'x' } }, 1003],
    [{}, 0],
    [{ code: null }, 0],
  ])('%j reads code %i', (json, code) => {
    expect(CodeResult.fromJson(json).code).toBe(code);
    expect(CodeResult.fromJson(json).toJson()).toEqual({ code });
  });

  it('refuses a code of another type', () => {
    expect(() => CodeResult.fromJson({ code: '1003' })).toThrow(ReplyFormatError);
  });
});
