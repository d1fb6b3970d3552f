import { defineRecord, field } from './record';

/** One update of the fraud number library on this device. */
export class NumberLibraryUpdateRecordBean extends defineRecord('NumberLibraryUpdateRecordBean', {
  createTime: field.string(),
  deviceId: field.string(),
  libraryInitTime: field.string(),
  num: field.int(),
  userId: field.string(),
  id: field.string(),
}) {}
