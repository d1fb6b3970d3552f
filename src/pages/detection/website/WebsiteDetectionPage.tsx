/*
 * Shows the website check as one page with three looks: input, progress and verdict. The middle
 * area, the lower area and the button each work out the current look from the same two state
 * values through websiteScreen, so they change together. Typed text goes into the logic's text
 * controller, the button calls the logic's one action, and the state it writes makes the observers
 * draw again. The page around them reads no state itself.
 */
import { observer } from 'mobx-react-lite';
import CircularProgress from '@mui/material/CircularProgress';
import ButtonBase from '@mui/material/ButtonBase';
import { logFailure } from '@/framework/debugLog';
import type { PageBuilder } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { tr } from '@/framework/tr';
import { GeneralAppBar } from '@/widget/AppBar';
import { GeneralButton } from '@/widget/Buttons';
import { FormattedInput } from '@/widget/inputs';
import { assetUrl, BRAND_BLUE } from '@/widget/style';
import { buttonTextKey, verdictView, WEBSITE_MAX_LENGTH, websiteScreen } from './websiteRules';
import { WebsiteDetectionLogic } from './WebsiteDetectionLogic';

const centred = { display: 'flex', flexDirection: 'column', alignItems: 'center' } as const;

/** The middle area: the progress, the hint, or the verdict with the address as typed. */
const Middle = observer(function Middle({ logic }: { logic: WebsiteDetectionLogic }) {
  // The state is read here, inside the observer, so that this component is the one drawn again
  // when a check starts, ends or is reset.
  const { state } = logic;
  const screen = websiteScreen(state.isDetecting, state.urlDetectionBean);
  if (screen === 'detecting') {
    return (
      <div className="website-detecting" style={{ ...centred, paddingTop: 30 }}>
        <CircularProgress size={120} sx={{ color: BRAND_BLUE }} aria-label={tr('identifying_tips')} />
        <div style={{ marginTop: 20, fontSize: 14, color: '#666666' }}>{tr('identifying_tips')}</div>
      </div>
    );
  }
  // The looks are told apart by early returns; what is left after detecting and input is the
  // verdict.
  if (screen === 'input') {
    return (
      <div
        className="website-hint"
        style={{ padding: '30px 24px 16px', textAlign: 'center', fontSize: 14, color: '#999999' }}
      >
        {tr('paste_website_tips')}
      </div>
    );
  }
  // The type lets level be absent, so 0 stands in to give verdictView a number.
  const view = verdictView(state.urlDetectionBean.level ?? 0);
  // The address comes from the text controller, not from the reply. It therefore matches the
  // verdict just as long as the text is left alone: the box is not drawn beside a verdict, and the
  // logic clears text and verdict together on a reset.
  return (
    <div className="website-verdict" style={{ ...centred, padding: '20px 24px' }}>
      <div style={{ fontWeight: 700, color: BRAND_BLUE, fontSize: 16 }}>{tr('detection_website')}</div>
      {/* The address is only shown, as plain text: it is never opened. */}
      <div
        className="website-verdict-url"
        style={{
          marginTop: 8,
          fontSize: 14,
          color: '#333333',
          wordBreak: 'break-all',
          whiteSpace: 'pre-wrap',
          textAlign: 'center',
        }}
      >
        {logic.textController.text}
      </div>
      <img src={assetUrl(view.picture)} alt="" width={94} height={84} style={{ marginTop: 20 }} />
      <div className="website-verdict-text" style={{ marginTop: 12, fontWeight: 700, fontSize: 18, color: view.color }}>
        {tr(view.text)}
      </div>
    </div>
  );
});

/** Below the middle: the address box, or the tips picture after a verdict. */
const Lower = observer(function Lower({ logic }: { logic: WebsiteDetectionLogic }) {
  const screen = websiteScreen(logic.state.isDetecting, logic.state.urlDetectionBean);
  // The address box is taken away during a check, but its text lives in the logic's controller.
  // After a failure the box comes back with the same text, ready for another try.
  if (screen === 'detecting') return null;
  if (screen === 'verdict') {
    // The 48 px taken off the width are the two side margins of 24 px; without that the picture
    // would run past the right edge.
    return (
      <img
        src={assetUrl('assets/image/website_detection_tips.png')}
        alt=""
        style={{ display: 'block', width: 'calc(100% - 48px)', height: 150, margin: '0 24px', objectFit: 'fill' }}
      />
    );
  }
  // The clear button is placed against this box, hence the relative position, and the 30 px of
  // bottom padding keep the text above it. Of the 140 px height, 2 go to the border and 40 to the
  // padding, which leaves 98 px for the input.
  return (
    <div
      className="website-address-box"
      style={{
        position: 'relative',
        height: 140,
        margin: '0 24px',
        background: '#F5F5F5',
        border: `1px solid ${BRAND_BLUE}`,
        borderRadius: 8,
        boxSizing: 'border-box',
        padding: '10px 12px 30px',
      }}
    >
      <FormattedInput
        multiline
        autoFocus
        controller={logic.textController}
        hintText={tr('please_paste_the_website')}
        maxLength={WEBSITE_MAX_LENGTH}
        style={{ color: '#333333' }}
      />
      <ButtonBase
        className="website-clear"
        onClick={() => logic.clear()}
        style={{ position: 'absolute', right: 12, bottom: 8, fontSize: 14, color: BRAND_BLUE }}
      >
        {tr('clear')}
      </ButtonBase>
    </div>
  );
});

/**
 * One handler serves all looks: the logic decides between sending and resetting, and just the
 * label is chosen here. Request failures are dealt with inside websiteDetection, so the catch logs
 * whatever else may be thrown and keeps it from becoming an unhandled rejection.
 */
const DetectButton = observer(function DetectButton({ logic }: { logic: WebsiteDetectionLogic }) {
  const { state } = logic;
  const screen = websiteScreen(state.isDetecting, state.urlDetectionBean);
  return (
    <GeneralButton
      // Always active: a tap while a check runs starts another check of the same text.
      onPressed={() => void logic.websiteDetection().catch(logFailure('website check failed'))}
      text={tr(buttonTextKey(screen, state.urlDetectionBean))}
      height={40}
      borderRadius={20}
      margin={{ left: 82, right: 82, top: 24, bottom: 24 }}
    />
  );
});

/** The website check: band, message area, address box or tips, and the one button. */
export function WebsiteDetectionPage({ logic }: { logic: WebsiteDetectionLogic }) {
  // Passes the logic down whole instead of single state values. Reading state here would need this
  // component to be an observer too, and would draw the entire page again on each change. The
  // message area scrolls between the fixed band and the lower part, for which minHeight 0 lets it
  // shrink below the height of its content.
  return (
    <div
      className="website-detection-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}
    >
      <GeneralAppBar titleParam={tr('website_detection')} />
      <div
        style={{ background: BRAND_BLUE, display: 'flex', justifyContent: 'center', padding: '20px 0', flexShrink: 0 }}
      >
        <img src={assetUrl('assets/image/url_detection.png')} alt="" width={164} height={103} />
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Middle logic={logic} />
      </div>
      <div style={{ flexShrink: 0 }}>
        <Lower logic={logic} />
        <DetectButton logic={logic} />
      </div>
    </div>
  );
}

/** The route "/websiteDetectionPage"; no argument, no result. */
export const websiteDetectionPage: PageBuilder = () => {
  // Registered when the route is built, so the new page starts with an empty field and no verdict.
  const logic = registry.put(new WebsiteDetectionLogic());
  return <WebsiteDetectionPage logic={logic} />;
};
