import type { Mutex } from 'async-mutex';
import { runInAction } from 'mobx';
import { AIQuestionsAnswersAssistantSuggestionBean } from '@/bean/AIQuestionsAnswersAssistantSuggestionBean';
import { AIQuestionsAnswersAssistantMessageType } from '@/contract/AIQuestionsAnswersAssistantMessageType';
import { errorText, logDebug } from '@/framework/debugLog';
import { showToast } from '@/framework/overlay';
import { tr } from '@/framework/tr';
import { readAiReplyLine } from '@/net/aiReply';
import { showDioException } from '@/net/DioExceptionExtension';
import { listenLines, ReplyLimitExceeded } from '@/net/replyLines';
import { AIQuestionsAnswersAssistantMessageBean } from './AIQuestionsAnswersAssistantMessageBean';
import type { AIQuestionsAnswersAssistantState } from './AIQuestionsAnswersAssistantState';

/** What a turn needs of the chat it belongs to. */
export interface ChatTurnHost {
  readonly state: AIQuestionsAnswersAssistantState;
  /** Serialises the pieces' queue between the line handler, the end of the stream and the typewriter. */
  readonly replyLock: Mutex;
  scrollListBottom(): void;
  /** Refills the suggestion row from the reply's first line. */
  getAntiFraudDissuasionChatSuggestion(message: string, chatId: string): void;
  /** Plays the reply's voice file. */
  getVoiceFile(fileName: string): void;
}

/** The row's marker that hides the whole suggestion row. */
export function hideRowMarker(): AIQuestionsAnswersAssistantSuggestionBean {
  return new AIQuestionsAnswersAssistantSuggestionBean({ hideRow: true });
}

/**
 * One turn: the reply placeholder, the queue of pieces received and not yet shown, and the
 * typewriter that shows one piece per tick. A turn that is over (ended, rejected, failed or
 * abandoned) ignores whatever its stream still delivers.
 */
export class ChatTurn {
  private readonly pendingPieces: string[] = [];
  private isStreamDone = false;
  private isFirstLine = true;
  private isVoicePlayed = false;
  private over = false;
  private readonly typewriterTimer: ReturnType<typeof setInterval>;
  private abandonStream: (() => void) | undefined;

  constructor(
    private readonly host: ChatTurnHost,
    /** The reply placeholder, already in the conversation. */
    readonly placeholder: AIQuestionsAnswersAssistantMessageBean,
    periodMs: number,
  ) {
    this.typewriterTimer = setInterval(() => {
      this.host.replyLock
        .runExclusive(() => this.tick())
        .catch((e: unknown) => logDebug('typewriter tick failed:', errorText(e)));
    }, periodMs);
  }

  get isOver(): boolean {
    return this.over;
  }

  /** Where the placeholder stands in the conversation now. */
  get replyIndex(): number {
    return this.host.state.messages.indexOf(this.placeholder);
  }

  /** Reads the reply's lines as they arrive. */
  listen(lines: ReadableStream<string>): void {
    if (this.over) {
      lines.cancel().catch(() => undefined);
      return;
    }
    this.abandonStream = listenLines(lines, {
      onLine: (line) => this.onLine(line),
      onDone: () => this.onDone(),
      onError: (e) => this.onStreamError(e),
    });
  }

  /** A reply without a body: it has ended, with nothing in it. */
  endWithoutBody(): void {
    this.onDone();
  }

  /** The request itself failed in transport. */
  requestFailed(e: unknown): void {
    if (this.over) return;
    this.fail();
    showDioException(e);
  }

  /** The chat closed: nothing more happens. */
  abandon(): void {
    this.finish();
  }

  private onLine(line: string): void {
    if (this.over) return;
    const read = readAiReplyLine(line);
    if (read.kind === 'unreadable') return;
    if (read.kind === 'rejected') {
      this.reject();
      return;
    }
    const state = this.host.state;
    if (this.isFirstLine) {
      this.isFirstLine = false;
      this.host.getAntiFraudDissuasionChatSuggestion(line, state.chatId ?? '');
    }
    const piece = read.piece;
    if (!piece) return;
    state.chatId = piece.chatId ?? undefined;
    if (piece.voiceFile && !this.isVoicePlayed) {
      this.isVoicePlayed = true;
      this.host.getVoiceFile(piece.voiceFile);
    }
    if (piece.result !== '') {
      const result = piece.result;
      this.host.replyLock
        .runExclusive(() => {
          if (!this.over) this.pendingPieces.push(result);
        })
        .catch((e: unknown) => logDebug('reply piece not queued:', errorText(e)));
    }
  }

  private onDone(): void {
    if (this.over) return;
    this.host.replyLock
      .runExclusive(() => {
        this.isStreamDone = true;
      })
      .catch((e: unknown) => logDebug('reply end not noted:', errorText(e)));
  }

  private tick(): void {
    if (this.over) return;
    const piece = this.pendingPieces.shift();
    if (piece !== undefined) {
      runInAction(() => (this.placeholder.content += piece));
      this.host.scrollListBottom();
    }
    if (this.pendingPieces.length === 0 && this.isStreamDone) {
      const messages = this.host.state.messages;
      runInAction(() => {
        if (messages[messages.length - 1] === this.placeholder) this.placeholder.showActions = true;
      });
      this.finish();
      this.host.state.canSend = true;
    }
  }

  /** Code 1003: the user's message was refused; the exchange leaves the conversation. */
  private reject(): void {
    showToast(tr('observe_network_specifications'));
    this.finish();
    const state = this.host.state;
    state.canSend = true;
    runInAction(() => {
      const messages = state.messages;
      const at = messages.indexOf(this.placeholder);
      if (at >= 0) messages.splice(Math.max(0, at - 1), at >= 1 ? 2 : 1);
      const last = messages[messages.length - 1];
      if (last?.messageType === AIQuestionsAnswersAssistantMessageType.time) messages.pop();
      const newLast = messages[messages.length - 1];
      if (newLast) newLast.showActions = true;
    });
  }

  private onStreamError(e: unknown): void {
    if (this.over) return;
    logDebug('reply stream failed:', errorText(e));
    // A reply too long or too slow in all: what it has shown stays, and nothing more of it comes.
    this.fail(e instanceof ReplyLimitExceeded);
  }

  /** The reply cannot be had: it says so, and "聊点别的" follows it. */
  private fail(keepShown = false): void {
    this.finish();
    const state = this.host.state;
    state.canSend = true;
    const shown = keepShown ? this.placeholder.content : '';
    runInAction(() => {
      state.suggestions.splice(0, state.suggestions.length, hideRowMarker());
      this.placeholder.content = shown === '' ? tr('ai_reply_error') : `${shown}\n${tr('ai_reply_error')}`;
      this.placeholder.showActions = false;
      state.messages.push(
        new AIQuestionsAnswersAssistantMessageBean({ messageType: AIQuestionsAnswersAssistantMessageType.error }),
      );
    });
    this.host.scrollListBottom();
  }

  private finish(): void {
    if (this.over) return;
    this.over = true;
    clearInterval(this.typewriterTimer);
    this.abandonStream?.();
  }
}
