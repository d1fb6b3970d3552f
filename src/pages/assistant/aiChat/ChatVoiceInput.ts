import { action, makeObservable, observable, runInAction } from 'mobx';
import {
  AIQuestionsAnswersAssistantMessageType,
  SoundsMessageStatus,
} from '@/contract/AIQuestionsAnswersAssistantMessageType';
import { PermissionStatus } from '@/contract/PermissionName';
import { errorText, logDebug } from '@/framework/debugLog';
import { showToast } from '@/framework/overlay';
import { tr } from '@/framework/tr';
import type { PermissionManager } from '@/manager/PermissionManager';
import type { ApiRepository } from '@/net/ApiRepository';
import { showDioException } from '@/net/DioExceptionExtension';
import { wavRecordConfig, type Amplitude, type AudioRecorder } from '@/platform/audioRecorder';
import { keyboardInset } from '@/platform/keyboardInset';
import type { RecordingFiles } from '@/platform/recordingFiles';
import { CANCEL_COLOR } from '@/widget/RecordingStatusMaskView';
import { AIQuestionsAnswersAssistantMessageBean } from './AIQuestionsAnswersAssistantMessageBean';
import type { AIQuestionsAnswersAssistantState } from './AIQuestionsAnswersAssistantState';
import { isAboveBubble, isTooShort, levelOf, RECORD_CAP_MS, recordingFileName, withLevel } from './aiChatRules';
import type { AudioPlayback } from '@/manager/audioPlayback';

/** The overlay's colour while a release sends, and while it cancels. */
export const MASK_RECORDING = 0xff3b50cb;
export const MASK_CANCELING = CANCEL_COLOR;

/** The chat's recording: 16 kHz mono WAV with the platform's signal processing off. */
export const CHAT_RECORD_CONFIG = wavRecordConfig();

export interface SendMessageOptions {
  /** The text sent; absent: the input field's text. */
  text?: string;
  /** What the user bubble shows when it differs from the text sent. */
  displayText?: string;
  /** `speechRecognition` for voice input. */
  aIQuestionsAnswersAssistantMessageType?: AIQuestionsAnswersAssistantMessageType;
  /** false from typed sends and from voice input after recognition; absent in voice input's first step. */
  isSuccessVoiceToText?: boolean;
  speechId?: number;
}

/** What hold-to-talk needs of the chat. */
export interface ChatVoiceHost {
  readonly state: AIQuestionsAnswersAssistantState;
  readonly apiRepository: ApiRepository;
  readonly permissionManager: PermissionManager;
  readonly audioManager: AudioPlayback;
  sendMessage(options: SendMessageOptions): Promise<void>;
  getReplyMessage(options: SendMessageOptions): Promise<void>;
  addChatMessage(message: AIQuestionsAnswersAssistantMessageBean): void;
}

/** The device side of hold-to-talk. */
export interface ChatVoiceServices {
  recorder: AudioRecorder;
  files: RecordingFiles;
  ensureDirectory(path: string): Promise<void>;
  /** The screen's logical size. */
  screenSize(): { width: number; height: number };
  /** The keyboard's height (the view's bottom inset). */
  keyboardHeight(): number;
}

export function defaultScreenSize(): { width: number; height: number } {
  return typeof window === 'undefined'
    ? { width: 0, height: 0 }
    : { width: window.innerWidth, height: window.innerHeight };
}

export const defaultKeyboardHeight = (): number => keyboardInset.current();

/**
 * Hold-to-talk in the chat: the recording while the voice bar is held, the level overlay, the
 * upward move that cancels, and the recognised text sent as a chat message.
 */
export class ChatVoiceInput {
  amplitude: Amplitude | undefined = undefined;
  /** Levels of the readings, newest first. */
  amplitudeLevels: number[] = [];
  maskColor = MASK_RECORDING;
  soundsMessageStatus = SoundsMessageStatus.none;
  /** Where the pending voice message's placeholder stands; −1 when there is none. */
  voiceMessageIndex = -1;
  scSize = { width: 0, height: 0 };
  /** "/audio" under the external-storage directory; absent without one. */
  audioDirectory: string | undefined = undefined;
  /** The recording overlay while it is shown. */
  overlayEntry: { shownAt: number } | undefined = undefined;
  /** true: hide the keyboard and show the overlay; false: remove it. The page sets its own. */
  onRecordingOverlay: (show: boolean) => void = (show) => (show ? this.showOverlay() : this.removeOverlay());
  /** The recorder reported that it stopped. */
  onRecorderStopped: () => void = () => {
    if (this.soundsMessageStatus === SoundsMessageStatus.recording) this.removeOverlay();
  };

  private readonly disposers: Array<() => void> = [];
  /** The stop that follows a too-short recording, while it waits. */
  private shortStopTimer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  constructor(
    private readonly host: ChatVoiceHost,
    private readonly services: ChatVoiceServices,
  ) {
    makeObservable<ChatVoiceInput, 'setStatus'>(this, {
      amplitude: observable.ref,
      amplitudeLevels: observable.ref,
      maskColor: observable,
      soundsMessageStatus: observable,
      overlayEntry: observable.ref,
      showOverlay: action,
      removeOverlay: action,
      setStatus: action,
    });
  }

  get recorder(): AudioRecorder {
    return this.services.recorder;
  }

  /** The recording folder, the level and recorder listeners and the screen size. */
  init(externalStorageDirectory: string | undefined): void {
    this.audioDirectory = externalStorageDirectory === undefined ? undefined : `${externalStorageDirectory}/audio`;
    this.scSize = this.services.screenSize();
    this.disposers.push(
      this.recorder.onAmplitudeChanged(110, (reading) =>
        runInAction(() => {
          this.amplitude = reading;
          this.amplitudeLevels = withLevel(this.amplitudeLevels, levelOf(reading.current));
        }),
      ),
      this.recorder.onStateChanged((s) => {
        if (s === 'stop') this.onRecorderStopped();
      }),
    );
  }

  showOverlay(): void {
    this.overlayEntry = { shownAt: Date.now() };
  }

  removeOverlay(): void {
    this.overlayEntry = undefined;
  }

  /** The hold begins. */
  async startAudioRecord(): Promise<void> {
    this.setStatus(SoundsMessageStatus.recording);
    this.onRecordingOverlay(true);
    if (this.host.permissionManager.recordAudioStatus !== PermissionStatus.granted) {
      // The chat does not ask: the state is refreshed when the app comes back to the foreground.
      this.onRecordingOverlay(false);
      return;
    }
    const directory = this.audioDirectory;
    if (directory === undefined || (await this.recorder.isRecording())) return;
    try {
      await this.services.ensureDirectory(directory);
    } catch (e) {
      logDebug('recording folder not made:', errorText(e));
      return;
    }
    // Released while the folder was being made: nothing to record any more.
    if (this.holdEnded) return;
    const state = this.host.state;
    this.cancelRecordTimer();
    state.recordTimer = setTimeout(() => {
      state.recordTimer = undefined;
      this.stopAudioRecord().catch((e: unknown) => logDebug('recording cap failed:', errorText(e)));
    }, RECORD_CAP_MS);
    const now = Date.now();
    state.recordStartTime = now;
    try {
      await this.recorder.start(CHAT_RECORD_CONFIG, `${directory}/${recordingFileName(now)}`);
    } catch (e) {
      logDebug('recorder did not start:', errorText(e));
      return;
    }
    // A release while the microphone was opening found nothing recording: close it again (the file stays).
    if (this.holdEnded) await this.recorder.stop();
  }

  /** A move of the holding finger, at its global y. */
  moveAudioRecord(globalY: number): void {
    if (this.soundsMessageStatus === SoundsMessageStatus.none) return;
    const above = isAboveBubble(this.scSize.height, globalY, this.services.keyboardHeight());
    runInAction(() => {
      this.soundsMessageStatus = above ? SoundsMessageStatus.canceling : SoundsMessageStatus.recording;
      this.maskColor = above ? MASK_CANCELING : MASK_RECORDING;
    });
  }

  /** The hold ends: released, the 60 s cap, or the app leaving the foreground. */
  async stopAudioRecord(): Promise<void> {
    const state = this.host.state;
    this.onRecordingOverlay(false);
    this.cancelRecordTimer();
    if (isTooShort(Date.now(), state.recordStartTime)) {
      showToast('录音时间过短');
      // One pending stop at most: each release replaces it, and it lets go of itself once run.
      clearTimeout(this.shortStopTimer);
      this.shortStopTimer = setTimeout(() => {
        this.shortStopTimer = undefined;
        this.recorder.stop().catch((e: unknown) => logDebug('short recording not stopped:', errorText(e)));
        this.setStatus(SoundsMessageStatus.none);
      }, 100);
      return;
    }
    try {
      if (!(await this.recorder.isRecording())) return;
      const path = await this.recorder.stop();
      if (!path) {
        showToast(tr('voice_recording_err'));
        return;
      }
      // Cancelled by the upward move, or a turn still running: the file stays, nothing is sent.
      if (this.soundsMessageStatus !== SoundsMessageStatus.recording || !state.canSend || this.disposed) return;
      await this.host.sendMessage({
        aIQuestionsAnswersAssistantMessageType: AIQuestionsAnswersAssistantMessageType.speechRecognition,
      });
      state.canSend = false;
      await this.recognise(path);
    } finally {
      this.setStatus(SoundsMessageStatus.none);
    }
  }

  /** Voice-to-text, then the recognised text as the message (or the placeholder taken away). */
  private async recognise(path: string): Promise<void> {
    const state = this.host.state;
    const failed = () =>
      this.host.sendMessage({
        aIQuestionsAnswersAssistantMessageType: AIQuestionsAnswersAssistantMessageType.speechRecognition,
        isSuccessVoiceToText: false,
      });
    let result;
    try {
      const data = await this.services.files.read(path);
      result = await this.host.apiRepository.speechRecognition({ path, data });
    } catch (e) {
      if (this.disposed) return;
      state.canSend = true;
      await failed();
      showDioException(e);
      return;
    }
    if (this.disposed) return;
    state.canSend = true;
    const text = typeof result.data === 'string' ? result.data : '';
    if (result.code === 1 && text !== '') {
      this.host.audioManager.setLayoutSwitchStopVoice(false);
      await this.host.sendMessage({
        text,
        aIQuestionsAnswersAssistantMessageType: AIQuestionsAnswersAssistantMessageType.speechRecognition,
        isSuccessVoiceToText: true,
      });
    } else {
      await failed();
      showToast(result.code === 1 ? tr('recognition_res_empty') : result.msg);
    }
  }

  /** The voice path of a send that passed the gate: the bubble first, then the turn when there is a text. */
  async sendVoiceTextMessage(text: string | undefined, isSuccessVoiceToText: boolean | undefined): Promise<void> {
    this.sendVoiceMessage(text, isSuccessVoiceToText);
    if (text !== undefined) {
      await this.host.getReplyMessage({
        text,
        aIQuestionsAnswersAssistantMessageType: AIQuestionsAnswersAssistantMessageType.speechRecognition,
      });
    }
  }

  sendVoiceMessage(text: string | undefined, isSuccessVoiceToText: boolean | undefined): void {
    const messages = this.host.state.messages;
    if (text !== undefined) {
      const placeholder = messages[this.voiceMessageIndex];
      if (this.voiceMessageIndex !== -1 && placeholder) {
        runInAction(() => {
          placeholder.messageType = AIQuestionsAnswersAssistantMessageType.text;
          placeholder.content = text;
        });
      } else {
        // Spoken before a type was chosen: no placeholder was shown, so the words appear now.
        this.host.addChatMessage(
          new AIQuestionsAnswersAssistantMessageBean({
            messageType: AIQuestionsAnswersAssistantMessageType.text,
            content: text,
          }),
        );
      }
      this.voiceMessageIndex = -1;
      return;
    }
    if (isSuccessVoiceToText === false) {
      if (this.voiceMessageIndex === -1) return;
      runInAction(() => {
        // A reply that the placeholder hid gets its actions back.
        if (messages.length > 3) {
          const before = messages[this.voiceMessageIndex - 1];
          if (before) before.showActions = true;
        }
        messages.splice(this.voiceMessageIndex, 1);
      });
      this.voiceMessageIndex = -1;
      return;
    }
    const placeholder = new AIQuestionsAnswersAssistantMessageBean({
      messageType: AIQuestionsAnswersAssistantMessageType.speechRecognition,
    });
    this.host.addChatMessage(placeholder);
    this.voiceMessageIndex = messages.indexOf(placeholder);
  }

  dispose(): void {
    this.disposed = true;
    this.cancelRecordTimer();
    clearTimeout(this.shortStopTimer);
    for (const d of this.disposers.splice(0)) d();
    this.recorder.dispose().catch((e: unknown) => logDebug('recorder not released:', errorText(e)));
  }

  /** The hold was released (or the chat closed) while the recorder was being readied. */
  private get holdEnded(): boolean {
    return this.soundsMessageStatus === SoundsMessageStatus.none || this.disposed;
  }

  private cancelRecordTimer(): void {
    const state = this.host.state;
    if (state.recordTimer !== undefined) clearTimeout(state.recordTimer);
    state.recordTimer = undefined;
  }

  private setStatus(status: SoundsMessageStatus): void {
    this.soundsMessageStatus = status;
    if (status === SoundsMessageStatus.recording) this.maskColor = MASK_RECORDING;
  }
}
