import { createElement } from 'react';
import { nav } from '@/framework/navigator';
import { registry, type ClassRef } from '@/framework/registry';
import { fakeAudio } from '@/manager/audioTestKit';
import { aiSoundPage } from '@/pages/assistant/aiSound/AiSoundPage';
import { fontSizeAdjustmentPage } from '@/pages/assistant/fontSize/FontSizeAdjustmentPage';
import { aiAssistantSettingPage } from './AIAssistantSettingPage';

/** The three settings routes over a plain page, each player a fake (see `fakeAudio`). */
export function installSettingsRoutes() {
  nav.transitionMs = 0;
  nav.setPages([
    { name: '/mainPage', page: () => () => createElement('div', { 'data-page': 'main' }) },
    { name: '/aiAssistantSettingPage', page: () => aiAssistantSettingPage },
    { name: '/aiSoundPage', page: () => aiSoundPage },
    { name: '/fontSizeAdjustmentPage', page: () => fontSizeAdjustmentPage },
  ]);
  if (nav.routes.length === 0) void nav.toNamed('/mainPage');
  return fakeAudio();
}

/** Opens `route` and runs its logic's `onReady`, as its first render does. */
export function openSettingsRoute<T>(route: string, logicClass: ClassRef<T>) {
  const closed = nav.toNamed(route);
  const logic = registry.find(logicClass);
  registry.readyRoute(nav.top!.key);
  return { logic, closed };
}

/** The voice-sample URL the stand-in serves for `code`. */
export const sampleUrl = (code: string) =>
  `http://localhost/app/ai/getVoiceFileNew?fileNo=2&selectVoice=${encodeURIComponent(code)}`;
