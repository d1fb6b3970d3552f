import type { ReactNode } from 'react';
import { GeneralShowItem, type GeneralShowItemProps } from '@/widget/ItemRows';
import { SOFT_SHADOW } from '@/widget/style';

/** The grey ground of the account pages under their app bar. */
export const ACCOUNT_PAGE_GROUND = '#F5F6FA';

/** The bar under an account page's cards that holds its one button, clear of the gesture area. */
export function AccountBottomBar({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        flexShrink: 0,
        background: ACCOUNT_PAGE_GROUND,
        padding: '12px 16px calc(24px + env(safe-area-inset-bottom, 0px))',
      }}
    >
      {children}
    </div>
  );
}

/** A white card of rows, as the settings, account, about and terms pages group them. */
export function SettingCard({ children, label }: { children: ReactNode; label?: string }) {
  return (
    <section
      aria-label={label}
      style={{
        margin: '12px 16px 0',
        background: '#FFFFFF',
        borderRadius: 8,
        boxShadow: SOFT_SHADOW,
        overflow: 'hidden',
      }}
    >
      {children}
    </section>
  );
}

/** One row of a card: the title, an optional value, the arrow unless told otherwise. */
export function SettingRow(props: Partial<GeneralShowItemProps> & { title: string; arrow?: boolean }) {
  const { arrow = true, ...rest } = props;
  return (
    <GeneralShowItem
      height={52}
      padding={{ left: 16, right: 16 }}
      titleStyle={{ color: '#333333', fontSize: 14 }}
      rightTextStyle={{ color: '#999999', fontSize: 13 }}
      showRightText={rest.rightText !== undefined}
      showArrow={arrow}
      {...rest}
    />
  );
}
