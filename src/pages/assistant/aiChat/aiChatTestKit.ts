import { createElement, type ReactElement } from 'react';
import { vi } from 'vitest';
import { server } from '@mocks/node';
import { db } from '@mocks/db';
import { PermissionName, PermissionStatus } from '@/contract/PermissionName';
import { nav } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import type { AudioPlayback } from '@/manager/audioPlayback';
import { FakePlayback } from '@/manager/audioPlaybackTestKit';
import { startDeviceServices } from '@/manager/deviceServicesTestKit';
import { VoiceCallManager } from '@/manager/VoiceCallManager';
import { WavRecorder } from '@/platform/audioRecorder';
import { memoryRecordingFiles } from '@/platform/recordingFiles';
import { fakeMicrophone } from '@/platform/recorderTestKit';
import { nativeTestControl } from '@/plugin/nativeTestControl';
import { AIQuestionsAnswersAssistantLogic } from './AIQuestionsAnswersAssistantLogic';
import type { AIQuestionsAnswersAssistantServices } from './aiChatServices';

export const EXTERNAL = '/EXTERNAL';

/** Every voice-to-text upload of this test, whoever answered it (a fault, an override or the stand-in). */
const voiceUploads: Request[] = [];
server.events.on('request:start', ({ request }) => {
  if (new URL(request.url).pathname.endsWith('/ai/voiceToText')) voiceUploads.push(request.clone());
});

/** The file part of each voice-to-text upload, oldest first. */
export async function uploadedRecordings(): Promise<File[]> {
  const files = [];
  for (const r of voiceUploads) files.push((await r.clone().formData()).get('file') as File);
  return files;
}

import { flush } from '@/net/aiReplyTestKit';

export { chatBodies, flush, received, serveReply } from '@/net/aiReplyTestKit';

export interface ChatOptions {
  microphone?: PermissionStatus;
  externalStorage?: boolean;
  /** Draws the page (else an empty element). */
  view?: (logic: AIQuestionsAnswersAssistantLogic) => ReactElement;
  fakeTimers?: boolean;
  /** The chat's player (else a silent fake). */
  audio?: () => AudioPlayback;
}

/**
 * The device services signed in at the stand-in, a phone with external storage and (unless told
 * otherwise) the microphone granted, the chat's route and the settings route below it, a recorder
 * on a fake microphone writing into memory, a silent player and a clipboard that keeps its text.
 */
export async function startChat(options: ChatOptions = {}) {
  const services = await startDeviceServices();
  vi.spyOn(services.storage, 'externalStorageDirectory', 'get').mockReturnValue(
    options.externalStorage === false ? undefined : EXTERNAL,
  );
  nativeTestControl.setStatus(PermissionName.recordAudio, options.microphone ?? PermissionStatus.granted);
  await services.permissions.permissionRefresh(PermissionName.recordAudio);
  const mic = fakeMicrophone(48000);
  const files = memoryRecordingFiles();
  const players: FakePlayback[] = [];
  const clipboard = { text: undefined as string | undefined, refuse: false };
  const made = { directories: [] as string[] };
  const chatServices: AIQuestionsAnswersAssistantServices = {
    audio:
      options.audio ??
      (() => {
        const p = new FakePlayback();
        players.push(p);
        return p;
      }),
    voiceCall: () =>
      new VoiceCallManager({
        recorder: new WavRecorder(fakeMicrophone().source, files),
        audio: () => new FakePlayback(),
        files,
        ensureDirectory: async () => undefined,
      }),
    voice: {
      recorder: new WavRecorder(mic.source, files),
      files,
      ensureDirectory: async (path) => void made.directories.push(path),
      screenSize: () => ({ width: 360, height: 800 }),
      keyboardHeight: () => keyboard.height,
    },
    clipboard: async (text) => {
      if (clipboard.refuse) throw new Error('clipboard refused');
      clipboard.text = text;
    },
  };
  const keyboard = { height: 0 };
  nav.setPages([
    { name: '/mainPage', page: () => () => createElement('div', { 'data-page': '/mainPage' }) },
    {
      name: '/aiQuestionsAnswersAssistantPage',
      page: () => () => {
        const logic = registry.put(new AIQuestionsAnswersAssistantLogic(chatServices));
        return options.view?.(logic) ?? createElement('div', { 'data-page': '/aiQuestionsAnswersAssistantPage' });
      },
    },
    {
      name: '/aiAssistantSettingPage',
      page: () => () => createElement('div', { 'data-page': '/aiAssistantSettingPage' }),
    },
  ]);
  db.received.length = 0;
  db.userActions.length = 0;
  voiceUploads.length = 0;
  if (options.fakeTimers !== false) {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  }
  return {
    ...services,
    mic,
    files,
    clipboard,
    keyboard,
    made,
    /** The chat's player (the first made). */
    get player(): FakePlayback {
      return players[0];
    },
  };
}

/** Moves the clock by typewriter ticks until the running turn has ended (its whole reply shown). */
export async function untilTurnEnds(logic: AIQuestionsAnswersAssistantLogic): Promise<void> {
  for (let i = 0; i < 300 && !logic.state.canSend; i++) await vi.advanceTimersByTimeAsync(200);
  await flush();
}

/** Opens the chat as the score page does (the main page below) and runs its first render's ready. */
export function openChat(): AIQuestionsAnswersAssistantLogic {
  if (nav.routes.length === 0) void nav.toNamed('/mainPage');
  void nav.toNamed('/aiQuestionsAnswersAssistantPage');
  const logic = registry.find(AIQuestionsAnswersAssistantLogic);
  registry.readyRoute(nav.top!.key);
  return logic;
}
