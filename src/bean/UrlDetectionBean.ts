import { defineRecord, field } from './record';

/** One website check; without `level` there is no verdict (1 safe, 3 dangerous, else unknown). */
export class UrlDetectionBean extends defineRecord('UrlDetectionBean', {
  ignoreAdd: field.bool(),
  level: field.int(),
  result: field.string(),
  type: field.string(),
  url: field.string(),
}) {}
