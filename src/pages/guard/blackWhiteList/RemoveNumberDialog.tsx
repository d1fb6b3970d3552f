/*
 * Asks for confirmation before a phone number leaves the block or allow list, with the sentence's
 * ending picked by `isBlack`. The promise drops the dialog's result, so a caller learns of a
 * confirmation through `onConfirm`.
 */
import { nav } from '@/framework/navigator';
import { tr } from '@/framework/tr';
import { PromptDialog } from '@/widget/PromptDialog';
import { BRAND_BLUE } from '@/widget/style';

/** "确认将此电话号码 <phone> 移出黑名单吗？": "确认" closes and runs `onConfirm`, "取消" closes. */
export function showRemoveNumberDialog(phone: string, isBlack: boolean, onConfirm: () => void): Promise<void> {
  return nav
    .dialog(() => (
      <PromptDialog
        content={
          <p className="remove-number-text" style={{ margin: 0, textAlign: 'center', fontSize: 15, color: '#333333' }}>
            {tr('remove_black_white_list_confirm_text')}
            <span style={{ color: BRAND_BLUE }}>{phone}</span>
            {tr(isBlack ? 'remove_black_list_confirm_text' : 'remove_white_list_confirm_text')}
          </p>
        }
        confirmText={tr('confirm')}
        closeText={tr('cancel')}
        onConfirm={() => {
          // Runs before the dialog closes and is not awaited; if it throws, `nav.back()` is not
          // reached.
          onConfirm();
          nav.back();
        }}
        onClose={() => nav.back()}
      />
    ))
    .then(() => undefined);
}
