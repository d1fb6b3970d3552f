/*
 * Asks whether to sign the given account out, in a prompt dialog whose dismissal leaves `confirm`
 * uncalled.
 */
import { StringExtension } from '@/extension/StringExtension';
import { nav } from '@/framework/navigator';
import { tr } from '@/framework/tr';
import { PromptDialog } from '@/widget/PromptDialog';

/** "确认退出该账号：…吗？"; confirming closes the dialog, then runs `confirm`. */
export function showSignOutQuestion(account: string, confirm: () => void): Promise<unknown> {
  const question = StringExtension.fixAutoLines(tr('login_out_confirm', { account }));
  return nav.dialog(() => (
    <PromptDialog
      content={<div style={{ fontSize: 14, color: '#333333', lineHeight: 1.6 }}>{question}</div>}
      onConfirm={() => {
        // The dialog goes first; if `confirm` opened another page, a later `back` could close that
        // page instead.
        nav.back();
        confirm();
      }}
      onClose={() => nav.back()}
    />
  ));
}
