import { defineRecord, field } from './record';

/** One optimisation item of the score; the score screens identify it by `ruleDetailFieldTag`. */
export class ScoreOptimizeItemBean extends defineRecord('ScoreOptimizeItemBean', {
  count: field.int(),
  ruleDetailId: field.string(),
  ruleDetailName: field.string(),
  ruleDetailValue: field.string(),
  ruleDetailFieldTag: field.string(),
  ruleDetailScore: field.string(),
}) {}
