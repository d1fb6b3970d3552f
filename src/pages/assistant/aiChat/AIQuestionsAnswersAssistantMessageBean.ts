import { makeObservable, observable } from 'mobx';
import { AIQuestionsAnswersAssistantMessageType } from '@/contract/AIQuestionsAnswersAssistantMessageType';

/** One dissuasion type (a fraud scenario) the user can train on: one name of the server's list. */
export class AIQuestionsAnswersAssistantAntiFraudDissuasionTypeBean {
  constructor(readonly name: string) {}
}

/**
 * One line of the conversation. Kept in memory only. Its changing fields are observable, so a reply
 * that grows redraws its own bubble and nothing else.
 */
export class AIQuestionsAnswersAssistantMessageBean {
  /** The user's words, the reply received so far, or the "HH:mm" of a time line. */
  content = '';
  messageType: AIQuestionsAnswersAssistantMessageType;
  /** For `text`: an assistant reply (left) rather than a user message (right). */
  isReply = false;
  /** For a reply: copy and replay are shown under it. */
  showActions = false;
  /** For a type card: its chips, absent until loaded. */
  dissuasionTypes: AIQuestionsAnswersAssistantAntiFraudDissuasionTypeBean[] | undefined = undefined;

  constructor(init: {
    messageType: AIQuestionsAnswersAssistantMessageType;
    content?: string;
    isReply?: boolean;
    showActions?: boolean;
  }) {
    this.messageType = init.messageType;
    this.content = init.content ?? '';
    this.isReply = init.isReply ?? false;
    this.showActions = init.showActions ?? false;
    makeObservable(this, {
      content: observable,
      messageType: observable,
      showActions: observable,
      dissuasionTypes: observable.ref,
    });
  }
}
