import { tr } from '@/framework/tr';

export type GreetingKey = 'good_morning' | 'good_afternoon' | 'good_evening';

/** Morning 6–11, afternoon 12–17, evening from 18 to 5. */
export function greetingKeyForHour(hour: number): GreetingKey {
  if (hour >= 6 && hour <= 11) return 'good_morning';
  if (hour >= 12 && hour <= 17) return 'good_afternoon';
  return 'good_evening';
}

const FRAUD_TYPE_LABELS: Readonly<Record<number, string>> = {
  1: '贷款、代办信用卡类',
  2: '刷单返利类',
  3: '冒充电商物流客服类',
  4: '虚假购物、服务类',
  5: '杀猪盘类',
  6: '赌博类',
  7: '冒充公检法及政府机关类',
  8: '冒充领导、熟人类',
  9: '网络游戏产品虚假交易类',
  10: '网络婚恋、交友类（非杀猪盘）',
  11: '虚假征信类',
  12: '冒充军警购物类',
};

export function fraudTypeLabel(fraudType: number | undefined): string {
  return (fraudType !== undefined && FRAUD_TYPE_LABELS[fraudType]) || '其他类型';
}

/** What the banner needs of a warning. */
export interface BannerWarning {
  viewStatus?: number;
  relation?: string;
  fraudTime?: string;
  fraudType?: number;
}

/** The banner line: the first unread warning, or the all-clear text. */
export function warningBannerText(warnings: readonly BannerWarning[]): string {
  const unread = warnings.find((w) => w.viewStatus === 1);
  if (!unread) return tr('haven_t_received_any_fraudulent_calls_yet');
  return tr('received_suspected_tips2_', {
    relation: unread.relation ?? '',
    time: unread.fraudTime ?? '',
    type: fraudTypeLabel(unread.fraudType),
  });
}

/** How many records are unread (`viewStatus` 1). */
export function unreadCount(list: readonly { viewStatus?: number }[]): number {
  return list.filter((m) => m.viewStatus === 1).length;
}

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

const RELATION_COLORS: Readonly<Record<string, number>> = {
  本人: 0xff3b50cb,
  配偶: 0xff7bacff,
  父母: 0xff4eb57c,
  子女: 0xfff1873f,
};

export function relationColor(relation: string | undefined): number {
  return (relation !== undefined && RELATION_COLORS[relation]) || 0xffcea500;
}

/** Position of the family list's indicator, from −1 (left end) to 1 (right end). */
export function familyScrollAlignment(offset: number, maxOffset: number): number {
  return 2 * (offset / maxOffset) - 1;
}

/** Where the indicator is drawn: a value that is not a finite number (no overflow) sits left. */
export function indicatorAlignment(value: number): number {
  return Number.isFinite(value) ? value : -1;
}
