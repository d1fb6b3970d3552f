/**
 * One reader and writer for every JSON record of the app, driven by an ordered field list.
 *
 * Reading is strict: an absent or null key gives no value (or the field's default); a value of
 * another JSON type makes the whole record unreadable with a `RecordFormatError`. Writing gives
 * every key in the list's order, null for a field without value.
 *
 * A record class is usually `class XxxBean extends defineRecord('XxxBean', { ...fields }) {}`.
 * A record that contains itself (a tree) cannot name its own class in its base expression; it
 * declares its fields by hand and uses a `RecordSchema` directly.
 */

export type JsonObject = { [key: string]: unknown };

/** The record cannot be read: a field holds a JSON value of the wrong type. */
export class RecordFormatError extends Error {
  override readonly name = 'RecordFormatError';

  constructor(
    readonly record: string,
    /** The JSON key at fault; undefined when the value given is not an object at all. */
    readonly field: string | undefined,
    readonly expected: string,
    readonly actual: string,
  ) {
    // Only type names go into the message: values can hold a password or a token.
    super(`${field === undefined ? record : `${record}.${field}`}: expected ${expected}, got ${actual}`);
  }
}

/** Thrown by a field reader; the schema turns it into a `RecordFormatError` naming record and key. */
class FieldTypeMismatch extends Error {
  constructor(
    readonly expected: string,
    readonly actual: string,
  ) {
    super(`expected ${expected}, got ${actual}`);
  }
}

/** The JSON type of a decoded value, for error texts. */
export function jsonTypeOf(value: unknown): string {
  if (value === undefined) return 'absent';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'decimal';
  if (typeof value === 'string') return 'text';
  return typeof value;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function mismatch(expected: string, value: unknown): never {
  throw new FieldTypeMismatch(expected, jsonTypeOf(value));
}

/** How one field is read from and written to JSON. */
export interface Field<T> {
  /** Reads the raw JSON value (undefined when the key is absent); undefined means "no value". */
  read(value: unknown): T | undefined;
  /** The JSON value written for the field; `undefined` input means the field has no value. */
  write(value: T | undefined): unknown;
  /** Leave the key out of `toJson` while the field has no value (instead of writing null). */
  readonly omitWhenAbsent?: boolean;
  /** A field with a default never lacks a value, neither after reading nor in a new record. */
  readonly makeDefault?: () => T;
}

export type DefaultedField<T> = Field<T> & { readonly makeDefault: () => T };

export type Fields = Record<string, Field<any>>;

type FieldValue<F> = F extends Field<infer T> ? T : never;
type DefaultedKeys<F> = { [K in keyof F]: F[K] extends { makeDefault: () => unknown } ? K : never }[keyof F];

/** The values of a field list: fields with a default always hold a value, others may not. */
export type RecordValues<F> = { [K in Exclude<keyof F, DefaultedKeys<F>>]?: FieldValue<F[K]> } & {
  [K in DefaultedKeys<F>]: FieldValue<F[K]>;
};

/** Anything readable from a JSON object: a record class with a static `fromJson`. */
type RecordCtor = abstract new (...args: any[]) => { toJson(): JsonObject };
type Readable = { fromJson(json: unknown): unknown };

function primitive<T>(expected: string, accepts: (value: unknown) => boolean): Field<T> {
  return {
    read: (value) => (value == null ? undefined : accepts(value) ? (value as T) : mismatch(expected, value)),
    write: (value) => value ?? null,
  };
}

/** Field readers and writers for the record lists. */
export const field = {
  /** A JSON text. */
  string: (): Field<string> => primitive('text', (v) => typeof v === 'string'),
  /**
   * A JSON integer. A decoded JSON number cannot tell 30 from 30.0, so an integral decimal reads
   * as an integer; 30.5 is refused.
   */
  int: (): Field<number> => primitive('integer', (v) => typeof v === 'number' && Number.isInteger(v)),
  /** A JSON number, integer or decimal. */
  double: (): Field<number> => primitive('number', (v) => typeof v === 'number' && Number.isFinite(v)),
  /** JSON true or false. */
  bool: (): Field<boolean> => primitive('boolean', (v) => typeof v === 'boolean'),
  /** Any JSON value, kept undecoded and written back unchanged. */
  any: (): Field<unknown> => ({
    read: (value) => (value === null ? undefined : value),
    write: (value) => (value === undefined ? null : value),
  }),
  /**
   * Any JSON value held as its text form: a number as its usual text, a text unchanged, absent or
   * null as the text "null". Never makes the record unreadable.
   */
  textForm: (): DefaultedField<string> => ({
    read: (value) => {
      if (value == null) return 'null';
      if (typeof value === 'string') return value;
      // A whole number as its digits, also from 1e21 on, where the usual form turns to an exponent.
      if (typeof value === 'number' && Number.isInteger(value)) return BigInt(value).toString();
      if (typeof value === 'number' || typeof value === 'boolean') return String(value);
      return JSON.stringify(value);
    },
    write: (value) => value ?? null,
    makeDefault: () => 'null',
  }),
  /** A JSON object read as the record class `cls` (given lazily so records may refer to later ones). */
  record: <C extends RecordCtor>(cls: () => C): Field<InstanceType<C>> => ({
    read: (value) => {
      if (value == null) return undefined;
      if (!isJsonObject(value)) return mismatch('object', value);
      return (cls() as unknown as Readable).fromJson(value) as InstanceType<C>;
    },
    write: (value) => (value === undefined ? null : value.toJson()),
  }),
  /** A JSON array whose every element is read as the record class `cls`, in array order. */
  list: <C extends RecordCtor>(cls: () => C): Field<Array<InstanceType<C>>> => ({
    read: (value) => {
      if (value == null) return undefined;
      if (!Array.isArray(value)) return mismatch('array', value);
      const reader = cls() as unknown as Readable;
      return value.map((element) =>
        isJsonObject(element) ? (reader.fromJson(element) as InstanceType<C>) : mismatch('array of objects', element),
      );
    },
    write: (value) => (value === undefined ? null : value.map((element) => element.toJson())),
  }),
};

/** `inner` with a value used when the key is absent or null (and in a new record). */
export function withDefault<T>(inner: Field<T>, makeDefault: () => T): DefaultedField<T> {
  return {
    read: (value) => inner.read(value) ?? makeDefault(),
    write: (value) => inner.write(value),
    omitWhenAbsent: inner.omitWhenAbsent,
    makeDefault,
  };
}

/** `inner`, but any value it cannot read (wrong type, absent, null) gives `fallback`, never an error. */
export function lenient<T>(inner: Field<T>, fallback: T): DefaultedField<T> {
  return {
    read: (value) => {
      try {
        return inner.read(value) ?? fallback;
      } catch (e) {
        if (e instanceof FieldTypeMismatch) return fallback;
        throw e;
      }
    },
    write: (value) => inner.write(value),
    makeDefault: () => fallback,
  };
}

/** `inner`, left out of `toJson` while it has no value. */
export function omittedWhenAbsent<T>(inner: Field<T>): Field<T> {
  return { read: (value) => inner.read(value), write: (value) => inner.write(value), omitWhenAbsent: true };
}

/** The ordered field list of one record, with its reader and writer. */
export class RecordSchema<F extends Fields> {
  readonly keys: readonly string[];

  constructor(
    readonly name: string,
    readonly fields: F,
  ) {
    this.keys = Object.keys(fields);
  }

  /** Reads every field of `json`; keys not in the list are ignored. */
  read(json: unknown): RecordValues<F> {
    if (!isJsonObject(json)) throw new RecordFormatError(this.name, undefined, 'object', jsonTypeOf(json));
    const values: Record<string, unknown> = {};
    for (const key of this.keys) {
      try {
        values[key] = this.fields[key].read(json[key]);
      } catch (e) {
        if (e instanceof FieldTypeMismatch) throw new RecordFormatError(this.name, key, e.expected, e.actual);
        throw e;
      }
    }
    return values as RecordValues<F>;
  }

  /** Every key in the list's order; null for a field without value unless the field is omitted then. */
  write(values: Partial<RecordValues<F>>): JsonObject {
    const json: JsonObject = {};
    const source = values as Record<string, unknown>;
    for (const key of this.keys) {
      const f = this.fields[key];
      const value = source[key] ?? undefined;
      if (value === undefined && f.omitWhenAbsent) continue;
      json[key] = f.write(value);
    }
    return json;
  }

  /** The values of a new record: only fields with a default hold one. */
  defaults(): Partial<RecordValues<F>> {
    const values: Record<string, unknown> = {};
    for (const key of this.keys) {
      const make = this.fields[key].makeDefault;
      if (make) values[key] = make();
    }
    return values as Partial<RecordValues<F>>;
  }

  /** Copies only the known fields of `init` (so stray keys never reach `toJson`). */
  pick(init: Partial<RecordValues<F>> | undefined): Partial<RecordValues<F>> {
    const values: Record<string, unknown> = {};
    if (!init) return values as Partial<RecordValues<F>>;
    const source = init as Record<string, unknown>;
    for (const key of this.keys) if (key in source) values[key] = source[key];
    return values as Partial<RecordValues<F>>;
  }
}

export interface RecordInstance {
  toJson(): JsonObject;
}

export interface RecordClass<F extends Fields> {
  new (init?: Partial<RecordValues<F>>): RecordValues<F> & RecordInstance;
  readonly schema: RecordSchema<F>;
  /** Reads a decoded JSON object; throws `RecordFormatError` when a field has the wrong type. */
  fromJson<T>(this: new (init?: Partial<RecordValues<F>>) => T, json: unknown): T;
}

/**
 * The base class of a record with the fields `fields`, in their order. A new record holds the
 * values given (defaults for the rest); `fromJson` and `toJson` follow the field list.
 */
export function defineRecord<F extends Fields>(name: string, fields: F): RecordClass<F> {
  const schema = new RecordSchema(name, fields);
  class RecordBase {
    static readonly schema = schema;

    constructor(init?: Partial<RecordValues<F>>) {
      Object.assign(this, schema.defaults(), schema.pick(init));
    }

    static fromJson<T>(this: new (init?: Partial<RecordValues<F>>) => T, json: unknown): T {
      return new this(schema.read(json));
    }

    toJson(): JsonObject {
      return schema.write(this as unknown as Partial<RecordValues<F>>);
    }
  }
  return RecordBase as unknown as RecordClass<F>;
}

/** Reads a JSON array of records; a non-array or a non-object element is a `RecordFormatError`. */
export function readRecordList<T>(name: string, json: unknown, fromJson: (element: JsonObject) => T): T[] {
  if (!Array.isArray(json)) throw new RecordFormatError(name, undefined, 'array', jsonTypeOf(json));
  return json.map((element, i) => {
    if (!isJsonObject(element)) throw new RecordFormatError(name, `[${i}]`, 'object', jsonTypeOf(element));
    return fromJson(element);
  });
}
