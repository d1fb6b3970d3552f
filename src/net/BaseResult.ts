import { isJsonObject, jsonTypeOf, type JsonObject } from '@/bean/record';

/** A reply that cannot be read as the envelope: not an object, or `msg` / `code` of the wrong type. */
export class ReplyFormatError extends Error {
  override readonly name = 'ReplyFormatError';
}

/** A reply whose `data` has to be a list and is not: the server refused, the transport worked. */
export class DataNotListError extends Error {
  override readonly name = 'DataNotListError';
}

function readCode(json: JsonObject): number {
  const code = json.code;
  if (code == null) return 0;
  if (typeof code === 'number' && Number.isInteger(code)) return code;
  throw new ReplyFormatError(`code: expected integer, got ${jsonTypeOf(code)}`);
}

function readObject(json: unknown, what: string): JsonObject {
  if (!isJsonObject(json)) throw new ReplyFormatError(`${what}: expected object, got ${jsonTypeOf(json)}`);
  return json;
}

/** The envelope of a server reply; `code` 1 is the only success. */
export class BaseResult {
  constructor(
    readonly msg: string = '',
    readonly code: number = 0,
    readonly data: unknown = '',
    readonly expandData: unknown = '',
    readonly total: unknown = '',
  ) {}

  static fromJson(json: unknown): BaseResult {
    const o = readObject(json, 'reply');
    const msg = o.msg;
    if (msg != null && typeof msg !== 'string')
      throw new ReplyFormatError(`msg: expected text, got ${jsonTypeOf(msg)}`);
    return new BaseResult(msg ?? '', readCode(o), o.data ?? '', o.expandData ?? '', o.total ?? '');
  }

  get success(): boolean {
    return this.code === 1;
  }

  toJson(): JsonObject {
    return { msg: this.msg, code: this.code, data: this.data, expandData: this.expandData, total: this.total };
  }
}

/** Only the code of an envelope (the lines of the streamed AI reply). */
export class CodeResult {
  constructor(readonly code: number = 0) {}

  static fromJson(json: unknown): CodeResult {
    return new CodeResult(readCode(readObject(json, 'reply')));
  }

  toJson(): JsonObject {
    return { code: this.code };
  }
}
