/*
 * Shows the typed number back to the user before it is accepted. Both buttons close the dialog;
 * only the confirming one also calls back, and an error from the dialog itself is logged.
 */
import { errorText, logDebug } from '@/framework/debugLog';
import { nav } from '@/framework/navigator';
import { tr } from '@/framework/tr';
import { PromptDialog } from '@/widget/PromptDialog';
import { BRAND_BLUE } from '@/widget/style';

/** Asks the user to check the number; "确认号码" closes the dialog and runs `confirmed`. */
export function showConfirmFamilyPhoneDialog(phone: string, confirmed: () => void): void {
  nav
    .dialog(() => (
      <PromptDialog
        content={
          <div className="confirm-family-phone" style={{ textAlign: 'center', fontSize: 14, lineHeight: 1.7 }}>
            <span style={{ color: '#333333' }}>{tr('save_family_phone_tips_1')}</span>
            <br />
            <span style={{ color: BRAND_BLUE }}>{phone}</span>
            <br />
            <span style={{ color: '#333333' }}>{tr('save_family_phone_tips_2')}</span>
          </div>
        }
        confirmText={tr('confirm_phone')}
        closeText={tr('re_fill')}
        onConfirm={() => {
          // The order matters: the caller's callback goes back with the number, and if it ran
          // first it would pop this dialog instead of the editor page.
          nav.back();
          confirmed();
        }}
        onClose={() => nav.back()}
      />
    ))
    .catch((e: unknown) => logDebug('phone confirmation failed', errorText(e)));
}
