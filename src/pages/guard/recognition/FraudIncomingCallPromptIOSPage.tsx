/*
 * Chooses between an introduction and a body with the switch and the records, according to
 * logic.isCallPromptOpen. The page component is an observer, so once the introduction's button has
 * called logic.enableNow and the flag turns true, the body is swapped in place without navigation.
 * Both bodies work on the one logic that the page builder creates and puts in the registry.
 */
import { observer } from 'mobx-react-lite';
import type { PageBuilder } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { tr } from '@/framework/tr';
import { GeneralAppBar } from '@/widget/AppBar';
import { GeneralTextButton } from '@/widget/Buttons';
import { assetUrl, BRAND_BLUE } from '@/widget/style';
import { FraudIncomingCallPromptLogic } from './FraudIncomingCallPromptLogic';
import { INTRODUCE_PICTURES, IntroduceChoice, IntroduceIdentification, IntroducePager } from './IntroduceSections';
import { SwitchAndListBody } from './SwitchAndListBody';

/** The blue band under the bar: the picture beside the feature's one-line promise. */
function DescriptionBand() {
  return (
    <div
      className="recognition-desc-band"
      style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '8px 20px 16px', background: BRAND_BLUE }}
    >
      <img src={assetUrl(INTRODUCE_PICTURES.top)} alt="" style={{ width: 72, height: 72, flexShrink: 0 }} />
      <div style={{ color: '#FFFFFF', fontSize: 13, lineHeight: 1.6 }}>{tr('fraud_incoming_call_prompt_desc')}</div>
    </div>
  );
}

function IntroduceBody({ logic }: { logic: FraudIncomingCallPromptLogic }) {
  // Built here and not in the sections module because its button needs the logic, while
  // IntroduceChoice takes no props.
  const page2 = (
    <>
      <IntroduceChoice />
      <GeneralTextButton
        child={<span>{tr('enable_now')}</span>}
        onPressed={() => logic.enableNow()}
        borderRadius={22}
        height={44}
        margin={{ left: 30, right: 30, top: 24, bottom: 20 }}
      />
    </>
  );
  // The page controller comes from logic.state, so it outlives this body when the switch swaps it
  // out.
  return (
    <div className="recognition-introduce-body" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <GeneralAppBar titleParam={tr('fraud_incoming_call_prompt')} />
      <DescriptionBand />
      <IntroducePager controller={logic.state.pageController} pages={[<IntroduceIdentification key={0} />, page2]} />
    </div>
  );
}

/**
 * The route "/fraudIncomingCallPromptPage": the introduction while the switch is off, the status
 * header with the records once it is on (also while the needs are still being met).
 */
export const FraudIncomingCallPromptIOSPage = observer(function FraudIncomingCallPromptIOSPage({
  logic,
}: {
  logic: FraudIncomingCallPromptLogic;
}) {
  // The flag has to be read here, during the observer's render; a boolean read once in the builder
  // and passed down would not bring a redraw.
  return (
    <div className="fraud-incoming-call-prompt-page" style={{ height: '100%', background: '#F7F8FA' }}>
      {logic.isCallPromptOpen ? <SwitchAndListBody logic={logic} /> : <IntroduceBody logic={logic} />}
    </div>
  );
});

export const fraudIncomingCallPromptPage: PageBuilder = () => {
  // The registry entry lets other code fetch this same instance by its class with registry.find.
  const logic = registry.put(new FraudIncomingCallPromptLogic());
  return <FraudIncomingCallPromptIOSPage logic={logic} />;
};
