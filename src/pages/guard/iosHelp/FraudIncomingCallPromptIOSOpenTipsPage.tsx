/*
 * Renders a two-step guide with a confirm button that stays at the bottom while the steps scroll.
 * The step table feeds buildRichText with the pieces of each line and the two styles below.
 * Pressing the button closes the page with the result true, which is how the code that opened the
 * route can tell that the user agreed to go on.
 */
import { nav, type PageBuilder } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { tr } from '@/framework/tr';
import { GeneralAppBar } from '@/widget/AppBar';
import { GeneralTextButton } from '@/widget/Buttons';
import { assetUrl, BRAND_BLUE } from '@/widget/style';
import { buildRichText, type TextRun } from './buildRichText';
import { FraudIncomingCallPromptIosOpenTipsLogic } from './FraudIncomingCallPromptIosOpenTipsLogic';

/**
 * A run without the highlighted flag is plain text. The picture path is also the React key of its
 * step, so two steps must not use the same picture.
 */
const STEPS: ReadonlyArray<{ runs: readonly TextRun[]; picture: string }> = [
  {
    runs: [
      { key: 'fraud_incoming_call_prompt_ios_open_tips_step1_1' },
      { key: 'fraud_incoming_call_prompt_ios_open_tips_step1_2', highlighted: true },
      { key: 'fraud_incoming_call_prompt_ios_open_tips_step1_3' },
      { key: 'fraud_incoming_call_prompt_ios_open_tips_step1_4', highlighted: true },
    ],
    picture: 'assets/image/ios_call_recognition_help1.png',
  },
  {
    runs: [
      { key: 'fraud_incoming_call_prompt_ios_open_tips_step2_1' },
      { key: 'fraud_incoming_call_prompt_ios_open_tips_step2_2', highlighted: true },
      { key: 'fraud_incoming_call_prompt_ios_open_tips_step2_3' },
    ],
    picture: 'assets/image/ios_call_recognition_help2.png',
  },
];

/**
 * The as const keeps textAlign typed as the literal 'center'; widened to string, it would not fit
 * a CSS style type. Being a module constant, the object is shared by the steps and not rebuilt on
 * each render.
 */
const STEP_TEXT = { fontSize: 15, lineHeight: 1.6, color: '#333333', textAlign: 'center' } as const;
const HIGHLIGHT = { color: BRAND_BLUE } as const;

/** Two illustrated steps to make the app the phone's caller-identification provider. */
export function FraudIncomingCallPromptIOSOpenTipsPage() {
  // Only the middle part scrolls, thanks to flex 1 with minHeight 0. The button area has
  // flexShrink 0, so a long guide cannot squeeze it, and its bottom padding adds the device's
  // safe-area inset to 20 pixels, with 0 used where no inset is reported.
  return (
    <div
      className="ios-open-tips-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}
    >
      <GeneralAppBar titleParam={tr('call_recognition_enabled')} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '24px 20px 16px', textAlign: 'center' }}>
        <h1 style={{ margin: '0 0 8px', fontSize: 24, fontWeight: 700, color: BRAND_BLUE, whiteSpace: 'pre-line' }}>
          {tr('how_activate_caller_id')}
        </h1>
        {STEPS.map((step) => (
          <section key={step.picture} className="ios-open-tips-step" style={{ marginTop: 20 }}>
            {buildRichText(step.runs, STEP_TEXT, HIGHLIGHT)}
            <img
              src={assetUrl(step.picture)}
              alt=""
              style={{ display: 'block', width: '100%', maxWidth: 420, height: 'auto', margin: '12px auto 0' }}
            />
          </section>
        ))}
      </div>
      <div style={{ flexShrink: 0, padding: '12px 20px calc(env(safe-area-inset-bottom, 0px) + 20px)' }}>
        <GeneralTextButton
          child={tr('understood_activate_immediately')}
          onPressed={() => nav.back(true)}
          borderRadius={40}
          height={44}
          textStyle={{ fontSize: 16 }}
        />
      </div>
    </div>
  );
}

/** The route "/fraudIncomingCallPromptIOSOpenTipsPage"; its result is true when its button closes it. */
export const fraudIncomingCallPromptIOSOpenTipsPage: PageBuilder = () => {
  // Registered before the element is returned, so the logic is already in place when the page
  // first renders. The component takes no props and does not receive the instance.
  registry.put(new FraudIncomingCallPromptIosOpenTipsLogic());
  return <FraudIncomingCallPromptIOSOpenTipsPage />;
};
