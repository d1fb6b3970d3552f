import { defineRecord, field } from './record';

/** One call-log entry as uploaded; only written. */
export class UpdateCallLogRequestBean extends defineRecord('UpdateCallLogRequestBean', {
  /** The duration in seconds, as text. */
  callDuration: field.string(),
  callPhone: field.string(),
  /** The call time as formatted text. */
  callTime: field.string(),
  /** The call kind's name. */
  callType: field.string(),
  /** The contact's name. */
  callUserName: field.string(),
}) {}
