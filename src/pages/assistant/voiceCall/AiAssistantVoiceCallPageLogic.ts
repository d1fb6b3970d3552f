import { UserActionLog } from '@/contract/UserActionLog';
import { Controller } from '@/framework/Controller';
import { logFailure } from '@/framework/debugLog';
import type { AppLifecycleState } from '@/framework/lifecycle';
import { nav } from '@/framework/navigator';
import { showToast } from '@/framework/overlay';
import { registry } from '@/framework/registry';
import { VoiceCallManager } from '@/manager/VoiceCallManager';
import { ApiRepository } from '@/net/ApiRepository';
import { AiAssistantVoiceCallPageState } from './AiAssistantVoiceCallPageState';
import { readVoiceCallArgument } from './voiceCallArgument';

/** Said when the screen has no call to hold (no argument map, or no chat behind it). */
export const START_FROM_CHAT = '请从AI对话中发起语音通话';

/** "正在连接..." shows this long before "请说，我在听...". */
export const CONNECTING_MS = 1000;

/**
 * The call screen: starts the chat's call engine, pauses it in the background and on the pause
 * button, and ends the call (the engine stays with the chat) when the screen closes.
 */
export class AiAssistantVoiceCallPageLogic extends Controller {
  readonly state = new AiAssistantVoiceCallPageState();
  private readonly apiRepository = registry.find(ApiRepository);
  /** Absent when no chat is open: then there is no call to hold. */
  readonly voiceCallManager = registry.tryFind(VoiceCallManager);
  /** Whether this screen started a call (it has its argument and an engine). */
  private calling = false;

  override onInit(): void {
    const argument = readVoiceCallArgument(nav.arguments);
    const engine = this.voiceCallManager;
    if (!argument || !engine) return;
    engine.dateTime = argument.dateTime;
    engine.currentVoice = argument.currentVoice ?? '1';
    this.calling = true;
  }

  override onReady(): void {
    const engine = this.voiceCallManager;
    if (!this.calling || !engine) {
      // Opened by a push message, or with no chat behind it: nothing to call with.
      showToast(START_FROM_CHAT);
      nav.back();
      return;
    }
    this.observeLifecycle((s) => this.didChangeAppLifecycleState(s));
    engine.start();
    this.setTimer(() => {
      this.state.setConnected(true);
      this.apiRepository.recordUserActionLog(UserActionLog.aiVoice);
    }, CONNECTING_MS);
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    const engine = this.voiceCallManager;
    if (!this.calling || !engine) return;
    if (state === 'paused') {
      engine.pausePlay();
    } else if (state === 'resumed') {
      // A call the user paused stays paused.
      if (!this.state.isRunning) return;
      engine
        .pageResume()
        .then(() => {
          if (!this.isClosed && this.state.isRunning) engine.resumePlay();
        })
        .catch(logFailure('voice call resume failed'));
    }
  }

  /** The pause control, both ways. */
  pause(): void {
    const engine = this.voiceCallManager;
    if (!this.calling || !engine) return;
    if (this.state.isRunning) engine.pausePlay();
    else engine.resumePlay();
    this.state.flipRunning();
  }

  breakReply(): void {
    this.voiceCallManager?.stopPlay().catch(logFailure('break in failed'));
  }

  /** Hangs up: the screen closes with the engine as its result. */
  closeCall(): void {
    nav.back(this.voiceCallManager);
  }

  override onClose(): void {
    if (this.calling) this.voiceCallManager?.dispose();
  }
}
