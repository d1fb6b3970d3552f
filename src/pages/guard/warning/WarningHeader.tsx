import type { ReactNode } from 'react';
import { GeneralAppBar } from '@/widget/AppBar';
import { BRAND_BLUE } from '@/widget/style';

export const WARNING_TOP_IMAGE = 'assets/image/anti_fraud_warning_top.png';

/** The blue header of both warning screens: a transparent app bar above the screen's own part. */
export function WarningHeader({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className="warning-header" style={{ background: BRAND_BLUE, flexShrink: 0 }}>
      <GeneralAppBar titleParam={title} backgroundColorParam="transparent" />
      {children}
    </div>
  );
}
