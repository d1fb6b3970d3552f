/*
 * Offers face or document certification as two cards under a blue heading. A tap goes from the
 * card's callback to the logic, which waits a moment, checks that the centre is still open and
 * then navigates by route name. The card component knows nothing of routes or logic, and the page
 * keeps no state of its own.
 */
import ButtonBase from '@mui/material/ButtonBase';
import type { PageBuilder } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { tr } from '@/framework/tr';
import { GeneralAppBar } from '@/widget/AppBar';
import { IconFont, Icons } from '@/widget/IconFont';
import { assetUrl, BRAND_BLUE, SOFT_SHADOW } from '@/widget/style';
import { IdentityCertificationCenterPagesLogic } from './IdentityCertificationCenterPagesLogic';

/**
 * The whole card is one button, so a tap on the picture, the text or the arrow counts alike. Its
 * width leaves out 32px because the two 16px side margins lie outside it: in a 360px column the
 * card is 328px wide and fills the row exactly.
 */
function OptionCard({
  image,
  title,
  description,
  recommended,
  onTap,
}: {
  image: string;
  /**
   * Arrives translated, like the description; the card itself translates only the badge text.
   */
  title: string;
  description: string;
  /**
   * When left out it is undefined, and the `&&` in the title row then renders no badge.
   */
  recommended?: boolean;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      className="identity-option"
      onClick={onTap}
      style={{
        display: 'flex',
        width: 'calc(100% - 32px)',
        margin: '14px 16px 0',
        padding: 16,
        gap: 12,
        background: '#FFFFFF',
        borderRadius: 10,
        boxShadow: SOFT_SHADOW,
        justifyContent: 'flex-start',
        textAlign: 'left',
      }}
    >
      <img src={assetUrl(image)} alt="" width={44} height={44} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 6, fontSize: 15, fontWeight: 600, color: '#333333' }}>
          {title}
          {recommended && (
            <span
              style={{
                fontSize: 10,
                fontWeight: 400,
                color: '#FFFFFF',
                background: BRAND_BLUE,
                borderRadius: 8,
                padding: '0 6px',
              }}
            >
              {tr('recommend')}
            </span>
          )}
        </div>
        <div style={{ fontSize: 11, color: '#999999', marginTop: 4 }}>{description}</div>
      </div>
      <IconFont code={Icons.arrow} size={16} color="#999999" />
    </ButtonBase>
  );
}

/** "身份认证中心": the two ways of real-name certification. */
export function IdentityCertificationCenterPages({ logic }: { logic: IdentityCertificationCenterPagesLogic }) {
  // The app bar keeps its place while the area below takes the remaining height and scrolls by
  // itself.
  return (
    <div
      className="identity-center-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F6FA' }}
    >
      <GeneralAppBar titleParam={tr('identity_certification_center')} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ background: BRAND_BLUE, color: '#FFFFFF', padding: '18px 16px 22px' }}>
          <div style={{ fontSize: 16 }}>{tr('unrealistic_authentication')}</div>
          <div style={{ fontSize: 12, marginTop: 8, lineHeight: 1.6 }}>
            {tr('unrealistic_authentication_description')}
          </div>
        </div>
        <OptionCard
          image="assets/image/face_auth.png"
          title={tr('face_auth')}
          description={tr('face_auth_description')}
          recommended
          onTap={() => logic.toFaceRecognitionCertification()}
        />
        <OptionCard
          image="assets/image/certificate_auth.png"
          title={tr('id_auth')}
          description={tr('id_auth_description')}
          onTap={() => logic.certificateRecognitionAuthentication()}
        />
      </div>
    </div>
  );
}

export const identityCertificationCenterPages: PageBuilder = () => {
  // Deleting the logic from the registry closes it, and that is how a tap still waiting out its
  // delay ends up opening nothing.
  const logic = registry.put(new IdentityCertificationCenterPagesLogic());
  return <IdentityCertificationCenterPages logic={logic} />;
};
