import type { CSSProperties } from 'react';
import { StringExtension } from '@/extension/StringExtension';
import { tr } from '@/framework/tr';

/** One run of a paragraph: its text key, whether it stands out, whether it may wrap anywhere. */
export interface TextRun {
  key: string;
  highlighted?: boolean;
  wrapAnywhere?: boolean;
}

/** Several runs in one wrapping paragraph; the highlighted ones take `highlightStyle`. */
export function buildRichText(runs: readonly TextRun[], style: CSSProperties, highlightStyle: CSSProperties) {
  return (
    <p style={{ margin: 0, ...style }}>
      {runs.map(({ key, highlighted, wrapAnywhere }) => {
        const text = wrapAnywhere ? StringExtension.fixAutoLines(tr(key)) : tr(key);
        return (
          <span key={key} style={highlighted ? highlightStyle : undefined}>
            {text}
          </span>
        );
      })}
    </p>
  );
}
