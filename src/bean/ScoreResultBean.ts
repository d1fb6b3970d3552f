import { defineRecord, field } from './record';

/** One security score. */
export class ScoreResultBean extends defineRecord('ScoreResultBean', {
  id: field.string(),
  deviceId: field.string(),
  deviceName: field.string(),
  ruleId: field.string(),
  totalScore: field.double(),
  createTime: field.string(),
  /** Kept undecoded and written back unchanged, whatever its shape. */
  detailVOList: field.any(),
}) {}
