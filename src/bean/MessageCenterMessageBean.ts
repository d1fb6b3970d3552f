import { defineRecord, field } from './record';

/** One notice of the message center; also the record a push message carries as JSON text. */
export class MessageCenterMessageBean extends defineRecord('MessageCenterMessageBean', {
  /** Sent by the read mark. */
  id: field.string(),
  createTime: field.string(),
  userId: field.string(),
  relationId: field.string(),
  content: field.string(),
  /** The notice kind; push routing opens its page by it. */
  type: field.int(),
  /** 1 unread, 2 read. */
  viewStatus: field.int(),
  guardId: field.string(),
  /** A route name to open, or none. */
  appPage: field.string(),
  title: field.string(),
}) {}
