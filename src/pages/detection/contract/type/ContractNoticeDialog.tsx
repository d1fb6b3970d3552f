/*
 * Shows the notice as a modal dialog with two differently coloured tips and a confirm button that
 * closes it.
 */
import { nav } from '@/framework/navigator';
import { tr } from '@/framework/tr';
import { StringExtension } from '@/extension/StringExtension';
import { PromptDialog } from '@/widget/PromptDialog';
import { BRAND_BLUE } from '@/widget/style';

/** What to know before a contract analysis; only its button closes it (not the back key). */
export function showContractNotice(): Promise<unknown> {
  // Several settings together leave the button as the way out: the two options at the end shut off
  // the barrier and the back key, and `hideClose` takes away the close control. Dropping one of
  // them would let the notice be passed without confirming.
  return nav.dialog(
    () => (
      <PromptDialog
        topWidget={<></>}
        hideClose
        confirmText={tr('i_am_aware_of_it')}
        onConfirm={() => nav.back()}
        content={
          <div style={{ whiteSpace: 'pre-wrap', paddingTop: 24 }}>
            <span style={{ color: BRAND_BLUE, fontSize: 14 }}>
              {StringExtension.fixAutoLines(tr('contract_analysis_tip_1'))}
            </span>
            <span style={{ color: '#999999', fontSize: 12 }}>
              {StringExtension.fixAutoLines(tr('contract_analysis_tip_2'))}
            </span>
          </div>
        }
      />
    ),
    { barrierDismissible: false, closeOnBack: false },
  );
}
