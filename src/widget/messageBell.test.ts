/*
 * Pins the badge and the spoken label at the limits: no number at 0, digits up to 999, "999+" from
 * 1000.
 */
import { describe, expect, it } from 'vitest';
import { bellBadgeText, messageBellLabel } from './messageBell';

describe('message bell', () => {
  it.each([
    [0, '', '消息中心'],
    [1, '1', '消息中心，1条未读'],
    [999, '999', '消息中心，999条未读'],
    [1000, '999+', '消息中心，999+条未读'],
  ])('%i unread: the badge says "%s", a screen reader "%s"', (count, badge, label) => {
    expect(bellBadgeText(count)).toBe(badge);
    expect(messageBellLabel(count)).toBe(label);
  });
});
