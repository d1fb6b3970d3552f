import { Clipboard } from '@capacitor/clipboard';
import { isJsonObject } from '@/bean/record';
import { SystemConfigBean } from '@/bean/SystemConfigBean';
import { createAudioPlayback, type AudioPlayback } from '@/manager/audioPlayback';
import { VoiceCallManager } from '@/manager/VoiceCallManager';
import type { BaseResult } from '@/net/BaseResult';
import { createAudioRecorder } from '@/platform/audioRecorder';
import { ensureDirectory } from '@/platform/directories';
import { filesystemRecordingFiles } from '@/platform/recordingFiles';
import { defaultKeyboardHeight, defaultScreenSize, type ChatVoiceServices } from './ChatVoiceInput';

/** The voice code when none can be had. */
export const DEFAULT_VOICE = '1';

/** The voice code in the answer of "/ai/getPlayVoice": its record's `key`, else "1". */
export function voiceCodeOf(result: BaseResult): string {
  if (result.code !== 1 || !isJsonObject(result.data)) return DEFAULT_VOICE;
  return SystemConfigBean.fromJson(result.data).key ?? DEFAULT_VOICE;
}

/** What the chat works with on the device; tests give their own. */
export interface AIQuestionsAnswersAssistantServices {
  audio: () => AudioPlayback;
  voiceCall: () => VoiceCallManager;
  voice: ChatVoiceServices;
  clipboard: (text: string) => Promise<void>;
}

export function deviceServices(): AIQuestionsAnswersAssistantServices {
  return {
    audio: createAudioPlayback,
    voiceCall: () => new VoiceCallManager(),
    voice: {
      recorder: createAudioRecorder(),
      files: filesystemRecordingFiles,
      ensureDirectory,
      screenSize: defaultScreenSize,
      keyboardHeight: defaultKeyboardHeight,
    },
    clipboard: (text) => Clipboard.write({ string: text }),
  };
}
