import { AudioManager } from './AudioManager';

/** What the AI chat and the voice call use of their `AudioManager` (their tests give a fake of it). */
export type AudioPlayback = Pick<
  AudioManager,
  | 'isPlaying'
  | 'onPlayStart'
  | 'onPlayError'
  | 'onPlayComplete'
  | 'playFromUrl'
  | 'setLayoutSwitchStopVoice'
  | 'play'
  | 'pause'
  | 'stop'
  | 'dispose'
>;

/** A screen's own audio player. */
export function createAudioPlayback(): AudioPlayback {
  return new AudioManager();
}
