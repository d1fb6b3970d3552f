import { defineRecord, field } from './record';

/** One recognised fraud call. */
export class FraudIncomingCallRecordBean extends defineRecord('FraudIncomingCallRecordBean', {
  id: field.string(),
  createBy: field.string(),
  updateBy: field.string(),
  createTime: field.string(),
  updateTime: field.string(),
  userId: field.string(),
  deviceId: field.string(),
  callPhone: field.string(),
  phone: field.string(),
  content: field.string(),
  /** 1 unread, 2 read. */
  viewStatus: field.int(),
  type: field.int(),
}) {}
