import type { UrlDetectionBean } from '@/bean/UrlDetectionBean';

/** How a verdict shows: its picture, its text key, its colour and the button's text key afterwards. */
export interface WebsiteVerdictView {
  picture: string;
  text: string;
  color: string;
  button: string;
}

const SAFE: WebsiteVerdictView = {
  picture: 'assets/image/safe_website.png',
  text: 'safe_website',
  color: '#42B56C',
  button: 'i_am_aware_of_it',
};
const DANGER: WebsiteVerdictView = {
  picture: 'assets/image/danger_website.png',
  text: 'danger_website',
  color: '#E51A00',
  button: 'i_will_pay_attention',
};
const UNKNOWN: WebsiteVerdictView = {
  picture: 'assets/image/unknown_website.png',
  text: 'unknown_website',
  color: '#FDAC3D',
  button: 'i_will_pay_attention',
};

/** The verdict of a `level`: 1 safe, 3 dangerous, any other value unknown. */
export function verdictView(level: number): WebsiteVerdictView {
  if (level === 1) return SAFE;
  if (level === 3) return DANGER;
  return UNKNOWN;
}

/** Whether the record holds a verdict: without a `level` nothing has been checked. */
export function hasVerdict(verdict: UrlDetectionBean): boolean {
  return verdict.level !== undefined;
}

export type WebsiteScreen = 'input' | 'detecting' | 'verdict';

/** Which of the three screens shows: a running check wins over a verdict. */
export function websiteScreen(detecting: boolean, verdict: UrlDetectionBean): WebsiteScreen {
  if (detecting) return 'detecting';
  return hasVerdict(verdict) ? 'verdict' : 'input';
}

/** The button's text key on each screen. */
export function buttonTextKey(screen: WebsiteScreen, verdict: UrlDetectionBean): string {
  if (screen === 'detecting') return 'detection';
  if (screen === 'input') return 'start_detection';
  return verdictView(verdict.level ?? 0).button;
}

/** The most characters the address field takes. */
export const WEBSITE_MAX_LENGTH = 200;
