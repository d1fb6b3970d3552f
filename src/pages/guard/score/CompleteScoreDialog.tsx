import { errorText, logDebug } from '@/framework/debugLog';
import { nav } from '@/framework/navigator';
import { tr } from '@/framework/tr';
import { IconFont } from '@/widget/IconFont';

const CHECK_GLYPH = 0xe606;

/** The dialog's own view: a small translucent grey card with a check and "已完成体检". */
export function CompleteScoreDialog() {
  return (
    <div
      className="complete-score-dialog"
      role="dialog"
      aria-label={tr('complete_medical_examination')}
      style={{
        width: 100,
        height: 100,
        borderRadius: 10,
        background: 'rgba(153,153,153,0.6)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
      }}
    >
      <IconFont code={CHECK_GLYPH} size={25} color={0xff3b50cb} />
      <span style={{ color: '#FFFFFF', fontSize: 12, textAlign: 'center' }}>{tr('complete_medical_examination')}</span>
    </div>
  );
}

/**
 * Shows the completion dialog. Returns the function that closes it, which closes only this
 * dialog: nothing when it has already gone (a tap outside, the back key).
 */
export function showCompleteScoreDialog(): () => void {
  nav.dialog(() => <CompleteScoreDialog />).catch((e: unknown) => logDebug('complete dialog failed', errorText(e)));
  const route = nav.top;
  return () => {
    if (route !== undefined && nav.top === route) nav.back();
  };
}
