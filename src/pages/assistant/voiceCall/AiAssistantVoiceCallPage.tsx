/*
 * Draws the hands-free call screen and passes taps on to the logic object; the components keep no
 * state of their own. The page builder creates the logic through the registry and hands it down as
 * a prop. The animation, the status line and the buttons are separate MobX observers, so each
 * re-renders by itself when an observable it has read changes. What they show comes from two
 * places: the engine says whether a reply is playing or being worked out, and the page state says
 * whether the call is connected and running.
 */
import { observer } from 'mobx-react-lite';
import ButtonBase from '@mui/material/ButtonBase';
import type { PageBuilder } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { tr } from '@/framework/tr';
import { LottieAsset } from '@/widget/LottieAsset';
import { GeneralAppBar } from '@/widget/AppBar';
import { IconFont } from '@/widget/IconFont';
import { assetUrl } from '@/widget/style';
import { AiAssistantVoiceCallPageLogic } from './AiAssistantVoiceCallPageLogic';
import './voiceCall.css';

/**
 * Shared by the page background and the app bar, so the two read as one surface.
 */
const DARK = '#333333';
const BREAK_GLYPH = 0xe638;
const RESUME_GLYPH = 0xe635;

/** Which animation shows: the assistant speaking, recognising, or waiting for the user. */
export function voiceCallAnimation(isPlaying: boolean, isThinking: boolean): string {
  // Playing is tested before thinking, so with both flags true the answer animation wins.
  if (isPlaying) return 'assets/json/ai_voice_call_in_the_answer.json';
  if (isThinking) return 'assets/json/ai_voice_call_identification.json';
  return 'assets/json/ai_wait_call.json';
}

const StatusBlock = observer(function StatusBlock({ logic }: { logic: AiAssistantVoiceCallPageLogic }) {
  const engine = logic.voiceCallManager;
  const { isConnected, isRunning } = logic.state;
  const line = { display: 'flex', alignItems: 'center', gap: 8, color: '#FFFFFF', fontSize: 14 } as const;
  // Playback outranks the state flags: while a reply plays, the line is a button that interrupts
  // it. Without an engine the optional chain gives undefined and the flags below decide.
  if (engine?.audioManager.isPlaying) {
    return (
      <ButtonBase className="voice-call-break" onClick={() => logic.breakReply()} style={line}>
        <IconFont code={BREAK_GLYPH} size={18} color="#FFFFFF" />
        {tr('break_the_reply')}
      </ButtonBase>
    );
  }
  // A running call shows the connecting text until the logic's timer sets isConnected, then the
  // listening text.
  if (isRunning) {
    return (
      <div className="voice-call-status" style={line} aria-live="polite">
        <span className="voice-call-wave" aria-hidden="true">
          <span />
          <span />
          <span />
          <span />
        </span>
        {isConnected ? tr('i_am_listening') : tr('connecting')}
      </div>
    );
  }
  // Reached when nothing plays and isRunning is false. pause() is a toggle, so from here it
  // resumes the call.
  return (
    <ButtonBase className="voice-call-recover" onClick={() => logic.pause()} style={line}>
      <IconFont code={RESUME_GLYPH} size={18} color="#FFFFFF" />
      {tr('click_to_recover')}
    </ButtonBase>
  );
});

const Animation = observer(function Animation({ logic }: { logic: AiAssistantVoiceCallPageLogic }) {
  const engine = logic.voiceCallManager;
  // A missing engine counts as neither playing nor thinking, which selects the waiting animation.
  const path = voiceCallAnimation(engine?.audioManager.isPlaying ?? false, engine?.isThinking ?? false);
  // The path is also the key, so a change of animation mounts a new LottieAsset instead of
  // updating the old one.
  return (
    <div className="voice-call-animation" data-animation={path} style={{ height: 200, width: 200 }}>
      <LottieAsset key={path} path={path} style={{ height: 200, width: 200 }} />
    </div>
  );
});

const Buttons = observer(function Buttons({ logic }: { logic: AiAssistantVoiceCallPageLogic }) {
  const running = logic.state.isRunning;
  // The empty 50 px box at the end balances the 50 px pause image and keeps the larger hang-up
  // button in the middle.
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 48 }}>
      <ButtonBase
        aria-label={running ? '暂停通话' : tr('click_to_recover')}
        className="voice-call-pause"
        onClick={() => logic.pause()}
        style={{ borderRadius: '50%' }}
      >
        <img
          src={assetUrl(running ? 'assets/image/stop.png' : 'assets/image/resume.png')}
          alt=""
          width={50}
          height={50}
        />
      </ButtonBase>
      <ButtonBase
        aria-label="挂断"
        className="voice-call-hang-up"
        onClick={() => logic.closeCall()}
        style={{ borderRadius: '50%' }}
      >
        <img src={assetUrl('assets/image/close_red.png')} alt="" width={74} height={74} />
      </ButtonBase>
      <div style={{ width: 50 }} />
    </div>
  );
});

/** The hands-free call with the assistant "小禾". */
export function AiAssistantVoiceCallPage({ logic }: { logic: AiAssistantVoiceCallPageLogic }) {
  return (
    <div
      className="voice-call-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: DARK }}
    >
      <GeneralAppBar hasLeadingParam={false} titleParam={tr('small_he')} backgroundColorParam={DARK} />
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 60 }}>
        <Animation logic={logic} />
        <div style={{ marginTop: 24, minHeight: 32, display: 'flex', alignItems: 'center' }}>
          <StatusBlock logic={logic} />
        </div>
        <div style={{ flex: 1 }} />
        <Buttons logic={logic} />
        <div style={{ color: '#FFFFFF', fontSize: 10, opacity: 0.7, margin: '24px 0 20px' }}>{tr('illustrate_1')}</div>
      </div>
    </div>
  );
}

export const aiAssistantVoiceCallPage: PageBuilder = () => {
  const logic = registry.put(new AiAssistantVoiceCallPageLogic());
  return <AiAssistantVoiceCallPage logic={logic} />;
};
