/*
 * Draws the page on which the user picks what a photo is to be checked for, or goes to the earlier
 * records. The page holds no state: the two cards and the history row each hand their tap to the
 * logic, which does the navigation. The route's builder creates that logic, registers it and
 * passes it in as a prop, so the page can also be rendered with a logic supplied by the caller.
 */
import ButtonBase from '@mui/material/ButtonBase';
import type { PageBuilder } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { tr } from '@/framework/tr';
import { GeneralAppBar } from '@/widget/AppBar';
import { GeneralShowItem } from '@/widget/ItemRows';
import { assetUrl, SOFT_SHADOW } from '@/widget/style';
import { PhotoContractTypeLogic } from './PhotoContractTypeLogic';

/**
 * Shared by both type cards and the history row, so changing it changes all three pictures.
 */
const HISTORY_PICTURE = 'assets/image/history.png';

/**
 * The picture has an empty alt, which keeps it out of the button's accessible name: that name is
 * the title followed by the tip. With border-box the padding counts inside the 160 px width.
 */
function TypeCard({ title, tip, onTap }: { title: string; tip: string; onTap: () => void }) {
  return (
    <ButtonBase
      className="photo-type-card"
      onClick={onTap}
      style={{
        width: 160,
        flexDirection: 'column',
        alignItems: 'center',
        background: '#FFFFFF',
        borderRadius: 8,
        boxShadow: SOFT_SHADOW,
        padding: '20px 12px 16px',
        boxSizing: 'border-box',
      }}
    >
      <img src={assetUrl(HISTORY_PICTURE)} alt="" width={48} height={48} />
      <span style={{ marginTop: 12, fontSize: 16, fontWeight: 600, color: '#333333' }}>{title}</span>
      <span style={{ marginTop: 6, fontSize: 12, color: '#999999', textAlign: 'center', lineHeight: 1.5 }}>{tip}</span>
    </ButtonBase>
  );
}

/** The type choice: anti-scam or health-care product recognition, and the recognition record. */
export function PhotoAntiTypePage({ logic }: { logic: PhotoContractTypeLogic }) {
  // The two cards and their gap take 160 + 8 + 160 = 328 px; with 16 px of padding on either side
  // the row fits a 360 px wide screen without shrinking. The app bar stays put while the area
  // below it scrolls.
  return (
    <div className="photo-type-page" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <GeneralAppBar titleParam={tr('select_type')} />
      <div style={{ flex: 1, overflowY: 'auto', padding: '20px 16px' }}>
        <div style={{ fontSize: 16, fontWeight: 600, color: '#333333' }}>{tr('select_photo_contract_type_tips')}</div>
        <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8, marginTop: 16 }}>
          <TypeCard title={tr('anti_scamming')} tip={tr('anti_scamming_tips')} onTap={() => logic.toAntiScamming()} />
          <TypeCard
            title={tr('health_care_product_recognition')}
            tip={tr('health_care_product_recognition_tips')}
            onTap={() => logic.toHealthCareProductRecognition()}
          />
        </div>
        <div style={{ marginTop: 20, fontSize: 12, color: '#999999', textAlign: 'center' }}>
          {tr('photo_type_develop')}
        </div>
        <div style={{ height: 0.5, background: '#E5E5E5', margin: '20px 0 12px' }} />
        <GeneralShowItem
          showLeftImage
          leftImage={HISTORY_PICTURE}
          title={tr('recognition_record')}
          showArrow
          cardStyle
          onTap={() => logic.toHistory()}
        />
      </div>
    </div>
  );
}

/** The route "/PhotoContractTypePage"; no argument, no result. */
export const photoAntiTypePage: PageBuilder = () => {
  const logic = registry.put(new PhotoContractTypeLogic());
  return <PhotoAntiTypePage logic={logic} />;
};
