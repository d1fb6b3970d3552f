import type { ReactNode } from 'react';
import { StringExtension } from '@/extension/StringExtension';
import { tr } from '@/framework/tr';
import { BRAND_BLUE } from '@/widget/style';

/** Why the warning list asks for the call log: one paragraph, two of its pieces in the theme blue. */
export function warningPermissionContent(): ReactNode {
  const pieces: Array<[string, boolean]> = [
    ['warning_permission_desc1', false],
    ['warning_permission_desc2', true],
    ['warning_permission_desc3', false],
    ['warning_permission_desc4', true],
  ];
  return (
    <div className="warning-permission-explain" style={{ fontSize: 14, color: '#333333', lineHeight: 1.6 }}>
      {pieces.map(([key, blue]) => (
        <span key={key} style={blue ? { color: BRAND_BLUE } : undefined}>
          {StringExtension.fixAutoLines(tr(key))}
        </span>
      ))}
    </div>
  );
}
