/*
 * Lays out the equity page: relation chips, a policy card, a divider and an insurance banner
 * inside a refreshable container. The builder registers the logic, works out the banner height
 * from the screen width and passes both to the page. The chips and the card observe the logic's
 * state, so a chip tap or an opening sheet re-renders just those parts. Choosing a chip only marks
 * it; the request with the chosen relation goes out when the button in the card is tapped.
 */
import { observer } from 'mobx-react-lite';
import ButtonBase from '@mui/material/ButtonBase';
import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import KeyboardArrowUp from '@mui/icons-material/KeyboardArrowUp';
import { errorText, logDebug } from '@/framework/debugLog';
import { navigatorKey, type PageBuilder } from '@/framework/navigator';
import { showToast } from '@/framework/overlay';
import { registry } from '@/framework/registry';
import { tr } from '@/framework/tr';
import { GeneralAppBar } from '@/widget/AppBar';
import { StateContainer } from '@/widget/StateContainer';
import { assetUrl, BRAND_BLUE, SOFT_SHADOW } from '@/widget/style';
import { insureBannerHeight } from './equityRules';
import { MyEquityBillPageLogic } from './MyEquityBillPageLogic';

const BROWN = '#6F3702';

/**
 * One chip for each entry of relationManager.list, in list order. The row scrolls sideways, and
 * flexShrink 0 keeps the chips at their 46-pixel width when there are more than fit.
 */
const RelationChips = observer(function RelationChips({ logic }: { logic: MyEquityBillPageLogic }) {
  const { relationManager, selectedIndex } = logic.state;
  return (
    <div className="equity-chips" role="tablist" style={{ display: 'flex', gap: 10, overflowX: 'auto' }}>
      {relationManager.list.map((entry, i) => {
        // Selection goes by position, not by name, so two entries with equal names are never
        // marked together. After a pull-down the logic sets the index back to 0.
        const marked = i === selectedIndex;
        // The key joins index and name, as in "1-本人", so it stays unique even when names repeat or
        // are missing. The unmarked chip has a transparent border of the same width, which keeps
        // its content from shifting when it is marked.
        return (
          <ButtonBase
            key={`${i}-${entry.name ?? ''}`}
            role="tab"
            aria-selected={marked}
            className="equity-chip"
            onClick={() => logic.selectFamilyType(i)}
            style={{
              flexShrink: 0,
              width: 46,
              height: 18,
              borderRadius: 9,
              fontSize: 10,
              boxSizing: 'border-box',
              background: marked ? '#FFFFFF' : '#F5F5F5',
              color: marked ? BRAND_BLUE : '#999999',
              border: marked ? `0.5px solid ${BRAND_BLUE}` : '0.5px solid transparent',
            }}
          >
            {entry.name ?? ''}
          </ButtonBase>
        );
      })}
    </div>
  );
});

/**
 * The card shows a fixed picture and texts; the sheet flag is the only state it reads. A tap on
 * its button starts openInsuranceOrder, and a rejection ends up in the debug log.
 */
const PolicyCard = observer(function PolicyCard({ logic }: { logic: MyEquityBillPageLogic }) {
  // Follows the logic's flag rather than the navigator. The flag goes up as soon as the button is
  // tapped and comes down when the sheet closes; after a failed request it stays up, so the arrow
  // keeps pointing up.
  const Arrow = logic.state.isSheetOpen ? KeyboardArrowUp : KeyboardArrowDown;
  // The white panel overlaps the blue band: it starts at 48 while the band is 80 high, so it
  // covers the lower 32 pixels. With the card at 264 the panel is 216 high. Changing one of these
  // numbers moves the overlap.
  return (
    <div className="equity-policy-card" style={{ position: 'relative', height: 264, marginTop: 14 }}>
      <div
        style={{
          height: 80,
          background: BRAND_BLUE,
          borderRadius: '10px 10px 0 0',
          display: 'flex',
          alignItems: 'flex-start',
          padding: '12px 12px 0',
          gap: 6,
        }}
      >
        <img src={assetUrl('assets/image/normal_insure_masonry.png')} alt="" width={20} height={20} />
        <span style={{ flex: 1, color: '#FFFFFF', fontSize: 14, lineHeight: '20px' }}>{tr('equity_policy')}</span>
        <ButtonBase
          className="equity-efficient"
          onClick={() => void logic.openInsuranceOrder().catch((e: unknown) => logDebug('equity', errorText(e)))}
          style={{
            background: '#FFFFFF',
            borderRadius: 10,
            height: 20,
            padding: '0 4px 0 8px',
            fontSize: 12,
            color: '#333333',
          }}
        >
          {tr('efficient')}
          <Arrow sx={{ fontSize: 14, color: '#999999' }} data-open={logic.state.isSheetOpen} />
        </ButtonBase>
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 48,
          bottom: 0,
          background: '#FFFFFF',
          borderRadius: 10,
          boxShadow: SOFT_SHADOW,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <img src={assetUrl('assets/image/no_insurance_bg.png')} alt="" width={110} height={110} />
        <div style={{ fontSize: 14, color: '#999999', marginTop: 6 }}>{tr('no_insurance_rights')}</div>
        <div style={{ fontSize: 12, color: '#BBBBBB', marginTop: 4 }}>{tr('participate_in_insurance')}</div>
      </div>
    </div>
  );
});

function AdviceDivider() {
  // Both lines take flex 1 and so share the remaining width equally, which keeps the text centred
  // whatever its length.
  const line = { flex: 1, borderTop: '1px dashed #CCCCCC' };
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, margin: '20px 0 14px' }}>
      <div style={line} />
      <span style={{ fontSize: 10, color: '#999999' }}>{tr('advice')}</span>
      <div style={line} />
    </div>
  );
}

/**
 * The background is stretched to the full box, so the height decides whether the picture keeps its
 * proportions. The buy button is anchored to the bottom: at a height of 188 its top edge lies at
 * 188 - 20 - 32 = 136. Tapping it only shows the sold-out toast.
 */
function InsureBanner({ height, logic }: { height: number; logic: MyEquityBillPageLogic }) {
  // `as const` keeps the literal type: in a separate object 'column' would widen to string, which
  // the style prop's flexDirection does not accept.
  const half = { flex: 1, display: 'flex', flexDirection: 'column' as const, alignItems: 'center' };
  return (
    <div
      className="equity-insure-banner"
      style={{
        position: 'relative',
        height,
        color: BROWN,
        backgroundImage: `url(${assetUrl('assets/image/guard_center_insure_bg.png')})`,
        backgroundSize: '100% 100%',
      }}
    >
      <div style={{ height: 46, display: 'flex', alignItems: 'center' }}>
        <div style={half}>
          <span style={{ fontSize: 14, fontWeight: 600 }}>{tr('anti_fraud_insurance')}</span>
          <span style={{ fontSize: 10 }}>{tr('2024_telecom_fraud_insurance')}</span>
        </div>
        <div style={half}>
          <ButtonBase onClick={() => logic.toIntroducePage()} style={{ fontSize: 14, color: '#333333' }}>
            {tr('vesk_zorodeza_introduce')}
          </ButtonBase>
        </div>
      </div>
      <div style={{ textAlign: 'center', marginTop: 18 }}>
        <span style={{ fontSize: 18, fontWeight: 600 }}>{tr('100000_yuan_fraud_protection')}</span>
        <span style={{ fontSize: 12 }}>{tr('max_amount_compensation_within_scope_responsibility')}</span>
      </div>
      <ButtonBase
        className="equity-buy"
        onClick={() => showToast(tr('cur_policy_sold_out'))}
        style={{
          position: 'absolute',
          left: 76,
          right: 76,
          bottom: 20,
          height: 32,
          borderRadius: 16,
          background: '#FFFFFF',
          fontSize: 12,
          color: BROWN,
          whiteSpace: 'pre',
        }}
      >
        {tr('insurance_costs_immediate_insurance_coverage')}
      </ButtonBase>
    </div>
  );
}

/** "我的权益保单": relation chips, the (always empty) policy card and the insurance banner. */
export function MyEquityBillPage({
  logic,
  guardCenterInsureBgImageHeight,
}: {
  logic: MyEquityBillPageLogic;
  /**
   * Banner height in pixels, computed by the builder and passed through unchanged.
   */
  guardCenterInsureBgImageHeight: number;
}) {
  // This component is no observer and needs none, since it reads no observable state itself. The
  // container's loading and empty flags are fixed, so the content stays visible while the logic is
  // loading.
  return (
    <div
      className="my-equity-bill-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FCFCFF' }}
    >
      <GeneralAppBar titleParam={tr('my_equity_policy')} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <StateContainer
          isLoading={false}
          isEmpty={false}
          hasNet
          onRefresh={() => logic.onRefresh()}
          child={
            <div style={{ padding: '14px 20px 100px' }}>
              <RelationChips logic={logic} />
              <PolicyCard logic={logic} />
              <AdviceDivider />
              <InsureBanner height={guardCenterInsureBgImageHeight} logic={logic} />
            </div>
          }
        />
      </div>
    </div>
  );
}

export const myEquityBillPage: PageBuilder = () => {
  const logic = registry.put(new MyEquityBillPageLogic());
  // Read once, when the page is built; a later change of screen width does not alter the height
  // until the builder runs again. A width of 375 gives about 188.
  const height = insureBannerHeight(navigatorKey.screenSize.width);
  return <MyEquityBillPage logic={logic} guardCenterInsureBgImageHeight={height} />;
};
