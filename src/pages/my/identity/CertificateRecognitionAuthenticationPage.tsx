/*
 * Lays out the identity check form: two photo tiles, the shooting examples, the name and number
 * card, the agreement row and the submit button. The views hold no data of their own. One logic
 * object goes to all the interactive parts, so the photos, the typed values and the agreement meet
 * there and `submitAuth` needs no arguments. A tap on a tile calls the logic's upload method for
 * that side, and the tile redraws when the observed photo changes.
 */
import { observer } from 'mobx-react-lite';
import ButtonBase from '@mui/material/ButtonBase';
import type { PageBuilder } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { tr } from '@/framework/tr';
import { GeneralAppBar } from '@/widget/AppBar';
import { IconFont } from '@/widget/IconFont';
import { assetUrl, BRAND_BLUE } from '@/widget/style';
import { CertificateRecognitionAuthenticationPageLogic } from './CertificateRecognitionAuthenticationPageLogic';
import { AgreementRow, IdentityInputCard, IdentitySubmitButton } from './identityViews';

/**
 * Character codes for IconFont. Both lie in Unicode's private use area, so they have no meaning
 * outside the icon font.
 */
const TICK = 0xe61b;
const CROSS = 0xe624;

/**
 * One component serves both sides, and `side` selects the photo, the sample, the label and the
 * upload method together. A change to one of these choices has to keep the four in agreement, or a
 * tap would fill the other card's tile.
 */
const PhotoTile = observer(function PhotoTile({
  logic,
  side,
}: {
  logic: CertificateRecognitionAuthenticationPageLogic;
  side: 'front' | 'back';
}) {
  // A photo not chosen yet is an object with an empty `path`, not null, which is why `data-chosen`
  // tests the path.
  const file = side === 'front' ? logic.state.frontPhoto : logic.state.backPhoto;
  // When there is no preview, null or undefined, the `??` below falls back to the sample picture
  // of the same side.
  const preview = logic.previewOf(file);
  const sample = side === 'front' ? 'assets/image/id_photo_front.png' : 'assets/image/id_photo_back.png';
  // Used twice, in the caption and in the accessible name, so both call the side the same.
  const sideName = tr(side === 'front' ? 'id_photo_front' : 'id_photo_back');
  return (
    <ButtonBase
      className={`identity-photo-${side}`}
      data-chosen={file.path !== ''}
      aria-label={`${tr('click_upload')}${sideName}`}
      onClick={() => (side === 'front' ? logic.uploadIdPhotoFront() : logic.uploadIdPhotoBack())}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <div
        style={{
          position: 'relative',
          width: 114,
          height: 74,
          backgroundImage: `url(${assetUrl('assets/image/photo_frame.png')})`,
          backgroundSize: '100% 100%',
        }}
      >
        <img
          src={preview ?? assetUrl(sample)}
          alt=""
          style={{ position: 'absolute', left: 7, top: 7, width: 100, height: 60, objectFit: 'cover' }}
        />
      </div>
      <div style={{ fontSize: 12, color: '#666666', marginTop: 8 }}>
        {tr('click_upload')}
        <span style={{ color: BRAND_BLUE }}>{sideName}</span>
      </div>
    </ButtonBase>
  );
});

/**
 * Each pair holds whether the shot is a good one, which picks the tick or the cross and its
 * colour, and the translation key of the caption. The key is also the React key, so captions must
 * differ. `as const` keeps the pairs as tuples; without it `good` and `caption` would both be
 * typed boolean or string.
 */
const EXAMPLES = [
  [true, 'standard_shooting'],
  [false, 'insufficient_shooting'],
  [false, 'blur_shooting'],
  [false, 'excessive_flash'],
] as const;

/** "证件识别认证": the two card photos, the shooting examples, the name and identity number. */
export function CertificateRecognitionAuthenticationPage({
  logic,
}: {
  logic: CertificateRecognitionAuthenticationPageLogic;
}) {
  // The page is not an observer and reads nothing from `logic.state` here. A state value read
  // directly in this body would not redraw when it changes; such reads belong in an observing
  // child like PhotoTile.
  return (
    <div className="id-certification-page" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <GeneralAppBar titleParam={tr('id_auth')} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '20px 20px 40px', background: '#FCFCFF' }}>
        <div style={{ fontSize: 19, fontWeight: 700, color: '#333333' }}>{tr('id_photo')}</div>
        <div style={{ fontSize: 14, color: '#999999', marginTop: 6 }}>{tr('id_photo_description')}</div>
        <div style={{ display: 'flex', justifyContent: 'space-around', marginTop: 20 }}>
          <PhotoTile logic={logic} side="front" />
          <PhotoTile logic={logic} side="back" />
        </div>
        <div style={{ fontSize: 16, color: '#333333', marginTop: 24 }}>{tr('instructions_for_shooting')}</div>
        <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: 12 }}>
          {EXAMPLES.map(([good, caption]) => (
            <div key={caption} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
              <img src={assetUrl('assets/image/standard_shooting.png')} alt="" width={75} height={44} />
              <div
                style={{ display: 'flex', alignItems: 'center', gap: 2, fontSize: 11, color: '#666666', marginTop: 6 }}
              >
                <IconFont code={good ? TICK : CROSS} size={12} color={good ? BRAND_BLUE : '#E5533D'} />
                {tr(caption)}
              </div>
            </div>
          ))}
        </div>
        <div style={{ height: 0.5, background: '#EBEBEB', marginTop: 20 }} />
        <IdentityInputCard
          logic={logic}
          nameHint={tr('automatic_identification_ID_card')}
          idNumberHint={tr('automatic_identification_ID_card')}
        />
        <AgreementRow logic={logic} />
        <IdentitySubmitButton logic={logic} text={tr('submit_auth')} onTap={() => logic.submitAuth()} />
      </div>
    </div>
  );
}

export const certificateRecognitionAuthenticationPage: PageBuilder = () => {
  // Registered as well as passed down, so the registry holds the same instance that the page draws
  // from.
  const logic = registry.put(new CertificateRecognitionAuthenticationPageLogic());
  return <CertificateRecognitionAuthenticationPage logic={logic} />;
};
