/*
 * Shows a modal that explains what recognition needs and gives the caller a promise for its
 * closing. The content is built from translation keys plus one table of glyphs, and the title's id
 * is shared with the dialog's label, so both must keep using the same constant. Agreeing runs the
 * caller's callback, while closing only ends the promise.
 */
import { StringExtension } from '@/extension/StringExtension';
import { nav } from '@/framework/navigator';
import { tr } from '@/framework/tr';
import { IconFont } from '@/widget/IconFont';
import { BRAND_BLUE } from '@/widget/style';
import { PromptDialog } from '@/widget/PromptDialog';

const GREY = '#666666';
/**
 * The method is taken off its class and called bare, so it must work without `this`.
 */
const fix = StringExtension.fixAutoLines;
const TITLE_ID = 'recognition-request-title';

/** The four permissions the dialog lists, each with its glyph. */
const NEEDS: ReadonlyArray<[number, string]> = [
  [0xe6a0, 'need_phone_permission'],
  [0xe6a1, 'need_pop_window_permission'],
  [0xe6a2, 'need_background_pop_window_permission'],
  [0xe6a3, 'need_lock_window_permission'],
];

/**
 * The three spans sit in one paragraph so that the blue phrase flows inline between the grey ones.
 */
function RequestContent() {
  return (
    <div className="recognition-request-content" style={{ fontSize: 14, lineHeight: 1.6, wordBreak: 'break-all' }}>
      <div
        id={TITLE_ID}
        style={{ color: BRAND_BLUE, fontSize: 16, fontWeight: 600, textAlign: 'center', marginBottom: 8 }}
      >
        {fix(tr('open_call_recognition'))}
      </div>
      <p style={{ margin: 0 }}>
        <span style={{ color: GREY }}>{fix(tr('open_call_recognition_tips_1'))}</span>
        <span style={{ color: BRAND_BLUE }}>{fix(tr('open_call_recognition_permissions'))}</span>
        <span style={{ color: GREY }}>{fix(tr('open_call_recognition_tips_2'))}</span>
        <br />
      </p>
      <ul style={{ listStyle: 'none', margin: '8px 0 0', padding: 0 }}>
        {NEEDS.map(([glyph, key]) => (
          <li key={key} style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 6, color: '#333333' }}>
            <IconFont code={glyph} size={18} color={BRAND_BLUE} />
            <span>{tr(key)}</span>
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * Explains the four permissions recognition needs. "同意" closes and runs `onAgree`, "关闭" only
 * closes. Neither the back key nor a tap outside closes it. Completes when it has closed.
 */
export function showFraudIncomingCallPromptRequestDialog(onAgree: () => void): Promise<void> {
  // The last `then` drops whatever value the dialog closed with; a rejection still reaches the
  // caller.
  return nav
    .dialog(
      () => (
        <PromptDialog
          content={<RequestContent />}
          labelledBy={TITLE_ID}
          confirmText={tr('agree')}
          closeText={tr('close')}
          onConfirm={() => {
            // Close before calling back: in the other order, going back could remove a page or
            // dialog that `onAgree` had just opened.
            nav.back();
            onAgree();
          }}
          onClose={() => nav.back()}
        />
      ),
      { barrierDismissible: false, closeOnBack: false },
    )
    .then(() => undefined);
}
