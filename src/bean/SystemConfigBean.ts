import { defineRecord, field } from './record';

/** One entry of a server dictionary (system configuration, AI voices; `key` is a voice code). */
export class SystemConfigBean extends defineRecord('SystemConfigBean', {
  id: field.string(),
  name: field.string(),
  value: field.string(),
  remark: field.string(),
  key: field.string(),
}) {}
