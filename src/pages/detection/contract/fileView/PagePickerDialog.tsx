/*
 * Lets the user type a page number within a document and hands the text back through the navigator
 * when the button is pressed. The field starts at the current page, and its text is checked by
 * parsePageNumber, the same rule the viewer applies to the returned text.
 */
import { useState } from 'react';
import { nav } from '@/framework/navigator';
import { tr } from '@/framework/tr';
import { BRAND_BLUE } from '@/widget/style';
import { parsePageNumber } from './pdfViewerRules';

/** Asks for a page number; closes with the typed text on "确定". */
export function PagePickerDialog({ count, current }: { count: number; current: number }) {
  // Kept as text rather than a number so that an empty or half-typed field can be held while
  // editing.
  const [text, setText] = useState(String(current));
  // The input's min and max do not stop typing, so this decides the button: with count 12, "12"
  // enables it while "15" disables it.
  const valid = parsePageNumber(text, count) !== undefined;
  return (
    <div
      role="dialog"
      aria-label={tr('pick_a_page')}
      style={{ background: '#FFFFFF', borderRadius: 8, padding: 20, width: 260 }}
    >
      <div style={{ fontSize: 16, fontWeight: 600, color: '#333333', marginBottom: 12 }}>{tr('pick_a_page')}</div>
      <input
        type="number"
        inputMode="numeric"
        min={1}
        max={count}
        value={text}
        aria-label={`页码（1-${count}）`}
        onChange={(e) => setText(e.target.value)}
        style={{ width: '100%', boxSizing: 'border-box', fontSize: 16, padding: '6px 8px' }}
      />
      <div style={{ fontSize: 12, color: '#999999', marginTop: 6 }}>1 - {count}</div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 12 }}>
        <button
          type="button"
          disabled={!valid}
          onClick={() => nav.back(text)}
          style={{
            border: 'none',
            background: 'none',
            color: valid ? BRAND_BLUE : '#BBBBBB',
            fontSize: 15,
            padding: 8,
          }}
        >
          {tr('ok')}
        </button>
      </div>
    </div>
  );
}
