import { defineRecord, field } from './record';

/** One entry of a server enumeration (professions). */
export class EnumBean extends defineRecord('EnumBean', {
  code: field.int(),
  name: field.string(),
}) {}
