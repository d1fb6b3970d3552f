import { describe, expect, it } from 'vitest';
import {
  defineRecord,
  field,
  lenient,
  omittedWhenAbsent,
  readRecordList,
  RecordFormatError,
  withDefault,
  type Field,
} from './record';

class Inner extends defineRecord('Inner', { code: field.int() }) {}

class Sample extends defineRecord('Sample', {
  s: field.string(),
  i: field.int(),
  d: field.double(),
  b: field.bool(),
  a: field.any(),
  t: field.textForm(),
  r: field.record(() => Inner),
  l: field.list(() => Inner),
  withDefault: withDefault(field.int(), () => 7),
  lenientInt: lenient(field.int(), 0),
  omitted: omittedWhenAbsent(field.string()),
}) {}

function readError(json: unknown): RecordFormatError {
  try {
    Sample.fromJson(json);
  } catch (e) {
    if (e instanceof RecordFormatError) return e;
    throw e;
  }
  throw new Error('read did not fail');
}

describe('record reading', () => {
  it.each<[string, unknown, string]>([
    ['s', 1, 'text'],
    ['s', true, 'text'],
    ['i', 1.5, 'integer'],
    ['i', '1', 'integer'],
    ['d', '1.5', 'number'],
    ['b', 'true', 'boolean'],
    ['b', 1, 'boolean'],
    ['r', 'x', 'object'],
    ['r', [], 'object'],
    ['l', {}, 'array'],
    ['l', [1], 'array of objects'],
    ['withDefault', 'x', 'integer'],
  ])('%s = %j makes the record unreadable', (key, value, expected) => {
    const e = readError({ [key]: value });
    expect(e).toMatchObject({ record: 'Sample', field: key, expected });
  });

  it('names the inner record when a nested field is wrong', () => {
    expect(() => Sample.fromJson({ l: [{ code: 1 }, { code: 'x' }] })).toThrow(
      expect.objectContaining({ record: 'Inner', field: 'code' }),
    );
  });

  it.each([null, 'text', 3, [{}]])('refuses %j as a whole record', (json) => {
    expect(readError(json)).toMatchObject({ record: 'Sample', field: undefined });
  });

  it('keeps values out of the error message', () => {
    expect(readError({ s: 123456789 }).message).toBe('Sample.s: expected text, got integer');
  });

  it('reads absent and null keys as no value or the default', () => {
    const absent = Sample.fromJson({});
    const nulls = Sample.fromJson(Object.fromEntries(Sample.schema.keys.map((k) => [k, null])));
    for (const r of [absent, nulls]) {
      expect(r.s).toBeUndefined();
      expect(r.r).toBeUndefined();
      expect(r.l).toBeUndefined();
      expect(r.a).toBeUndefined();
      expect(r.t).toBe('null');
      expect(r.withDefault).toBe(7);
      expect(r.lenientInt).toBe(0);
    }
  });

  it.each<[unknown, number]>([
    ['2', 0],
    [2.5, 0],
    [true, 0],
    [3, 3],
  ])('lenient int %j reads as %d', (value, expected) => {
    expect(Sample.fromJson({ lenientInt: value }).lenientInt).toBe(expected);
  });

  it.each<[unknown, string]>([
    [1024, '1024'],
    [-3, '-3'],
    [1.5, '1.5'],
    [1e21, '1000000000000000000000'],
    [-0, '0'],
    ['abc', 'abc'],
    [true, 'true'],
    [{ a: 1 }, '{"a":1}'],
  ])('text form of %j is %s', (value, expected) => {
    expect(Sample.fromJson({ t: value }).t).toBe(expected);
  });

  it('accepts an integral number for an int and any number for a double', () => {
    expect(Sample.fromJson({ i: 30, d: 30 })).toMatchObject({ i: 30, d: 30 });
    expect(Sample.fromJson({ d: 30.5 }).d).toBe(30.5);
  });

  it('ignores unknown keys', () => {
    expect(Sample.fromJson({ zzz: 1, s: 'x' }).toJson()).not.toHaveProperty('zzz');
  });
});

describe('record writing', () => {
  it('writes every key in field order with null for no value, leaving out omitted fields', () => {
    const json = new Sample().toJson();
    expect(Object.keys(json)).toEqual(['s', 'i', 'd', 'b', 'a', 't', 'r', 'l', 'withDefault', 'lenientInt']);
    expect(json).toMatchObject({ s: null, a: null, r: null, l: null, t: 'null', withDefault: 7, lenientInt: 0 });
  });

  it('writes back what it read, nested records included', () => {
    const source = {
      s: 'x',
      i: 1,
      d: 2.5,
      b: false,
      a: [{ deep: [1, null] }],
      t: 'id',
      r: { code: 1 },
      l: [{ code: 2 }, { code: 3 }],
      withDefault: 9,
      lenientInt: 4,
      omitted: 'o',
    };
    const json = Sample.fromJson(source).toJson();
    expect(json).toEqual(source);
    expect(Object.keys(json)).toEqual(Object.keys(source));
  });

  it('a new record keeps only known fields', () => {
    const init = { s: 'x', stray: 1 } as unknown as ConstructorParameters<typeof Sample>[0];
    expect(new Sample(init).toJson()).not.toHaveProperty('stray');
  });

  it('a field reader can be written for one record', () => {
    const upper: Field<string> = {
      read: (v) => (typeof v === 'string' ? v.toUpperCase() : undefined),
      write: (v) => v ?? null,
    };
    class Custom extends defineRecord('Custom', { x: upper }) {}
    expect(Custom.fromJson({ x: 'ab' }).x).toBe('AB');
  });
});

describe('readRecordList', () => {
  it('reads an array of records in order', () => {
    expect(readRecordList('Inner', [{ code: 1 }, { code: 2 }], (j) => Inner.fromJson(j)).map((r) => r.code)).toEqual([
      1, 2,
    ]);
  });

  it.each([{ code: 1 }, null, 'x', [{ code: 1 }, 3]])('refuses %j', (json) => {
    expect(() => readRecordList('Inner', json, (j) => Inner.fromJson(j))).toThrow(RecordFormatError);
  });
});
