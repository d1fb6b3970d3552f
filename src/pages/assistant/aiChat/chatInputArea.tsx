/*
 * Draws the controls through which the user talks to the chat: a row of tappable suggestions, and
 * an input that is either a text field or a hold-to-talk bar. Both components are MobX observers:
 * they read `logic.state`, and typed text, taps and holds go back through the logic or its input
 * controller. Only the switch between keyboard and voice is written into the state here. On the
 * round button a press is shared by `useHoldToTalk` and a click handler, and the hook's `wasHold`
 * ref decides which of them acts.
 */
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import KeyboardVoice from '@mui/icons-material/KeyboardVoice';
import Send from '@mui/icons-material/Send';
import { AIQuestionsAnswersAssistantSuggestionBean } from '@/bean/AIQuestionsAnswersAssistantSuggestionBean';
import { errorText, logDebug } from '@/framework/debugLog';
import { tr } from '@/framework/tr';
import { BRAND_BLUE } from '@/widget/style';
import type { AIQuestionsAnswersAssistantLogic } from './AIQuestionsAnswersAssistantLogic';
import { suggestionText } from './aiChatRules';
import { Entering } from './chatMessageViews';
import { useHoldToTalk } from './useHoldToTalk';

/**
 * Caps both the row and the list inside it, so a long list scrolls on its own while the chip
 * beside it stays in place.
 */
const ROW_MAX_HEIGHT = 116;

/** The suggested next questions and the "防护类型" chip; hidden after a failed reply. */
export const SuggestionRow = observer(function SuggestionRow({ logic }: { logic: AIQuestionsAnswersAssistantLogic }) {
  const items = logic.state.suggestions;
  // An empty list means "still loading": the spinner stays until the logic puts in at least one
  // item. A row that should not be shown therefore needs an item with `hideRow`, not an empty
  // list.
  if (items.length === 0) {
    return (
      <div className="ai-chat-suggestions-loading" style={{ padding: '6px 16px' }}>
        <div
          style={{ display: 'inline-flex', padding: '6px 12px', background: '#F3F4F8', borderRadius: 12 }}
          aria-label="正在加载推荐问题"
        >
          <CircularProgress size={14} thickness={5} />
        </div>
      </div>
    );
  }
  // Only the first item is asked, so `hideRow` on a later one has no effect here. Index 0 exists
  // because the empty list has returned above.
  if (items[0].hideRow) return null;
  return (
    <div
      className="ai-chat-suggestions"
      style={{
        display: 'flex',
        alignItems: 'flex-end',
        maxHeight: ROW_MAX_HEIGHT,
        padding: '4px 12px 4px 16px',
        gap: 8,
      }}
    >
      <div style={{ flex: 1, minWidth: 0, maxHeight: ROW_MAX_HEIGHT, overflowY: 'auto' }}>
        {items.map((item, i) => {
          // An item without text draws nothing. The type chip is outside this loop, so it is drawn
          // even when every item is skipped.
          const text = suggestionText(item);
          if (text === '') return null;
          // The index keeps the keys apart when two suggestions share a text. The text makes a new
          // suggestion in the same place mount afresh: '0:A' followed by '0:B' is a new element,
          // so Entering decides again whether to fade. With the index alone it would keep the
          // answer it gave for the old item.
          return (
            <Entering key={`${i}:${text}`} item={item}>
              <ButtonBase
                className="ai-chat-suggestion"
                onClick={() => logic.chatSuggestionClick(item)}
                style={{
                  display: 'block',
                  maxWidth: '100%',
                  margin: '3px 0',
                  padding: '6px 12px',
                  borderRadius: 16,
                  background: '#EEF1FF',
                  color: BRAND_BLUE,
                  fontSize: 13,
                  whiteSpace: 'nowrap',
                  overflowX: 'auto',
                  textAlign: 'left',
                }}
              >
                {text}
              </ButtonBase>
            </Entering>
          );
        })}
      </div>
      <ButtonBase
        className="ai-chat-type-entry"
        onClick={() =>
          logic.chatSuggestionClick(
            new AIQuestionsAnswersAssistantSuggestionBean({ isDissuasionTypeEntry: true, text: '' }),
          )
        }
        style={{
          flexShrink: 0,
          margin: '3px 0',
          padding: '6px 12px',
          borderRadius: 16,
          background: BRAND_BLUE,
          color: '#FFFFFF',
          fontSize: 13,
        }}
      >
        {tr('dissuasion_type')}
      </ButtonBase>
    </div>
  );
});

/** The text field and its round button (send, or voice), or the hold-to-talk bar. */
export const ChatInputArea = observer(function ChatInputArea({ logic }: { logic: AIQuestionsAnswersAssistantLogic }) {
  const state = logic.state;
  const input = state.inputController;
  // The hook's callbacks return nothing, so a rejected start or stop has to be caught here or it
  // would go unhandled.
  const log = (what: string) => (e: unknown) => logDebug(what, errorText(e));
  // Called before the early return below, because hooks must run in the same order on each render.
  // One instance thus serves both the voice bar and the round button.
  const hold = useHoldToTalk({
    // Asked at pointer down, not when the 500 ms are over. With text in the field no hold begins,
    // and a press on the round button stays a tap that sends.
    canStart: () => !state.hasInputText,
    onStart: () => void logic.startAudioRecord().catch(log('recording did not start')),
    onMove: (y) => logic.moveAudioRecord(y),
    // Runs as soon as the finger lifts; it does not wait for the promise of `startAudioRecord` to
    // settle.
    onEnd: () => void logic.stopAudioRecord().catch(log('recording did not stop')),
  });
  // `touchAction: 'none'` keeps the browser from taking the press over as a scroll, which would
  // send a pointer cancel and so end the hold. The others stop a long press from selecting text or
  // opening the iOS callout.
  const holdStyle = {
    touchAction: 'none',
    userSelect: 'none',
    WebkitUserSelect: 'none',
    WebkitTouchCallout: 'none',
  } as const;
  const setVoiceInput = (on: boolean) => runInAction(() => (state.isVoiceInput = on));

  // The bar has hold handlers but no click handler, so a tap shorter than 500 ms does nothing.
  if (state.isVoiceInput) {
    return (
      <div
        className="ai-chat-input ai-chat-input-voice"
        style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '8px 16px 12px' }}
      >
        <div
          role="button"
          tabIndex={0}
          className="ai-chat-hold-to-talk"
          {...hold.props}
          style={{
            ...holdStyle,
            flex: 1,
            height: 44,
            borderRadius: 22,
            background: BRAND_BLUE,
            color: '#FFFFFF',
            fontSize: 15,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          {tr('hold_down_and_talk')}
        </div>
        <ButtonBase
          aria-label="切换到键盘输入"
          className="ai-chat-keyboard-button"
          onClick={() => setVoiceInput(false)}
          style={{ width: 40, height: 40, borderRadius: 20 }}
        >
          <img src="assets/image/keyboard.png" alt="" width={28} height={28} />
        </ButtonBase>
      </div>
    );
  }

  const hasText = state.hasInputText;
  return (
    <div
      className="ai-chat-input ai-chat-input-text"
      style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '8px 16px 12px' }}
    >
      <input
        ref={(el) => {
          // React calls this with null when the field is removed, as on the switch to voice, so
          // the controller does not keep a detached element.
          input.element = el;
        }}
        className="ai-chat-text-field"
        type="text"
        enterKeyHint="send"
        placeholder={tr('please_enter_question')}
        aria-label={tr('please_enter_question')}
        value={input.text}
        onChange={(e) => input.setText(e.target.value)}
        onKeyDown={(e) => {
          // While an input method is composing, Enter confirms the candidate (pinyin, for example)
          // and must not send. React's own event has no `isComposing`, hence `nativeEvent`.
          if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
          e.preventDefault();
          logic.sendTyped();
        }}
        style={{
          flex: 1,
          minWidth: 0,
          height: 44,
          border: 'none',
          outline: 'none',
          borderRadius: 22,
          padding: '0 16px',
          background: '#F3F4F8',
          fontSize: 15,
        }}
      />
      <ButtonBase
        aria-label={hasText ? '发送' : '语音输入'}
        className="ai-chat-round-button"
        {...hold.props}
        onClick={() => {
          // The browser also sends a click when a hold is released. A 200 ms press leaves
          // `wasHold` false and acts as a tap; a 700 ms press has set it to true and stops here,
          // otherwise ending a recording would also send or switch to the voice bar.
          if (hold.wasHold.current) return;
          if (state.hasInputText) logic.sendTyped();
          else setVoiceInput(true);
        }}
        style={{
          ...holdStyle,
          width: 44,
          height: 44,
          borderRadius: 22,
          background: BRAND_BLUE,
          color: '#FFFFFF',
          flexShrink: 0,
        }}
      >
        {hasText ? <Send sx={{ fontSize: 20 }} /> : <KeyboardVoice sx={{ fontSize: 22 }} />}
      </ButtonBase>
    </div>
  );
});
