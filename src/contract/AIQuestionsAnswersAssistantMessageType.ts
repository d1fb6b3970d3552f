/** The kinds of line in the AI chat's conversation, in this order. */
export enum AIQuestionsAnswersAssistantMessageType {
  /** A user message (right) or an assistant reply (left). */
  text = 'text',
  /** A time line, "HH:mm". */
  time = 'time',
  /** A card with the dissuasion types to choose from. */
  antiFraudDissuasionType = 'antiFraudDissuasionType',
  /** A voice message waiting for its recognised text. */
  speechRecognition = 'speechRecognition',
  /** The separator after a failed reply. */
  error = 'error',
}

/** Where a hold-to-talk gesture stands. */
export enum SoundsMessageStatus {
  /** No hold in progress. */
  none = 'none',
  /** Holding: the release sends. */
  recording = 'recording',
  /** Holding with the finger above the bubble: the release sends nothing. */
  canceling = 'canceling',
}
