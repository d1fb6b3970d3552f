import { action, makeObservable, observable } from 'mobx';
import type { AIQuestionsAnswersAssistantSuggestionBean } from '@/bean/AIQuestionsAnswersAssistantSuggestionBean';
import { AIQuestionsAnswersAssistantType } from '@/contract/AIQuestionsAnswersAssistantType';
import { FontSize } from '@/contract/FontSize';
import { PageState } from '@/widget/PageState';
import type {
  AIQuestionsAnswersAssistantAntiFraudDissuasionTypeBean,
  AIQuestionsAnswersAssistantMessageBean,
} from './AIQuestionsAnswersAssistantMessageBean';

/** The chat's text input: its text (observable) and the way to take its focus away. */
export class TextInputController {
  text = '';
  /** Set by the page while the field is on screen. */
  element: HTMLInputElement | null = null;

  constructor() {
    makeObservable(this, { text: observable, setText: action, clear: action });
  }

  setText(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = '';
  }

  /** Takes the focus away, which hides the keyboard. */
  unfocus(): void {
    this.element?.blur();
  }
}

/** The message list's scrolling, attached by the list while it is on screen. */
export class ChatScrollController {
  private scrollToEnd: ((durationMs: number) => void) | undefined;

  attach(scrollToEnd: (durationMs: number) => void): () => void {
    this.scrollToEnd = scrollToEnd;
    return () => {
      if (this.scrollToEnd === scrollToEnd) this.scrollToEnd = undefined;
    };
  }

  get hasClients(): boolean {
    return this.scrollToEnd !== undefined;
  }

  animateToEnd(durationMs: number): void {
    this.scrollToEnd?.(durationMs);
  }
}

/** The conversation and the screen's switches. */
export class AIQuestionsAnswersAssistantState extends PageState {
  assistantType = AIQuestionsAnswersAssistantType.antiFraudDissuasion;
  /** The server's conversation id, sent with each turn. */
  chatId: string | undefined = undefined;
  /** The chosen dissuasion type, sent with each turn. */
  dissuadeType: string | undefined = undefined;
  /** The type list last loaded. */
  dissuasionTypes: AIQuestionsAnswersAssistantAntiFraudDissuasionTypeBean[] | undefined = undefined;
  messages: AIQuestionsAnswersAssistantMessageBean[] = [];
  suggestions: AIQuestionsAnswersAssistantSuggestionBean[] = [];
  readonly inputController = new TextInputController();
  readonly scrollController = new ChatScrollController();
  /** When the last message was added (ms since the epoch); at first the state's creation. */
  lastMessageTime = Date.now();
  /** A new turn may start. */
  canSend = true;
  fontSize = FontSize.standard.size;
  isVoiceInput = false;
  hasInputText = false;
  /** The read-aloud switch. */
  isPlayVoice = true;
  /** The voice code of the last turn or replay. */
  currentVoice = '1';
  recordTimer: ReturnType<typeof setTimeout> | undefined = undefined;
  /** When the recorder last started (ms since the epoch). */
  recordStartTime = 0;
  /** 1 while the keyboard is up (the panel moves there in 200 ms), 0 while it is down. */
  keyboardAnimation = 0;

  constructor() {
    super();
    makeObservable(this, {
      assistantType: observable,
      messages: observable.shallow,
      suggestions: observable.shallow,
      fontSize: observable,
      isVoiceInput: observable,
      hasInputText: observable,
      isPlayVoice: observable,
      keyboardAnimation: observable,
    });
  }
}
