import { field, RecordSchema } from './record';

const schema = new RecordSchema('AIQuestionsAnswersAssistantSuggestionBean', {
  speechId: field.int(),
  speechTitle: field.string(),
});

/**
 * A starter question of the AI assistant, and one chip of the chat's suggestion row. Only
 * `speechId` and `speechTitle` come from JSON; the chat fills the other fields itself.
 */
export class AIQuestionsAnswersAssistantSuggestionBean {
  speechId?: number;
  /** The question shown. */
  speechTitle?: string;
  /** One suggestion text of "/ai/getGptSuggestion". */
  text?: string;
  /** The row's entry that adds a new type card. */
  isDissuasionTypeEntry?: boolean;
  /** A marker: while it leads the row, the row is hidden. */
  hideRow?: boolean;

  constructor(init: Partial<AIQuestionsAnswersAssistantSuggestionBean> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): AIQuestionsAnswersAssistantSuggestionBean {
    return new AIQuestionsAnswersAssistantSuggestionBean(schema.read(json));
  }
}
