import { defineRecord, field } from './record';

/** One contract analysis. */
export class ContractAnalysisResultBean extends defineRecord('ContractAnalysisResultBean', {
  /** 1 unread, 2 read. */
  isViewed: field.int(),
  /** Absent while the analysis runs. */
  contentResult: field.string(),
  contractType: field.string(),
  createDate: field.string(),
  finishDate: field.string(),
  /** The wrong-word findings; absent while the analysis runs. */
  grammarResult: field.string(),
  /** Photos: the stored picture names joined by ","; a document: its stored name. */
  fileName: field.string(),
  /** 2 when the analysis is finished. */
  status: field.int(),
  name: field.string(),
  id: field.string(),
  /** 1 photos, 2 Word document, 3 PDF. */
  fileType: field.int(),
  type: field.int(),
}) {}
