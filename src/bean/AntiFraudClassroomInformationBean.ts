import { defineRecord, field } from './record';

/** One anti-fraud classroom article. */
export class AntiFraudClassroomInformationBean extends defineRecord('AntiFraudClassroomInformationBean', {
  id: field.string(),
  /** A file name, shown through the server's image URL. */
  coverPicture: field.string(),
  excerpt: field.string(),
  title: field.string(),
  content: field.string(),
  contentFile: field.string(),
  publishTime: field.string(),
  isTimedTask: field.bool(),
  showTime: field.string(),
  publishStatus: field.int(),
  updateBy: field.string(),
  updateTime: field.string(),
  contentRender: field.string(),
  isViewed: field.bool(),
}) {}
