/*
 * Shows what cancelling the account means and lets the user go on only after ticking that they
 * know it. The tick lives in the logic's state: Agreement toggles it and ConfirmButton reads it,
 * so the two work together without passing anything through the page. Confirming calls
 * cancelAccount on the logic, which asks once more before any request is sent. The other button
 * just goes back.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { StringExtension } from '@/extension/StringExtension';
import { nav, type PageBuilder } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { tr } from '@/framework/tr';
import { GeneralAppBar } from '@/widget/AppBar';
import { GeneralButton, GeneralOutlinedButton } from '@/widget/Buttons';
import { assetUrl } from '@/widget/style';
import { CancelAccountLogic } from './CancelAccountLogic';

/**
 * An observer of its own, so a tick redraws this row and the confirm button but not the long
 * texts. The sentence stands outside the button: tapping it does not toggle the tick, and the
 * button needs the same text as its aria-label.
 */
const Agreement = observer(function Agreement({ logic }: { logic: CancelAccountLogic }) {
  const { state } = logic;
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: 6, marginTop: 20 }}>
      <ButtonBase
        role="checkbox"
        aria-checked={state.isAgree}
        aria-label={tr('cancel_account_agree')}
        onClick={() => state.setAgree(!state.isAgree)}
        style={{ width: 16, height: 16, flexShrink: 0, marginTop: 1, borderRadius: 8 }}
      >
        <img
          src={assetUrl(state.isAgree ? 'assets/image/agree.png' : 'assets/image/unagree.png')}
          alt=""
          width={16}
          height={16}
        />
      </ButtonBase>
      <span style={{ fontSize: 12, color: '#999999', lineHeight: 1.5 }}>{tr('cancel_account_agree')}</span>
    </div>
  );
});

/**
 * Without the tick onPressed is undefined, which disables the button; the paler colour only shows
 * it. This is the page's sole guard, since cancelAccount does not check isAgree itself.
 */
const ConfirmButton = observer(function ConfirmButton({ logic }: { logic: CancelAccountLogic }) {
  const enabled = logic.state.isAgree;
  return (
    <GeneralOutlinedButton
      text={tr('i_have_known_and_logged_out')}
      height={44}
      margin={{ top: 12 }}
      buttonColor={enabled ? 0xff333333 : 0xff999999}
      textStyle={{ fontSize: 14 }}
      onPressed={enabled ? () => logic.cancelAccount() : undefined}
    />
  );
});

/** What cancelling the account means, the tick that the user knows it, and the two choices. */
export function CancelAccountPage({ logic }: { logic: CancelAccountLogic }) {
  // This component is not an observer, so a read of isAgree placed directly here would not redraw
  // on a tick; such reads belong in the two observers above. The texts use pre-line to keep the
  // line breaks of the translations, and minHeight 0 lets the middle part scroll beneath the app
  // bar.
  return (
    <div className="cancel-account-page" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <GeneralAppBar titleParam={tr('cancel_account')} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: '#FFFFFF', padding: '30px 24px 24px' }}>
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <img src={assetUrl('assets/image/cancel_account.png')} alt="" style={{ width: 80, height: 80 }} />
        </div>
        <div style={{ marginTop: 16, fontSize: 18, textAlign: 'center', color: '#333333' }}>
          {tr('cancel_account_warning')}
        </div>
        <div style={{ marginTop: 20, fontSize: 14, color: '#666666', whiteSpace: 'pre-line', lineHeight: 1.5 }}>
          {tr('cancel_account_warning2')}
        </div>
        <div
          className="cancel-account-desc"
          style={{
            marginTop: 8,
            padding: 12,
            background: '#F5F6FA',
            borderRadius: 8,
            fontSize: 12,
            color: '#666666',
            whiteSpace: 'pre-line',
            lineHeight: 1.8,
          }}
        >
          {StringExtension.fixAutoLines(tr('cancel_account_desc'))}
        </div>
        <Agreement logic={logic} />
        <GeneralButton
          text={tr('let_me_think_again')}
          height={44}
          borderRadius={22}
          margin={{ top: 30 }}
          onPressed={() => nav.back()}
        />
        <ConfirmButton logic={logic} />
      </div>
    </div>
  );
}

/** The route "/cancelAccountPage". */
export const cancelAccountPage: PageBuilder = () => {
  // A new logic brings a new state with isAgree false, so a page built anew starts unticked.
  const logic = registry.put(new CancelAccountLogic());
  return <CancelAccountPage logic={logic} />;
};
