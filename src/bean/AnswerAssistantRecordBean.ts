import { defineRecord, field } from './record';

/**
 * One call answered by the answering service. "id", "poolId" and "userId" hold the text form of
 * whatever the server sends (ids above 2^53 keep every digit when the reply is read losslessly).
 */
export class AnswerAssistantRecordBean extends defineRecord('AnswerAssistantRecordBean', {
  createBy: field.string(),
  createTime: field.string(),
  duration: field.double(),
  id: field.textForm(),
  /** The caller's number. */
  incomingPhone: field.string(),
  phone: field.string(),
  poolId: field.textForm(),
  recordingFile: field.string(),
  replacePhone: field.string(),
  tag: field.string(),
  talkTime: field.string(),
  updateBy: field.string(),
  updateTime: field.string(),
  userId: field.textForm(),
  /** 1 unread, 2 read. */
  viewStatus: field.int(),
  salutation: field.string(),
}) {}

/** The JSON keys whose numbers must be read without rounding. */
export const answeredCallIdKeys: ReadonlySet<string> = new Set(['id', 'poolId', 'userId']);
