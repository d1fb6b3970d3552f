/*
 * Answers the audio URLs with generated WAV tones instead of stored recordings. Each handler
 * builds a name from its query parameters and picks a length; the tone depends only on those two,
 * so a repeated request gets identical bytes. A missing parameter counts as empty text and still
 * yields playable sound.
 */
import { http, HttpResponse, type HttpHandler } from 'msw';
import { api } from '../config';

const RATE = 8000;

/**
 * A small spoken-sounding WAV: soft tones whose pitch follows the name, so different files sound
 * different. Mono, 16 bit, 8 kHz.
 */
export function toneWav(name: string, seconds: number): Uint8Array {
  const samples = Math.round(RATE * seconds);
  const bytes = new Uint8Array(44 + samples * 2);
  const view = new DataView(bytes.buffer);
  const ascii = (at: number, s: string) => [...s].forEach((c, i) => view.setUint8(at + i, c.charCodeAt(0)));
  ascii(0, 'RIFF');
  view.setUint32(4, 36 + samples * 2, true);
  ascii(8, 'WAVE');
  ascii(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, RATE, true);
  view.setUint32(28, RATE * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  ascii(36, 'data');
  view.setUint32(40, samples * 2, true);
  let seed = 7;
  // Folds the name into 0 to 996; an empty name keeps 7. For "a": (7 * 31 + 97) % 997 = 314.
  for (const ch of name) seed = (seed * 31 + ch.charCodeAt(0)) % 997;
  const syllable = RATE / 4;
  for (let i = 0; i < samples; i++) {
    const n = Math.floor(i / syllable);
    // Stays within 180 to 299 Hz. With seed 314, the first syllable gets 254 Hz and the second 187
    // Hz.
    const freq = 180 + ((seed + n * 53) % 120);
    const within = (i % syllable) / syllable;
    // Swells from zero and back over 1600 samples, then 400 silent ones, so pitch changes fall in
    // silence and don't click.
    const envelope = within < 0.8 ? Math.sin(Math.PI * (within / 0.8)) : 0;
    view.setInt16(44 + i * 2, Math.round(Math.sin((2 * Math.PI * freq * i) / RATE) * envelope * 6000), true);
  }
  return bytes;
}

const wav = (name: string, seconds: number) =>
  new HttpResponse(toneWav(name, seconds), {
    headers: { 'Content-Type': 'audio/wav', 'Cache-Control': 'max-age=3600' },
  });

const param = (request: Request, key: string) => new URL(request.url).searchParams.get(key) ?? '';

/** Audio by URL (no sign-in: `<audio>` sends no headers): reply voices, prompts, read-aloud, recordings. */
export const voiceFileHandlers: HttpHandler[] = [
  http.get(api('/ai/getVoiceFile'), ({ request }) => wav(param(request, 'fileName'), 2)),
  http.get(api('/ai/getVoiceFileNew'), ({ request }) =>
    wav(`${param(request, 'fileNo')}-${param(request, 'selectVoice')}`, 1.5),
  ),
  http.get(api('/ai/textToVoice'), ({ request }) => {
    const text = param(request, 'text');
    // Ten characters last 1.7 s; from 46 on, the 6 s cap holds.
    return wav(`${text}-${param(request, 'selectVoice')}`, Math.min(6, 0.5 + Array.from(text).length * 0.12));
  }),
  http.get(api('/aliCommon/downFile'), ({ request }) => wav(param(request, 'fileName'), 4)),
];
