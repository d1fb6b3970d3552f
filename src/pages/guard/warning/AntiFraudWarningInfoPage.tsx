/*
 * Draws the detail page of one warning: a header with level and relation chips, the warning's
 * text, and a button to acknowledge it. The route builder creates the logic and passes it down as
 * a prop. The logic puts the loaded warning into its state, and the two observer components that
 * read it redraw on their own. The button only calls warningRead, which confirms the warning and
 * closes the page.
 */
import { observer } from 'mobx-react-lite';
import type { PageBuilder } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { tr } from '@/framework/tr';
import { rgba } from '@/resource/theme';
import { GeneralTextButton } from '@/widget/Buttons';
import { assetUrl } from '@/widget/style';
import { AntiFraudWarningInfoLogic } from './AntiFraudWarningInfoLogic';
import { WARNING_TOP_IMAGE, WarningHeader } from './WarningHeader';
import { RELATION_CHIP, warningDetailLabel, warningLevelStyle } from './warningRules';

/**
 * The width of 52 includes the border, so both chips stay equally wide whatever their text; a
 * longer text is cut with an ellipsis on one line. A span takes a width only as an inline-block.
 */
function HeaderChip({ text, fill, className }: { text: string; fill: number; className: string }) {
  return (
    <span
      className={className}
      style={{
        display: 'inline-block',
        width: 52,
        boxSizing: 'border-box',
        textAlign: 'center',
        background: rgba(fill),
        border: '1px solid #FFFFFF',
        borderRadius: 10,
        color: '#FFFFFF',
        fontSize: 12,
        lineHeight: '18px',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {text}
    </span>
  );
}

const WarningInfoHeader = observer(function WarningInfoHeader({ logic }: { logic: AntiFraudWarningInfoLogic }) {
  // Until a warning loads (or when none does) the chips show "低" and an empty relation.
  const warning = logic.state.antiFraudWarningInfo;
  const line = { display: 'flex', alignItems: 'center', gap: 10, color: '#FFFFFF', fontSize: 14 } as const;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 16, padding: '0 24px 16px' }}>
      <img src={assetUrl(WARNING_TOP_IMAGE)} alt="" width={100} height={103} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 14 }}>
        <div style={line}>
          <span>{tr('risk_level')}</span>
          <HeaderChip
            className="risk-level-chip"
            text={warningDetailLabel(warning?.warningLevel)}
            fill={warningLevelStyle(warning?.warningLevel).color}
          />
        </div>
        <div style={line}>
          <span>{tr('personnel_risk')}</span>
          <HeaderChip className="relation-chip" text={warning?.relation ?? ''} fill={RELATION_CHIP} />
        </div>
      </div>
    </div>
  );
});

/**
 * Stays empty until a warning is loaded. Breaking at any character keeps a long number or unspaced
 * string from running past the edge.
 */
const WarningContent = observer(function WarningContent({ logic }: { logic: AntiFraudWarningInfoLogic }) {
  return (
    <div
      className="warning-content"
      style={{ padding: 20, fontSize: 15, lineHeight: 1.7, color: '#333333', wordBreak: 'break-all' }}
    >
      {logic.state.antiFraudWarningInfo?.content ?? ''}
    </div>
  );
});

/**
 * Reads nothing from the state itself, so it needs no observer. The middle part takes the
 * remaining height, and its minHeight of 0 lets it shrink below its content and scroll; a long
 * text therefore never pushes the button off the page.
 */
export function AntiFraudWarningInfoPage({ logic }: { logic: AntiFraudWarningInfoLogic }) {
  return (
    <div
      className="anti-fraud-warning-info-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}
    >
      <WarningHeader title={tr('warning_info')}>
        <WarningInfoHeader logic={logic} />
      </WarningHeader>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <WarningContent logic={logic} />
      </div>
      <div style={{ padding: '12px 20px calc(16px + env(safe-area-inset-bottom, 0px))', flexShrink: 0 }}>
        <GeneralTextButton
          child={<span>{tr('i_am_aware_of_it')}</span>}
          onPressed={() => logic.warningRead()}
          borderRadius={22}
          height={44}
        />
      </div>
    </div>
  );
}

/** The route "/antiFraudWarningInfoPage"; its argument is the warning id. */
export const antiFraudWarningInfoPage: PageBuilder = () => {
  // The logic looks up ApiRepository while it is being constructed, so the repository must be
  // registered before this route opens.
  const logic = registry.put(new AntiFraudWarningInfoLogic());
  return <AntiFraudWarningInfoPage logic={logic} />;
};
