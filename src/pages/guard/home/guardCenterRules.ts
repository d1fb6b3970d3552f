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

/** Position of the family list's indicator, from −1 (left end) to 1 (right end). */
export function familyScrollAlignment(offset: number, maxOffset: number): number {
  return 2 * (offset / maxOffset) - 1;
}

/** Where the indicator is drawn: a value that is not a finite number (no overflow) sits left. */
export function indicatorAlignment(value: number): number {
  return Number.isFinite(value) ? value : -1;
}
