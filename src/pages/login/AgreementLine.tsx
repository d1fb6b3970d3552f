/*
 * Draws a tick box and one sentence with two tappable phrases in it. It keeps no state: the tick
 * shown is the `agreed` prop and every tap goes out through a callback, so the picture changes
 * only once the owner passes a new value.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { tr } from '@/framework/tr';
import { assetUrl, BRAND_BLUE } from '@/widget/style';

const GREY = '#999999';

function LinkText({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <span role="link" tabIndex={0} style={{ color: BRAND_BLUE, cursor: 'pointer' }} onClick={onTap}>
      {text}
    </span>
  );
}

export interface AgreementLineProps {
  agreed: boolean;
  /**
   * Asks for a change without carrying the new value; the owner works it out from the one it
   * holds, as `readAgreement` does by turning `isAgreed` round.
   */
  onTick: () => void;
  onUserAgreement: () => void;
  onPrivacyPolicy: () => void;
}

/** The tick and "我已阅读并同意《岚鹊卫士用户协议》《隐私政策》全部条款" with its two links. */
export function AgreementLine({ agreed, onTick, onUserAgreement, onPrivacyPolicy }: AgreementLineProps) {
  return (
    <div className="agreement-line" style={{ display: 'flex', alignItems: 'center', fontSize: 10 }}>
      <ButtonBase
        role="checkbox"
        aria-checked={agreed}
        aria-label={tr('read_and_agree')}
        onClick={onTick}
        style={{ width: 16, height: 16, marginRight: 4, flexShrink: 0 }}
      >
        <img
          src={assetUrl(agreed ? 'assets/image/agree.png' : 'assets/image/unagree.png')}
          alt=""
          width={16}
          height={16}
        />
      </ButtonBase>
      <span style={{ fontSize: 10, color: GREY }}>
        {tr('read_and_agree')}
        <LinkText text={tr('user_agreement')} onTap={onUserAgreement} />
        <LinkText text={tr('privacy_policy')} onTap={onPrivacyPolicy} />
        {tr('all_clause')}
      </span>
    </div>
  );
}
