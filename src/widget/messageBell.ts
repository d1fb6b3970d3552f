import { tr } from '@/framework/tr';

/** The largest count the bell's badge writes out; above it the badge says "999+". */
const BELL_BADGE_MAX = 999;

/** The bell's badge text: nothing at 0. */
export const bellBadgeText = (count: number): string =>
  count < 1 ? '' : count > BELL_BADGE_MAX ? `${BELL_BADGE_MAX}+` : String(count);

/** What a screen reader says for the bell: its name, then the unread count the badge shows. */
export function messageBellLabel(count: number): string {
  const badge = bellBadgeText(count);
  return badge === '' ? tr('message_center') : `${tr('message_center')}，${badge}条未读`;
}
