import { FontSize } from '@/contract/FontSize';
import { tr } from '@/framework/tr';
import { NetConfig } from '@/net/NetConfig';

/** The voice used wherever a voice code is needed and none is known. */
export const DEFAULT_VOICE_CODE = '1';

/** The server's canned clip that samples a voice. */
const SAMPLE_FILE_NO = '2';

/** The sample of the voice `code` ("1" when there is none). */
export function voiceSampleUrl(code: string | undefined): string {
  return NetConfig.baseInitVoiceUrl(SAMPLE_FILE_NO, code || DEFAULT_VOICE_CODE);
}

/** "标准" for 14, "大" for 16, "特大" for any other size. */
export function fontSizeLabel(size: number): string {
  if (size === FontSize.standard.size) return tr('standard');
  if (size === FontSize.big.size) return tr('big');
  return tr('extraordinary');
}

/** The slider position of a stored size: 0, 50, and 100 for anything else. */
export function sliderPositionOf(size: number): number {
  if (size === FontSize.standard.size) return 0;
  if (size === FontSize.big.size) return 50;
  return 100;
}

/** The size a slider position stands for: 0, 50 and 100 are the three sizes, anything else the standard one. */
export function fontSizeAt(position: number): number {
  if (position === 50) return FontSize.big.size;
  if (position === 100) return FontSize.extraordinary.size;
  return FontSize.standard.size;
}

const AVATARS = [
  'assets/image/ai_sound_girl_1.png',
  'assets/image/ai_sound_girl_2.png',
  'assets/image/ai_sound_girl_3.png',
  'assets/image/ai_sound_girl_4.png',
  'assets/image/ai_sound_boy_1.png',
  'assets/image/ai_sound_boy_2.png',
  'assets/image/ai_sound_boy_3.png',
  'assets/image/ai_sound_boy_4.png',
] as const;

const ROW_COLOURS = ['#FDF3DA', '#F3EDF4', '#EBE8FC', '#EDF4EF', '#EDF0F4', '#F4F0ED', '#F0EFE4', '#E3F0FF'] as const;

/** The avatar and colour of the voice row at `index`: the eight of each come round again. */
export function voiceRowLook(index: number): { avatar: string; colour: string } {
  const i = ((index % AVATARS.length) + AVATARS.length) % AVATARS.length;
  return { avatar: AVATARS[i], colour: ROW_COLOURS[i] };
}
