import { defineRecord, field, omittedWhenAbsent } from './record';

/** One line of an answered call's transcript. */
export class MessageList extends defineRecord('MessageList', {
  content: field.string(),
  id: field.string(),
  replaceId: field.string(),
  sort: field.double(),
  speaker: field.double(),
}) {}

/**
 * An answered call with its transcript. Without "list" the record has no list at all (not an
 * empty one) and writes no "list" key.
 */
export class AnswerRecordDetailBean extends defineRecord('AnswerRecordDetailBean', {
  /** The recording, played from `NetConfig.baseVoiceUrlForAnswer` + the encoded name. */
  fileName: field.string(),
  list: omittedWhenAbsent(field.list(() => MessageList)),
  phone: field.string(),
  time: field.string(),
  tag: field.string(),
}) {}
