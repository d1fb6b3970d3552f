/**
 * The AI assistant's kinds of conversation. Each is also a playing area of `AudioManager`, which
 * keeps one downloaded copy per area.
 */
export enum AIQuestionsAnswersAssistantType {
  normalDialogue = 'normalDialogue',
  antiFraudDissuasion = 'antiFraudDissuasion',
}

/** The area's text, e.g. "AIQuestionsAnswersAssistantType.normalDialogue" (it starts copy names). */
export function aiQuestionsAnswersAssistantTypeText(type: AIQuestionsAnswersAssistantType): string {
  return `AIQuestionsAnswersAssistantType.${type}`;
}
