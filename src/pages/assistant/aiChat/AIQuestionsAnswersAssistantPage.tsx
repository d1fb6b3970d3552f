/*
 * Draws the training chat screen and ties it to one logic object, which carries the conversation
 * state and the voice input. The route builder creates and registers that object, and the page and
 * its smaller parts receive it as a prop, re-rendering when observable state they have read
 * changes. Buttons, taps and list drags travel down as calls on the logic or on its input
 * controller. Effects cover what rendering can't: they lend the state a way to scroll the list,
 * give the voice input its overlay callbacks, and pass keyboard height changes to the logic.
 */
import { useEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import IconButton from '@mui/material/IconButton';
import ModelTraining from '@mui/icons-material/ModelTraining';
import Settings from '@mui/icons-material/Settings';
import VolumeOff from '@mui/icons-material/VolumeOff';
import VolumeUp from '@mui/icons-material/VolumeUp';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import { SoundsMessageStatus } from '@/contract/AIQuestionsAnswersAssistantMessageType';
import { AIQuestionsAnswersAssistantType } from '@/contract/AIQuestionsAnswersAssistantType';
import { errorText, logDebug } from '@/framework/debugLog';
import type { PageBuilder } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { tr } from '@/framework/tr';
import { keyboardInset } from '@/platform/keyboardInset';
import { GeneralAppBar, TOOLBAR_HEIGHT } from '@/widget/AppBar';
import { GeneralTextButton } from '@/widget/Buttons';
import { RecordingStatusMaskView } from '@/widget/RecordingStatusMaskView';
import { BRAND_BLUE } from '@/widget/style';
import { AIQuestionsAnswersAssistantLogic } from './AIQuestionsAnswersAssistantLogic';
import { ChatInputArea, SuggestionRow } from './chatInputArea';
import { ChatMessageItem } from './chatMessageViews';
import './aiChat.css';

/** How far the chat panel rises while the keyboard is up. */
const PANEL_RISE = 90;

/** Elements that take a tap themselves: a tap anywhere else hides the keyboard. */
const TAKES_TAPS = 'button, input, textarea, a, [role="button"]';

/**
 * Shows the conversation in a virtualised list and lends its scroll function to the state's scroll
 * controller, through which a running turn moves the list to the end without knowing about
 * Virtuoso.
 */
const MessageList = observer(function MessageList({ logic }: { logic: AIQuestionsAnswersAssistantLogic }) {
  const state = logic.state;
  const list = useRef<VirtuosoHandle>(null);
  // The effect returns what attach() returns, so unmounting detaches the scroll function and later
  // scroll requests do nothing. The callback ignores the duration the controller passes, because
  // Virtuoso's smooth scrolling sets its own pace.
  useEffect(
    () =>
      state.scrollController.attach(() =>
        list.current?.scrollToIndex({ index: 'LAST', align: 'end', behavior: 'smooth' }),
      ),
    [state],
  );
  // Slicing reads the observable array during this render, so a push or splice redraws the list,
  // and it gives Virtuoso a plain array with a new identity. Rows are keyed by position: after a
  // splice, a row component is reused for whichever message now stands at its index.
  return (
    <div
      className="ai-chat-messages"
      style={{ flex: 1, minHeight: 0 }}
      // Dragging the list hides the keyboard.
      onTouchMove={() => state.inputController.unfocus()}
    >
      <Virtuoso
        ref={list}
        style={{ height: '100%' }}
        data={state.messages.slice()}
        computeItemKey={(i) => i}
        increaseViewportBy={400}
        itemContent={(_, message) => <ChatMessageItem logic={logic} message={message} />}
      />
    </div>
  );
});

const RecordingOverlay = observer(function RecordingOverlay({ logic }: { logic: AIQuestionsAnswersAssistantLogic }) {
  const voice = logic.voiceInput;
  if (!voice.overlayEntry) return null;
  // The levels go in as a function, which leaves the moment of reading them to the mask view,
  // while the keyboard height is read once per render.
  return (
    <RecordingStatusMaskView
      amplitudeLevels={() => voice.amplitudeLevels}
      maskColor={voice.maskColor}
      bottomInset={keyboardInset.current()}
      onTap={() => logic.state.inputController.unfocus()}
    />
  );
});

/** The single tab of the chat panel; always shown selected. */
const TabRow = observer(function TabRow({ logic }: { logic: AIQuestionsAnswersAssistantLogic }) {
  // Picks which way round the button's two colours go: blue with white text when the type matches,
  // otherwise pale with blue text.
  const selected = logic.state.assistantType === AIQuestionsAnswersAssistantType.antiFraudDissuasion;
  return (
    <div className="ai-chat-tabs" style={{ display: 'flex', justifyContent: 'center', padding: '12px 0 6px' }}>
      <GeneralTextButton
        child={
          <span style={{ display: 'inline-flex', alignItems: 'center', gap: 6, padding: '0 16px' }}>
            <ModelTraining sx={{ fontSize: 18 }} />
            {tr('anti_fraud_and_dissuasion_training')}
          </span>
        }
        onPressed={() => logic.chatAreaPageChange()}
        borderRadius={18}
        height={36}
        width={168}
        color={selected ? BRAND_BLUE : '#EEF1FF'}
        foregroundColor={selected ? '#FFFFFF' : BRAND_BLUE}
      />
    </div>
  );
});

/** The AI training chat: a header, and the panel with the conversation, suggestions and input. */
export const AIQuestionsAnswersAssistantPage = observer(function AIQuestionsAnswersAssistantPage({
  logic,
}: {
  logic: AIQuestionsAnswersAssistantLogic;
}) {
  const state = logic.state;
  const voice = logic.voiceInput;

  // The page's two callbacks of hold-to-talk: the overlay, and the recorder's own stop.
  useEffect(() => {
    // Showing takes the focus from the text field first, so the keyboard starts to go before the
    // recording overlay appears.
    voice.onRecordingOverlay = (show) => {
      if (show) {
        state.inputController.unfocus();
        voice.showOverlay();
      } else {
        voice.removeOverlay();
      }
    };
    voice.onRecorderStopped = () => {
      // A recorder that stops while the status is still recording, as at its time limit, has no
      // release to take the overlay down, so it is removed here. In another status this callback
      // leaves the overlay alone.
      if (voice.soundsMessageStatus === SoundsMessageStatus.recording) voice.removeOverlay();
    };
  }, [voice, state]);

  // Several size changes can arrive within one frame while the keyboard slides. Each one cancels
  // the frame requested before it, so the logic is called once per frame at most, with the height
  // as it stands when that frame runs.
  useEffect(() => {
    let frame = 0;
    const stop = keyboardInset.onMetricsChanged(() => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => logic.didChangeMetrics(keyboardInset.current()));
    });
    // Unsubscribing alone is not enough: a frame already requested would still call the logic
    // after the page is gone, so it is cancelled too.
    return () => {
      cancelAnimationFrame(frame);
      stop();
    };
  }, [logic]);

  // Takes the label first and returns the handler for catch(), so a failed promise ends as a debug
  // line under that label.
  const log = (what: string) => (e: unknown) => logDebug(what, errorText(e));
  // With the keyboard down keyboardAnimation is 0 and the panel starts the full 90 px below the
  // toolbar; with 1 the term is 90 * (1 - 1) = 0 and the panel touches the toolbar, covering the
  // greeting. The panel's CSS transition on top smooths the jump between the two.
  const panelTop = `calc(env(safe-area-inset-top, 0px) + ${TOOLBAR_HEIGHT}px + ${PANEL_RISE * (1 - state.keyboardAnimation)}px)`;
  // The app bar is taken out of the flow, so the header pads itself by the toolbar height to stay
  // clear of it. Its zIndex keeps it above the panel, which comes later in the tree and rises up
  // to its edge.
  return (
    <div
      className="ai-questions-answers-assistant-page"
      onPointerDown={(e) => {
        // closest() climbs from the element touched, so a tap on the icon inside a button counts
        // as a tap on the button. A target without closest() is treated as being outside such
        // elements and hides the keyboard.
        if (!(e.target as Element).closest?.(TAKES_TAPS)) state.inputController.unfocus();
      }}
      style={{
        position: 'relative',
        height: '100%',
        overflow: 'hidden',
        background: 'linear-gradient(180deg, #3B50CB 0%, #5B6FE0 60%, #8FA0F0 100%)',
      }}
    >
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 }}>
        <GeneralAppBar
          titleParam={tr('ai_questions_answers_assistant')}
          backgroundColorParam="transparent"
          actionsParam={[
            <IconButton
              key="voice"
              className="ai-chat-read-aloud"
              aria-label={state.isPlayVoice ? '关闭朗读' : '开启朗读'}
              aria-pressed={state.isPlayVoice}
              onClick={() => logic.startWholeVoice()}
              sx={{ color: '#FFFFFF' }}
            >
              {state.isPlayVoice ? <VolumeUp /> : <VolumeOff />}
            </IconButton>,
            <IconButton
              key="settings"
              className="ai-chat-settings"
              aria-label={tr('ai_assistant_setting')}
              onClick={() => void logic.openAIAssistantPage().catch(log('settings not opened'))}
              sx={{ color: '#FFFFFF' }}
            >
              <Settings />
            </IconButton>,
          ]}
        />
      </div>
      <div
        className="ai-chat-header"
        style={{
          paddingTop: `calc(env(safe-area-inset-top, 0px) + ${TOOLBAR_HEIGHT}px)`,
          height: PANEL_RISE + 20,
          display: 'flex',
          alignItems: 'flex-start',
          justifyContent: 'space-between',
          color: '#FFFFFF',
        }}
      >
        <div style={{ padding: '8px 0 0 20px' }}>
          <div style={{ fontSize: 20, fontWeight: 600 }}>{tr('hi_can_help_with')}</div>
          <div style={{ fontSize: 13, marginTop: 6, opacity: 0.9 }}>{tr('am_ai_questions_answers_assistant_an')}</div>
        </div>
        <img
          src="assets/image/ai_questions_answers_assistant_bot.png"
          alt=""
          width={110}
          height={90}
          style={{ marginRight: 12 }}
        />
      </div>
      <div
        className="ai-chat-panel"
        style={{
          position: 'absolute',
          top: panelTop,
          left: 0,
          right: 0,
          bottom: 0,
          background: '#FFFFFF',
          borderRadius: '16px 16px 0 0',
          display: 'flex',
          flexDirection: 'column',
          transition: 'top 200ms ease',
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        }}
      >
        <TabRow logic={logic} />
        <div className="ai-chat-area" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <MessageList logic={logic} />
          <SuggestionRow logic={logic} />
          <ChatInputArea logic={logic} />
        </div>
      </div>
      <RecordingOverlay logic={logic} />
    </div>
  );
});

/** The route "/aiQuestionsAnswersAssistantPage" (no argument, no result). */
export const aiQuestionsAnswersAssistantPage: PageBuilder = () => {
  // Created in the builder and not in the component, so a re-render of the page alone keeps the
  // same logic and with it the conversation.
  const logic = registry.put(new AIQuestionsAnswersAssistantLogic());
  return <AIQuestionsAnswersAssistantPage logic={logic} />;
};
