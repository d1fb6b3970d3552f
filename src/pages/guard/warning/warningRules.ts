import { tr } from '@/framework/tr';

/** Fill of the chip that names the protected person. */
export const RELATION_CHIP = 0xff7bacff;

export interface WarningLevelStyle {
  /** Translation key of the list row's label ("风险级别-紧急" …). */
  listLabelKey: string;
  /** Translation key of the detail page's chip ("紧急" …). */
  detailLabelKey: string;
  color: number;
}

const LEVELS: Readonly<Record<number, WarningLevelStyle>> = {
  3: { listLabelKey: 'risk_level_emergency', detailLabelKey: 'urgent', color: 0xffe51a00 },
  2: { listLabelKey: 'risk_level_high', detailLabelKey: 'high', color: 0xfff1873f },
  1: { listLabelKey: 'risk_level_middle', detailLabelKey: 'middle', color: 0xff2f73e7 },
};

const LOW: WarningLevelStyle = { listLabelKey: 'risk_level_low', detailLabelKey: 'low', color: 0xff4eb57c };

/** Label and colour of a warning level; every level but 1 to 3 (0 included) is low. */
export function warningLevelStyle(level: number | undefined): WarningLevelStyle {
  return (level !== undefined && LEVELS[level]) || LOW;
}

export const warningListLabel = (level: number | undefined): string => tr(warningLevelStyle(level).listLabelKey);
export const warningDetailLabel = (level: number | undefined): string => tr(warningLevelStyle(level).detailLabelKey);
