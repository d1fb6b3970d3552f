import { action, makeObservable, observable } from 'mobx';
import { AIQuestionsAnswersAssistantType } from '@/contract/AIQuestionsAnswersAssistantType';
import { PermissionName, PermissionStatus } from '@/contract/PermissionName';
import { errorText, logDebug } from '@/framework/debugLog';
import { showToast } from '@/framework/overlay';
import { registry } from '@/framework/registry';
import { tr } from '@/framework/tr';
import { readAiReplyLine } from '@/net/aiReply';
import { ApiRepository } from '@/net/ApiRepository';
import { showDioException } from '@/net/DioExceptionExtension';
import { NetConfig } from '@/net/NetConfig';
import { listenLines } from '@/net/replyLines';
import { queryValue } from '@/net/urlEncoding';
import { createAudioRecorder, wavRecordConfig, type AudioRecorder } from '@/platform/audioRecorder';
import { ensureDirectory } from '@/platform/directories';
import { filesystemRecordingFiles, type RecordingFiles } from '@/platform/recordingFiles';
import { TimeTools } from '@/tools/TimeTools';
import { createAudioPlayback, type AudioPlayback } from './audioPlayback';
import { PermissionManager } from './PermissionManager';
import { StorageManager } from './StorageManager';
import { VoiceCallLevelPoll } from './voiceCallLevelPoll';

/** The call's playing area of its audio player. */
const SLOT = AIQuestionsAnswersAssistantType.normalDialogue;

/** The call records with the platform's echo and noise processing on (the phone's speaker plays). */
export const VOICE_CALL_RECORD_CONFIG = wavRecordConfig({ echoCancel: true, noiseSuppress: true });

/** The silence prompts: "3" after the first 5 s of a call, "4" after 10 s of silence later on. */
export const FIRST_PROMPT = '3';
export const LATER_PROMPT = '4';

export interface VoiceCallServices {
  recorder: AudioRecorder;
  audio: () => AudioPlayback;
  files: RecordingFiles;
  ensureDirectory(path: string): Promise<void>;
}

function deviceServices(): VoiceCallServices {
  return {
    recorder: createAudioRecorder(),
    audio: createAudioPlayback,
    files: filesystemRecordingFiles,
    ensureDirectory,
  };
}

/**
 * The engine of the hands-free AI voice call: it listens, notices when the user has spoken and
 * fallen silent, turns the recording into text, sends it as one chat turn, plays the spoken
 * reply and listens again; silence brings a spoken prompt. The AI chat makes one and registers
 * it; the call screen finds it there and runs `start` and `dispose` around each call.
 */
export class VoiceCallManager {
  readonly recorder: AudioRecorder;
  readonly audioManager: AudioPlayback;
  private readonly storageManager = registry.find(StorageManager);
  private readonly permissionManager = registry.find(PermissionManager);
  private readonly apiRepository = registry.find(ApiRepository);
  private readonly services: VoiceCallServices;
  /** "/audio" under the external-storage directory; without one the engine never records. */
  readonly recordingFolder: string | undefined;

  /** A recording is being recognised or a reply is awaited. */
  isThinking = false;
  promptsEnabled = true;
  isPaused = false;
  isClosed = false;
  /** A prompt or reply voice has been started and has not ended. */
  isReplyAudioActive = false;
  /** A silence prompt is being fetched or played. */
  isPromptPlaying = false;
  /** The dialog that leads to the system settings is on screen. */
  isSettingsDialogShown = false;
  /** The engine asked for the microphone and waits for it. */
  isMicRequested = false;
  /** The conversation id sent with every turn; a reply line's null clears it. */
  chatId: string | null = '';
  /** The voice code of the call (from the call screen's argument). */
  currentVoice = '1';
  /** When the previous chat message was added (from the call screen's argument). */
  dateTime: Date | undefined = undefined;

  private levelPoll: VoiceCallLevelPoll | undefined;
  private inactivityTimer: ReturnType<typeof setTimeout> | undefined;
  private abandonReply: (() => void) | undefined;
  /** A start of the recorder in progress; a second one waits until it has ended. */
  private recordingStart: Promise<void> | undefined;
  /** `startRecording` was asked for while a start was in progress. */
  private startAgain = false;

  constructor(services: VoiceCallServices = deviceServices()) {
    this.services = services;
    this.recorder = services.recorder;
    this.audioManager = services.audio();
    const external = this.storageManager.externalStorageDirectory;
    this.recordingFolder = external === undefined ? undefined : `${external}/audio`;
    makeObservable<VoiceCallManager, 'setThinking'>(this, { isThinking: observable, setThinking: action });
    this.audioManager.onPlayStart = () => this.setThinking(false);
    this.audioManager.onPlayComplete = () => {
      if (this.isClosed) return;
      this.isReplyAudioActive = false;
      this.isPromptPlaying = false;
      this.resetUserInactivityTimer();
      this.startRecording();
    };
    this.audioManager.onPlayError = () => {
      if (this.isClosed) return;
      this.setThinking(false);
      if (this.isReplyAudioActive) {
        this.audioManager.stop().catch(this.log('player not stopped:'));
        this.isReplyAudioActive = false;
      }
      this.isPromptPlaying = false;
      this.startRecording();
      this.resetUserInactivityTimer();
    };
  }

  /** A call begins: listening, with the first prompt after 5 s of silence. */
  start(): void {
    this.isClosed = false;
    this.promptsEnabled = true;
    this.audioManager.setLayoutSwitchStopVoice(false);
    this.startUserInactivityTimer(5);
    this.startRecording();
  }

  /** Listens when it may: granted microphone, nothing recording, no prompt playing. */
  startRecording(): void {
    if (this.recordingStart) {
      this.startAgain = true;
      return;
    }
    const start = this.startRecordingNow()
      .catch(this.log('listening did not start:'))
      .finally(() => {
        if (this.recordingStart !== start) return;
        this.recordingStart = undefined;
        const again = this.startAgain;
        this.startAgain = false;
        // A start asked for meanwhile (a resume while the paused start was ending) is taken up;
        // one that would only ask for the microphone again is not: that start has just asked.
        if (again && this.permissionManager.recordAudioStatus === PermissionStatus.granted) this.startRecording();
      });
    this.recordingStart = start;
  }

  private async startRecordingNow(): Promise<void> {
    // A paused call never listens (a reply stream failing meanwhile must not open the microphone).
    if (this.isClosed || this.isPaused) return;
    if (this.permissionManager.recordAudioStatus === PermissionStatus.granted) {
      this.isMicRequested = false;
      const folder = this.recordingFolder;
      if (folder === undefined || this.isPromptPlaying || (await this.recorder.isRecording())) return;
      await this.services.ensureDirectory(folder);
      if (this.isClosed || this.isPromptPlaying || (await this.recorder.isRecording())) return;
      await this.recorder.start(VOICE_CALL_RECORD_CONFIG, `${folder}/${TimeTools.formatTimeToString(Date.now())}.wav`);
      this.startVolumeListener();
      return;
    }
    if (this.isSettingsDialogShown) return;
    this.isMicRequested = true;
    await this.permissionManager.permissionRequest(PermissionName.recordAudio, {
      barrierDismissible: false,
      onDialogShown: (shown) => (this.isSettingsDialogShown = shown),
    });
  }

  /** Pauses: no prompts, nothing plays or records until `resumePlay`. */
  pausePlay(): void {
    this.promptsEnabled = false;
    // The hold keeps a voice still loading silent; a voice playing is paused, not stopped: the
    // player's stop goes back to the start, and the resume continues where the voice was.
    this.audioManager.setLayoutSwitchStopVoice(true, { isStop: !this.isReplyAudioActive });
    this.isPaused = true;
    this.endLevelPoll();
    this.cancelUserInactivityTimer();
    void this.stopRecording();
    this.setThinking(false);
    if (this.isReplyAudioActive) this.audioManager.pause().catch(this.log('player not paused:'));
  }

  /** Resumes: the interrupted voice goes on, or listening starts again. */
  resumePlay(): void {
    this.promptsEnabled = true;
    this.isPaused = false;
    this.audioManager.setLayoutSwitchStopVoice(false, { isStop: !this.isReplyAudioActive });
    if (this.isReplyAudioActive) {
      this.audioManager.play().catch(this.log('player not resumed:'));
      return;
    }
    this.resetUserInactivityTimer();
    this.startRecording();
  }

  /** Back in the foreground: listens if the microphone was asked for and is now granted. */
  async pageResume(): Promise<void> {
    await this.permissionManager.permissionRefresh(PermissionName.recordAudio);
    if (this.permissionManager.recordAudioStatus === PermissionStatus.granted && this.isMicRequested) {
      this.isMicRequested = false;
      this.startRecording();
    }
  }

  /** Breaks in on the assistant's voice and listens. */
  async stopPlay(): Promise<void> {
    this.isReplyAudioActive = false;
    await this.audioManager.stop();
    this.startRecording();
    this.resetUserInactivityTimer();
  }

  /** The call ends; the engine stays with the chat for the next call. */
  dispose(): void {
    this.isClosed = true;
    this.isPaused = false;
    this.isPromptPlaying = false;
    this.setThinking(false);
    this.isSettingsDialogShown = false;
    this.isMicRequested = false;
    this.endLevelPoll();
    this.cancelUserInactivityTimer();
    this.abandonReply?.();
    this.abandonReply = undefined;
    this.audioManager.setLayoutSwitchStopVoice(true);
    this.audioManager.stop().catch(this.log('player not stopped:'));
    (async () => {
      if (await this.recorder.isRecording()) {
        await this.stopRecording();
        await this.recorder.cancel();
      }
    })().catch(this.log('recording not ended:'));
  }

  /** The chat closed: the engine goes with it. */
  onClose(): void {
    this.dispose();
    this.recorder.dispose().catch(this.log('recorder not released:'));
    this.audioManager.dispose();
  }

  // ---- one turn ---------------------------------------------------------------------------

  /** Polls the level: speech followed by 1 s of quiet, or 60 s of speech, ends the turn. */
  private startVolumeListener(): void {
    this.endLevelPoll();
    const poll = new VoiceCallLevelPoll(async () => (await this.recorder.getAmplitude()).current, {
      onSpeech: () => this.cancelUserInactivityTimer(),
      onTurnEnd: () => {
        if (this.levelPoll === poll) this.levelPoll = undefined;
        if (!this.isPromptPlaying && !this.isClosed) void this.stopRecording();
      },
    });
    this.levelPoll = poll;
  }

  private endLevelPoll(): void {
    this.levelPoll?.stop();
    this.levelPoll = undefined;
  }

  /** Ends the recording; it is recognised and sent unless the call is paused, prompting or closed. */
  private async stopRecording(): Promise<void> {
    try {
      if (!(await this.recorder.isRecording())) return;
      const path = await this.recorder.stop();
      this.endLevelPoll();
      if (!path || this.isPaused || this.isPromptPlaying || this.isClosed) return;
      this.setThinking(true);
      let result;
      try {
        result = await this.apiRepository.speechRecognition({ path, data: await this.services.files.read(path) });
      } catch (e) {
        if (!this.isClosed) {
          this.startRecording();
          this.resetUserInactivityTimer();
        }
        showDioException(e);
        this.setThinking(false);
        return;
      }
      if (this.isClosed) return;
      const text = typeof result.data === 'string' ? result.data : '';
      if (result.code === 1 && text !== '') {
        this.cancelUserInactivityTimer();
        await this.sendMessage(text);
      } else if (result.code === 1) {
        this.resetUserInactivityTimer();
        this.setThinking(false);
        this.startRecording();
      } else {
        // Listening starts again after the 10 s prompt.
        this.resetUserInactivityTimer();
        this.setThinking(false);
      }
    } catch (e) {
      logDebug('turn not ended:', errorText(e));
    }
  }

  /** Sends the recognised text as one chat turn and plays the reply's first voice. */
  private async sendMessage(text: string): Promise<void> {
    const listenAgain = () => {
      this.setThinking(false);
      if (this.isClosed) return;
      this.startRecording();
      this.resetUserInactivityTimer();
    };
    let lines: ReadableStream<string> | null;
    try {
      lines = await this.apiRepository.sendAIQuestionsAnswersAssistantDialogue(
        this.chatId,
        text,
        this.currentVoice || '1',
        undefined,
        { isVoiceCall: true },
      );
    } catch (e) {
      listenAgain();
      showDioException(e);
      return;
    }
    if (this.isClosed) {
      lines?.cancel().catch(() => undefined);
      return;
    }
    const reply = { voiceStarted: false };
    const ended = () => {
      if (!reply.voiceStarted && !this.isPaused && !this.isClosed) listenAgain();
    };
    if (!lines) {
      ended();
      return;
    }
    this.abandonReply?.();
    this.abandonReply = listenLines(lines, {
      onLine: (line) => this.onReplyLine(line, reply),
      onDone: ended,
      onError: (e) => {
        logDebug('call reply stream failed:', errorText(e));
        listenAgain();
      },
    });
  }

  private onReplyLine(line: string, reply: { voiceStarted: boolean }): void {
    const read = readAiReplyLine(line);
    if (read.kind === 'unreadable') return;
    if (read.kind === 'rejected') {
      showToast(tr('observe_network_specifications'));
      this.setThinking(false);
      if (!this.isClosed) {
        this.startRecording();
        this.resetUserInactivityTimer();
      }
      return;
    }
    const piece = read.piece;
    if (!piece) return;
    this.chatId = piece.chatId;
    if (piece.voiceFile && !reply.voiceStarted && !this.isPaused) {
      reply.voiceStarted = true;
      this.isReplyAudioActive = true;
      this.getVoiceFile(piece.voiceFile);
    }
  }

  private getVoiceFile(fileName: string): void {
    void this.audioManager.playFromUrl(NetConfig.baseVoiceUrl + queryValue(fileName), SLOT);
  }

  // ---- silence prompts ----------------------------------------------------------------------

  private startUserInactivityTimer(seconds: number): void {
    this.cancelUserInactivityTimer();
    this.inactivityTimer = setTimeout(() => {
      this.inactivityTimer = undefined;
      if (!this.promptsEnabled || this.isClosed) return;
      this.playLocalAsset(seconds === 5 ? FIRST_PROMPT : LATER_PROMPT);
    }, seconds * 1000);
  }

  private resetUserInactivityTimer(): void {
    this.startUserInactivityTimer(10);
  }

  private cancelUserInactivityTimer(): void {
    if (this.inactivityTimer !== undefined) clearTimeout(this.inactivityTimer);
    this.inactivityTimer = undefined;
  }

  /** A silence prompt: listening stops (the recording is dropped) while it plays. */
  private playLocalAsset(fileNo: string): void {
    this.endLevelPoll();
    this.isPromptPlaying = true;
    if (!this.isClosed) void this.stopRecording();
    this.isReplyAudioActive = true;
    void this.audioManager.playFromUrl(NetConfig.baseInitVoiceUrl(fileNo, this.currentVoice || '1'), SLOT);
  }

  private setThinking(thinking: boolean): void {
    this.isThinking = thinking;
  }

  private log(what: string) {
    return (e: unknown) => logDebug(what, errorText(e));
  }
}
