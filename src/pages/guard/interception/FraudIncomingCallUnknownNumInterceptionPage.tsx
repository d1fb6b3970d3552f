/*
 * Renders a fixed, illustrated guide from a table of steps. Each step is a line of translated text
 * pieces, some of them in blue, followed by a screenshot. The page has no state and changes
 * nothing itself; the wording lives in the translations, while the order and the highlighting live
 * in the table.
 */
import type { PageBuilder } from '@/framework/navigator';
import { tr } from '@/framework/tr';
import { GeneralAppBar } from '@/widget/AppBar';
import { assetUrl, BRAND_BLUE } from '@/widget/style';

/** One run of a step's line: plain, or highlighted in the theme blue. */
type Run = [key: string, highlighted: boolean];

/**
 * Steps appear in array order, and the runs of a step are joined in order to form one sentence.
 * Nothing is put between two runs, so a space or line break has to be part of the translated text;
 * the paragraph's pre-line setting keeps such line breaks. A key may occur only once within a
 * step, because it is also the React key of its span. The index can serve as the key of a step
 * since the table never changes while the app runs.
 */
const STEPS: ReadonlyArray<{ runs: readonly Run[]; picture: string }> = [
  {
    runs: [
      ['unknown_num_interception_open_tips_step1_1', false],
      ['unknown_num_interception_open_tips_step1_2', true],
      ['unknown_num_interception_open_tips_step1_3', false],
      ['unknown_num_interception_open_tips_step1_4', true],
    ],
    picture: 'assets/image/ios_unfamiliar_number_interception_help1.png',
  },
  {
    runs: [
      ['unknown_num_interception_open_tips_step2_1', false],
      ['unknown_num_interception_open_tips_step2_2', true],
    ],
    picture: 'assets/image/ios_unfamiliar_number_interception_help2.png',
  },
  {
    runs: [
      ['unknown_num_interception_open_tips_step3_1', false],
      ['unknown_num_interception_open_tips_step3_2', true],
    ],
    picture: 'assets/image/ios_unfamiliar_number_interception_help3.png',
  },
  {
    runs: [
      ['unknown_num_interception_open_tips_step4_1', false],
      ['unknown_num_interception_open_tips_step4_2', true],
      ['unknown_num_interception_open_tips_step4_3', false],
    ],
    picture: 'assets/image/ios_unfamiliar_number_interception_help4.png',
  },
  {
    runs: [
      ['unknown_num_interception_open_tips_step5_1', false],
      ['unknown_num_interception_open_tips_step5_2', true],
      ['unknown_num_interception_open_tips_step5_3', false],
    ],
    picture: 'assets/image/ios_unfamiliar_number_interception_help5.png',
  },
];

/** How to let only contacts ring through the phone's do-not-disturb mode: five illustrated steps. */
export function FraudIncomingCallUnknownNumInterceptionPage() {
  // The app bar stays in place while the steps scroll below it. That needs minHeight 0 on the flex
  // child: without it the child could grow to the height of its content, and its own overflow
  // would have nothing to scroll.
  return (
    <div
      className="unknown-num-interception-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}
    >
      <GeneralAppBar titleParam={tr('unknown_num_interception')} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', textAlign: 'center', padding: '20px 20px 32px' }}>
        <h1 style={{ margin: '0 0 16px', fontSize: 20, fontWeight: 700, color: BRAND_BLUE }}>
          {tr('how_call_from_an_unfamiliar_num')}
        </h1>
        {STEPS.map((step, i) => (
          <section key={i} className="unknown-num-step" style={{ marginTop: 16 }}>
            <p style={{ margin: '0 0 10px', fontSize: 15, color: '#333333', lineHeight: 1.6, whiteSpace: 'pre-line' }}>
              {step.runs.map(([key, highlighted]) => (
                <span key={key} style={highlighted ? { color: BRAND_BLUE } : undefined}>
                  {tr(key)}
                </span>
              ))}
            </p>
            <img src={assetUrl(step.picture)} alt="" style={{ width: '100%', maxWidth: 420, height: 'auto' }} />
          </section>
        ))}
      </div>
    </div>
  );
}

/**
 * No logic is registered for this route, as the page only displays constants.
 */
export const fraudIncomingCallUnknownNumInterceptionPage: PageBuilder = () => (
  <FraudIncomingCallUnknownNumInterceptionPage />
);
