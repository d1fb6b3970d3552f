import { defineRecord, field, lenient } from './record';

/** One fraud warning. */
export class AntiFraudWarningInfoBean extends defineRecord('AntiFraudWarningInfoBean', {
  endTime: field.string(),
  findTime: field.string(),
  fraudType: field.int(),
  fraudDuration: field.string(),
  fraudTime: field.string(),
  /** Sent by the read mark. */
  id: field.string(),
  phone: field.string(),
  /** 1 unread, 2 read. */
  viewStatus: field.int(),
  /** Anything but an integer (absent, null, a text, a decimal) reads as 0, never as an error. */
  warningLevel: lenient(field.int(), 0),
  relation: field.string(),
  relationId: field.string(),
  content: field.string(),
}) {}
