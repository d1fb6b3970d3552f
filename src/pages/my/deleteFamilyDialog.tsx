/*
 * Asks before a family member is deleted, with the member's name highlighted. The caller gets no
 * result: the choice reaches it only through the callback, and an error from the dialog ends in
 * the debug log.
 */
import { errorText, logDebug } from '@/framework/debugLog';
import { nav } from '@/framework/navigator';
import { tr } from '@/framework/tr';
import { PromptDialog } from '@/widget/PromptDialog';
import { BRAND_BLUE } from '@/widget/style';

const DELETE_RED = '#E51A00';

/** "您确定要删除 家庭成员-name 吗": "再想想" only closes; "删除" starts `confirmed` and closes at once. */
export function showDeleteFamilyDialog(name: string, confirmed: () => void): void {
  nav
    .dialog(() => (
      <PromptDialog
        content={
          <div className="delete-family" style={{ textAlign: 'center', fontSize: 14, lineHeight: 1.7 }}>
            <span style={{ color: '#333333' }}>{tr('are_you_sure_you_want_to_delete')}</span>
            <br />
            <span style={{ color: BRAND_BLUE }}>{tr('family_member_name', { name })}</span>
            <span style={{ color: '#333333' }}>吗</span>
          </div>
        }
        confirmText={tr('think_again')}
        closeText={tr('delete')}
        closeStyle={{ color: DELETE_RED, fontSize: 14 }}
        onConfirm={() => nav.back()}
        onClose={() => {
          // The return value is ignored, so a request started here does not hold the dialog open;
          // the caller has to handle that request's errors itself.
          confirmed();
          nav.back();
        }}
      />
    ))
    .catch((e: unknown) => logDebug('delete dialog failed', errorText(e)));
}
