/*
 * Turns one message of the conversation into its view. ChatMessageItem picks the drawing by
 * message type and wraps it in Entering, which fades a line in once for each object, going by a
 * record shared across the module; the suggestion row uses the same wrapper. The builders are
 * plain functions that run inside ChatMessageItem's render, so MobX tracks what they read there.
 * Reply text goes through ReplyItem, an observer of its own that follows font size and playback.
 * Taps on copy, replay and type chips go back to the logic.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import ContentCopy from '@mui/icons-material/ContentCopy';
import VolumeUp from '@mui/icons-material/VolumeUp';
import { AIQuestionsAnswersAssistantMessageType } from '@/contract/AIQuestionsAnswersAssistantMessageType';
import { errorText, logDebug } from '@/framework/debugLog';
import { tr } from '@/framework/tr';
import { BRAND_BLUE, DIVIDER_GREY } from '@/widget/style';
import type { AIQuestionsAnswersAssistantLogic } from './AIQuestionsAnswersAssistantLogic';
import type { AIQuestionsAnswersAssistantMessageBean } from './AIQuestionsAnswersAssistantMessageBean';
import { chatFontSize, typeChipFontSize } from './aiChatRules';

/**
 * Shared by the reply bubble and the type card, so that both look like the assistant's side.
 */
const REPLY_GREY = '#F3F4F8';

/** Lines seen before: a line that scrolls back into view does not enter again. */
const entered = new WeakSet<object>();

/** Fades a line in from one line's height below, 300 ms, the first time it is drawn. */
export function Entering({ item, children }: { item: object; children: ReactNode }) {
  // Decided once, at mount, and kept in state. The effect below then records the item, so asking
  // `entered` again on a later render would drop the class in the middle of the fade. Identity
  // counts: an equal copy of a message is a new line.
  const [enter] = useState(() => !entered.has(item));
  // Recorded after the commit, which keeps the render itself free of side effects. The WeakSet
  // does not hold on to messages that the conversation has let go.
  useEffect(() => {
    entered.add(item);
  }, [item]);
  return <div className={enter ? 'ai-chat-enter' : undefined}>{children}</div>;
}

/** Three bars that rise and fall: the chat is playing. */
export function WaveSpinner({ color = BRAND_BLUE, size = 16 }: { color?: string; size?: number }) {
  // Each bar starts 0.15 s after the one before it: 0 s, 0.15 s, 0.3 s. The drawing is hidden from
  // screen readers, since the replay button that shows it has a label of its own.
  return (
    <span className="ai-chat-wave" style={{ height: size, width: size }} aria-hidden="true">
      {[0, 1, 2].map((i) => (
        <span key={i} style={{ background: color, animationDelay: `${i * 0.15}s` }} />
      ))}
    </span>
  );
}

/**
 * `pre-wrap` keeps the line breaks of the message and still wraps; `break-word` splits a long
 * unbroken string instead of letting it widen the bubble. Selection is turned on explicitly so
 * that it works even under a parent that turns it off.
 */
const bubbleText = (fontSize: number) =>
  ({
    fontSize: chatFontSize(fontSize),
    lineHeight: 1.5,
    whiteSpace: 'pre-wrap',
    wordBreak: 'break-word',
    userSelect: 'text',
    WebkitUserSelect: 'text',
  }) as const;

/** A user message: brand blue on the right. */
function buildChatMessageRightSendItem(message: AIQuestionsAnswersAssistantMessageBean, fontSize: number) {
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '6px 16px 6px 56px' }}>
      <div
        className="ai-chat-user-bubble"
        style={{
          ...bubbleText(fontSize),
          background: BRAND_BLUE,
          color: '#FFFFFF',
          padding: '9px 12px',
          borderRadius: '14px 2px 14px 14px',
        }}
      >
        {message.content}
      </div>
    </div>
  );
}

/** A reply's text, with copy and replay under the newest finished reply. */
const ReplyItem = observer(function ReplyItem({
  logic,
  message,
}: {
  logic: AIQuestionsAnswersAssistantLogic;
  message: AIQuestionsAnswersAssistantMessageBean;
}) {
  const fontSize = logic.state.fontSize;
  // The flag belongs to the audio manager, not to this message: it tells that something is
  // playing, not which reply.
  const playing = logic.audioManager.isPlaying;
  // Builds a click handler that logs a rejection under `what`. `Promise.resolve` lets `run` return
  // a promise or nothing and still share one catch.
  const act = (what: string, run: () => Promise<void> | void) => () =>
    Promise.resolve(run()).catch((e: unknown) => logDebug(what, errorText(e)));
  // The actions appear only while `showActions` is set on the message. Replay makes the same call
  // whether or not sound is playing, so starting or stopping is decided in the logic; only icon
  // and label change here.
  return (
    <div>
      {/* Text only: whatever the reply holds is shown as it stands, never read as markup. */}
      <div className="ai-chat-reply-text" style={{ ...bubbleText(fontSize), color: '#333333' }}>
        {message.content}
      </div>
      {message.showActions && (
        <div className="ai-chat-reply-actions">
          <div style={{ height: 0.5, background: DIVIDER_GREY, margin: '8px 0 4px' }} />
          <div style={{ display: 'flex', gap: 4 }}>
            <ButtonBase
              aria-label="复制"
              className="ai-chat-copy"
              onClick={act('copy failed', () => logic.copyText(message.content))}
              style={{ width: 32, height: 28, borderRadius: 6, color: '#888888' }}
            >
              <ContentCopy sx={{ fontSize: 16 }} />
            </ButtonBase>
            <ButtonBase
              aria-label={playing ? '停止播放' : '播放'}
              className="ai-chat-replay"
              onClick={act('replay failed', () => logic.replay(message.content))}
              style={{ width: 32, height: 28, borderRadius: 6, color: '#888888' }}
            >
              {playing ? <WaveSpinner /> : <VolumeUp sx={{ fontSize: 16 }} />}
            </ButtonBase>
          </div>
        </div>
      )}
    </div>
  );
});

/** An assistant reply: light grey on the left; a spinner until its first piece. */
function buildChatMessageLeftSendItem(
  logic: AIQuestionsAnswersAssistantLogic,
  message: AIQuestionsAnswersAssistantMessageBean,
) {
  // Empty content is the only sign of waiting. The first piece of text makes it non-empty, which
  // replaces the spinner with ReplyItem and clears `aria-busy`.
  const waiting = message.content === '';
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-start', padding: '6px 56px 6px 16px' }}>
      <div
        className="ai-chat-reply-bubble"
        aria-busy={waiting}
        style={{ background: REPLY_GREY, padding: '9px 12px', borderRadius: '2px 14px 14px 14px', minWidth: 0 }}
      >
        {waiting ? (
          <CircularProgress size={16} thickness={5} aria-label="小禾正在回答" />
        ) : (
          <ReplyItem logic={logic} message={message} />
        )}
      </div>
    </div>
  );
}

/** A card of dissuasion types; its chips stay tappable for the whole conversation. */
function buildChatMessageAntiFraudDissuasionTypeItem(
  logic: AIQuestionsAnswersAssistantLogic,
  message: AIQuestionsAnswersAssistantMessageBean,
  fontSize: number,
) {
  // The card is 220 px high with its padding included. Heading and divider take what they need,
  // and the chips get the rest and scroll inside it. A message without `dissuasionTypes` gives a
  // card with the heading and no chips. The type name is the React key, so names must be unique
  // within one card.
  return (
    <div style={{ display: 'flex', padding: '6px 56px 6px 16px' }}>
      <div
        className="ai-chat-type-card"
        style={{
          height: 220,
          background: REPLY_GREY,
          borderRadius: '2px 14px 14px 14px',
          padding: 12,
          display: 'flex',
          flexDirection: 'column',
          boxSizing: 'border-box',
          minWidth: 0,
        }}
      >
        <div style={{ fontSize: chatFontSize(fontSize), lineHeight: 1.5, color: '#333333' }}>
          {tr('am_ai_questions_answers_assistant_an_select_fraud_type')}
        </div>
        <div style={{ height: 0.5, background: DIVIDER_GREY, margin: '8px 0' }} />
        <div
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            display: 'flex',
            flexWrap: 'wrap',
            gap: 8,
            alignContent: 'flex-start',
          }}
        >
          {(message.dissuasionTypes ?? []).map((type) => (
            <ButtonBase
              key={type.name}
              className="ai-chat-type-chip"
              onClick={() => logic.chatMessageAntiFraudDissuasionTypeClick(type)}
              style={{
                fontSize: typeChipFontSize(fontSize),
                color: BRAND_BLUE,
                background: '#FFFFFF',
                border: `1px solid ${BRAND_BLUE}`,
                borderRadius: 16,
                padding: '5px 12px',
              }}
            >
              {type.name}
            </ButtonBase>
          ))}
        </div>
      </div>
    </div>
  );
}

/** One line of the conversation, drawn by its kind. */
export const ChatMessageItem = observer(function ChatMessageItem({
  logic,
  message,
}: {
  logic: AIQuestionsAnswersAssistantLogic;
  message: AIQuestionsAnswersAssistantMessageBean;
}) {
  const fontSize = logic.state.fontSize;
  // Stays undefined for a type that has no case below; the line is then an empty wrapper.
  let body: ReactNode;
  switch (message.messageType) {
    // Questions and replies share this type; `isReply` alone picks the side. The reply builder
    // gets no font size, because ReplyItem reads it itself.
    case AIQuestionsAnswersAssistantMessageType.text:
      body = message.isReply
        ? buildChatMessageLeftSendItem(logic, message)
        : buildChatMessageRightSendItem(message, fontSize);
      break;
    case AIQuestionsAnswersAssistantMessageType.time:
      body = (
        <div className="ai-chat-time" style={{ textAlign: 'center', fontSize: 12, color: '#999999', padding: '8px 0' }}>
          {message.content}
        </div>
      );
      break;
    case AIQuestionsAnswersAssistantMessageType.antiFraudDissuasionType:
      body = buildChatMessageAntiFraudDissuasionTypeItem(logic, message, fontSize);
      break;
    // Stands on the user's side while speech is being recognised. The message's content is not
    // read, only a spinner is drawn.
    case AIQuestionsAnswersAssistantMessageType.speechRecognition:
      body = (
        <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '6px 16px' }}>
          <div
            className="ai-chat-voice-bubble"
            style={{
              background: BRAND_BLUE,
              padding: '10px 16px',
              borderRadius: '14px 2px 14px 14px',
              display: 'flex',
            }}
          >
            <CircularProgress size={16} thickness={5} sx={{ color: '#FFFFFF' }} aria-label="正在识别语音" />
          </div>
        </div>
      );
      break;
    // Shows a fixed translated text between two hairlines. Whatever `content` holds does not
    // appear, so details of a failure have to be shown elsewhere.
    case AIQuestionsAnswersAssistantMessageType.error:
      body = (
        <div
          className="ai-chat-error-line"
          style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '10px 32px' }}
        >
          <div style={{ flex: 1, height: 0.5, background: '#DDDDDD' }} />
          <span style={{ fontSize: 12, color: '#999999' }}>{tr('talk_about')}</span>
          <div style={{ flex: 1, height: 0.5, background: '#DDDDDD' }} />
        </div>
      );
      break;
  }
  // The message object itself is the identity for the fade. A reply that grows by changes to the
  // same object does not fade again; a new object that mounts as a new line does.
  return <Entering item={message}>{body}</Entering>;
});
