/*
 * Shows one analysis as a scrolling column: a card with what was uploaded, a card with the two
 * findings, and the acknowledge button with a note below. The state held by the logic feeds the
 * parts, and taps go back to the logic, except that photos open their preview directly. The record
 * may arrive after the first draw, so the card renders with or without it and redraws through MobX
 * when it is set.
 */
import { observer } from 'mobx-react-lite';
import { errorText, logDebug } from '@/framework/debugLog';
import type { PageBuilder } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { tr } from '@/framework/tr';
import { NetConfig } from '@/net/NetConfig';
import { GeneralAppBar } from '@/widget/AppBar';
import { GeneralButton } from '@/widget/Buttons';
import { openPhotoPreview } from '@/widget/PhotoPreview';
import { assetUrl, BRAND_BLUE } from '@/widget/style';
import { pictureNames, showsAcknowledge } from '../contractRules';
import { ContractAnalysisResultLogic } from './ContractAnalysisResultLogic';
import { NetworkThumbnail } from '../NetworkThumbnail';
import { ResultTabs } from './ResultTabs';

/**
 * Spread into both cards. The top margin is 0 and the bottom one 12, so the gap between the cards
 * comes from the upper card alone.
 */
const card = {
  background: '#FFFFFF',
  borderRadius: 10,
  margin: '0 12px 12px',
  boxShadow: '0 1px 6px rgba(0,0,0,0.06)',
} as const;

/**
 * A `fileType` of 1 draws the photo grid, and every other value the document button. While the
 * record is undefined the document branch is therefore the one shown, with blank names.
 */
const UploadCard = observer(function UploadCard({ logic }: { logic: ContractAnalysisResultLogic }) {
  const record = logic.state.contractAnalysisResultBean;
  // The same list fills the grid and goes to the preview, so the tapped index `i` points at the
  // same picture in both. Names may repeat, which is why the index is part of the key.
  const names = pictureNames(record);
  return (
    <section className="contract-upload-card" style={{ ...card, padding: 16 }}>
      <div style={{ fontSize: 16, fontWeight: 700, color: '#333333', textAlign: 'center', marginBottom: 12 }}>
        {record?.name ?? ''}
      </div>
      {record?.fileType === 1 ? (
        <>
          <div style={{ fontSize: 14, color: '#666666', marginBottom: 8 }}>{tr('upload_photo')}</div>
          {names.length === 0 ? (
            <div style={{ fontSize: 13, color: '#999999' }}>{tr('no_picture')}</div>
          ) : (
            <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 8 }}>
              {names.map((name, i) => (
                <button
                  key={`${name}#${i}`}
                  type="button"
                  aria-label={`查看第${i + 1}张照片`}
                  onClick={() =>
                    void openPhotoPreview(i, names).catch((e: unknown) => logDebug('preview', errorText(e)))
                  }
                  style={{ aspectRatio: '1', border: 'none', padding: 0, background: 'none', cursor: 'pointer' }}
                >
                  <NetworkThumbnail src={NetConfig.imageUrl(name)} alt={`第${i + 1}张照片`} />
                </button>
              ))}
            </div>
          )}
        </>
      ) : (
        <button
          type="button"
          className="contract-document-block"
          onClick={() => logic.toFileViewPage()}
          style={{
            width: '100%',
            border: 'none',
            background: 'none',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 8,
            cursor: 'pointer',
          }}
        >
          <span style={{ alignSelf: 'flex-start', fontSize: 14, color: '#666666' }}>{tr('upload_file')}</span>
          <img src={assetUrl('assets/image/file2.png')} alt="" width={56} height={56} />
          <span style={{ fontSize: 13, color: '#333333', wordBreak: 'break-all' }}>{record?.fileName ?? ''}</span>
        </button>
      )}
    </section>
  );
});

/**
 * An observer of its own, so the button appears or goes when the record changes without the page
 * around it rendering again.
 */
const Acknowledge = observer(function Acknowledge({ logic }: { logic: ContractAnalysisResultLogic }) {
  // Returning null takes the padding away together with the button.
  if (!showsAcknowledge(logic.state.contractAnalysisResultBean)) return null;
  return (
    <div style={{ padding: '4px 12px 8px' }}>
      <GeneralButton
        onPressed={() => void logic.readResult().catch((e: unknown) => logDebug('acknowledge failed', errorText(e)))}
        text={tr('i_will_pay_attention')}
        color={BRAND_BLUE}
        height={46}
        borderRadius={23}
      />
    </div>
  );
});

/**
 * Not an observer: it reads nothing from the state and only hands the logic down to parts that do.
 * A state field read directly here would not redraw the page when it changes.
 */
export function ContractAnalysisResultPage({ logic }: { logic: ContractAnalysisResultLogic }) {
  // The blue band is absolute and 60px high, and the scroller is positioned after it, so the first
  // card slides over the band. `minHeight: 0` lets the flex child shrink below its content, which
  // keeps the scrolling inside it.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F6FA' }}>
      <GeneralAppBar titleParam={tr('analysis_result')} backgroundColorParam={BRAND_BLUE} />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <div style={{ position: 'absolute', left: 0, right: 0, top: 0, height: 60, background: BRAND_BLUE }} />
        <div style={{ position: 'relative', height: '100%', overflowY: 'auto', paddingTop: 8 }}>
          <UploadCard logic={logic} />
          <section className="contract-result-card" style={{ ...card, overflow: 'hidden' }}>
            <ResultTabs logic={logic} />
          </section>
          <Acknowledge logic={logic} />
          <div style={{ fontSize: 11, color: '#999999', textAlign: 'center', padding: '4px 0 24px' }}>
            {tr('analysis_result_tips')}
          </div>
        </div>
      </div>
    </div>
  );
}

/** The route "/contractAnalysisResultPage". */
export const contractAnalysisResultPage: PageBuilder = () => {
  // The registered logic is also passed as a prop, so all the parts share this instance and its
  // state.
  const logic = registry.put(new ContractAnalysisResultLogic());
  return <ContractAnalysisResultPage logic={logic} />;
};
