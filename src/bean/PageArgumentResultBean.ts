import type { IdentificationType } from '@/contract/IdentificationType';

const IDENTIFICATION_TYPE = 'IdentificationType';

/** A route argument that comes back filled: the opened page writes `result` before it closes. */
export class PageArgumentResultBean {
  argument: unknown;
  result: unknown;
  readonly extraParams: Record<string, unknown> = {};

  constructor(argument?: unknown) {
    this.argument = argument;
  }

  getExtraParam(): IdentificationType | undefined {
    return this.extraParams[IDENTIFICATION_TYPE] as IdentificationType | undefined;
  }

  addExtraParam(type: IdentificationType): void {
    this.extraParams[IDENTIFICATION_TYPE] = type;
  }
}
