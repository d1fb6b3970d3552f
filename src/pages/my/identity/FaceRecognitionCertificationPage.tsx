/*
 * Draws the face certification form and builds the logic behind it. The builder registers the
 * logic and passes it to the component, which shares it with the input card, the agreement row and
 * the button. Typed text and the tick travel through that logic into its state, and the row and
 * the button redraw from there. The component reads no observable itself, so it needs no observer
 * wrapper.
 */
import type { PageBuilder } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { tr } from '@/framework/tr';
import { GeneralAppBar } from '@/widget/AppBar';
import { assetUrl } from '@/widget/style';
import { FaceRecognitionCertificationPageLogic } from './FaceRecognitionCertificationPageLogic';
import { AgreementRow, IdentityInputCard, IdentitySubmitButton } from './identityViews';

/**
 * Pairs of icon path and translation key. The translation key also serves as the React key of its
 * row, so it must stay unique in this list.
 */
const TIPS = [
  ['assets/image/facing_the_screen.png', 'face_auth_tips_one'],
  ['assets/image/light.png', 'face_auth_tips_two'],
  ['assets/image/complete_actions.png', 'face_auth_tips_three'],
] as const;

/** "人脸识别认证": the tips, the name and identity number, the agreement. */
export function FaceRecognitionCertificationPage({ logic }: { logic: FaceRecognitionCertificationPageLogic }) {
  return (
    <div className="face-certification-page" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <GeneralAppBar titleParam={tr('face_auth')} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '20px 20px 40px', background: '#FCFCFF' }}>
        <div style={{ fontSize: 19, fontWeight: 700, color: '#333333' }}>
          {tr('to_safe_account_information_security')}
        </div>
        <div style={{ fontSize: 14, color: '#999999', marginTop: 6 }}>{tr('collect_face_info')}</div>
        <div style={{ textAlign: 'center', marginTop: 20 }}>
          <img src={assetUrl('assets/image/face_auth.png')} alt="" width={200} height={200} />
        </div>
        <div style={{ marginTop: 16 }}>
          {TIPS.map(([icon, text]) => (
            <div key={text} style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 8 }}>
              <img src={assetUrl(icon)} alt="" width={17} height={17} />
              <span style={{ fontSize: 12, color: '#666666' }}>{tr(text)}</span>
            </div>
          ))}
        </div>
        <IdentityInputCard
          logic={logic}
          nameHint={tr('please_input_your_real_name')}
          idNumberHint={tr('please_input_your_id_number')}
        />
        <AgreementRow logic={logic} />
        <IdentitySubmitButton logic={logic} text={tr('start_face_recognition')} onTap={() => logic.startFaceAuth()} />
      </div>
    </div>
  );
}

export const faceRecognitionCertificationPage: PageBuilder = () => {
  // The listeners that copy typed text into the state are attached in onInit, which nothing here
  // calls directly, so the page uses the logic only after it is registered.
  const logic = registry.put(new FaceRecognitionCertificationPageLogic());
  return <FaceRecognitionCertificationPage logic={logic} />;
};
