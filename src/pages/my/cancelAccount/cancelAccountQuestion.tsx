/*
 * Asks before an account is cancelled and returns the promise of the dialog. The confirm slot
 * holds the harmless choice and the close slot the destructive one, styled red.
 */
import { nav } from '@/framework/navigator';
import { tr } from '@/framework/tr';
import { PromptDialog } from '@/widget/PromptDialog';

/** "您确定要注销账号吗?…": "再想想" only closes the question; "注销" runs `confirmed` and closes it at once. */
export function showCancelAccountQuestion(confirmed: () => void): Promise<unknown> {
  return nav.dialog(() => (
    <PromptDialog
      content={
        <div style={{ fontSize: 14, color: '#333333', lineHeight: 1.6, textAlign: 'center' }}>
          {tr('are_you_sure_cancel_account')}
          <br />
          {tr('do_not_recover_after_canceling_the_account')}
        </div>
      }
      confirmText={tr('think_again')}
      onConfirm={() => nav.back()}
      closeText={tr('logout')}
      closeStyle={{ color: '#E51A00', fontSize: 14 }}
      onClose={() => {
        // Called while the question is still on top; it is not awaited.
        confirmed();
        nav.back();
      }}
    />
  ));
}
