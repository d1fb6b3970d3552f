/*
 * Renders a static, scrollable help page from translation keys. Each entry of the paragraph table
 * goes to buildRichText, which makes one paragraph of styled spans from it. The page holds no
 * state, so wording order and emphasis are changed in the table and not in the markup.
 */
import type { PageBuilder } from '@/framework/navigator';
import { tr } from '@/framework/tr';
import { GeneralAppBar } from '@/widget/AppBar';
import { BRAND_BLUE } from '@/widget/style';
import { buildRichText, type TextRun } from './buildRichText';

/**
 * The first run's key also serves as the React key of its paragraph, so no entry may be empty and
 * no two may start with the same key.
 */
const PARAGRAPHS: ReadonlyArray<readonly TextRun[]> = [
  [{ key: 'fraud_incoming_call_instructions_1', wrapAnywhere: true }],
  [{ key: 'fraud_incoming_call_instructions_2' }, { key: 'fraud_incoming_call_instructions_3', highlighted: true }],
  [{ key: 'fraud_incoming_call_instructions_4' }, { key: 'fraud_incoming_call_instructions_5', highlighted: true }],
  [{ key: 'fraud_incoming_call_instructions_6' }, { key: 'fraud_incoming_call_instructions_7', highlighted: true }],
  [{ key: 'fraud_incoming_call_instructions_8', wrapAnywhere: true }],
];

/**
 * Spread after the paragraph's own zero margin in buildRichText, so the top margin of 12 wins over
 * it.
 */
const PARAGRAPH = { fontSize: 14, lineHeight: 1.8, color: '#333333', marginTop: 12 } as const;
const HIGHLIGHT = { fontWeight: 700, color: BRAND_BLUE } as const;

/** How caller identification and interception work on the phone, and what they never collect. */
export function FraudIncomingCallPromptIntroductionIOSPage() {
  // The zero minimum height lets the article shrink below its content and scroll under the bar.
  return (
    <div
      className="ios-call-introduction-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}
    >
      <GeneralAppBar />
      <article style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '20px 20px 40px', textAlign: 'start' }}>
        <h1 style={{ margin: 0, fontSize: 18, fontWeight: 700, color: '#333333' }}>
          {tr('fraud_incoming_call_instructions')}
        </h1>
        {PARAGRAPHS.map((runs) => (
          <div key={runs[0].key}>{buildRichText(runs, PARAGRAPH, HIGHLIGHT)}</div>
        ))}
      </article>
    </div>
  );
}

/** The route "/fraudIncomingCallPromptIntroductionIOSPage". */
export const fraudIncomingCallPromptIntroductionIOSPage: PageBuilder = () => (
  <FraudIncomingCallPromptIntroductionIOSPage />
);
