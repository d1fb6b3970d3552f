import { useId, type ReactNode } from 'react';
import { tr } from '@/framework/tr';
import { GeneralTextButton } from './Buttons';
import { assetUrl, insetsCss, type Insets, type TextStyle } from './style';

export const PROMPT_TOP_IMAGE = 'assets/image/warning_permission_top.png';
/** How far the card starts below the dialog's top when the default picture rises above it. */
const DEFAULT_TOP_OVERLAP = 78;

export interface PromptDialogProps {
  /** Absent: the confirm button is disabled. */
  onConfirm?: () => void;
  /** Absent: the close button is disabled. */
  onClose?: () => void;
  content: ReactNode;
  confirmText?: string;
  closeText?: string;
  contentPadding?: Insets;
  confirmStyle?: TextStyle;
  closeStyle?: TextStyle;
  /** Absent or null: the default picture, rising above the card. */
  topWidget?: ReactNode;
  hideClose?: boolean;
  margin?: Insets;
  /**
   * The id of the element inside the dialog that names it for a screen reader, such as a title
   * in the top widget. Absent: the content (the message) names it.
   */
  labelledBy?: string;
}

/**
 * The app's one dialog design: picture on top of a white card, scrollable content, a filled
 * confirm button and a plain close button. Show it with `nav.dialog(() => <PromptDialog …/>)`;
 * neither button closes it by itself.
 */
export function PromptDialog({
  onConfirm,
  onClose,
  content,
  confirmText,
  closeText,
  contentPadding = { left: 30, right: 30 },
  confirmStyle = { color: '#FFFFFF', fontSize: 14 },
  closeStyle = { color: '#999999', fontSize: 14 },
  topWidget,
  hideClose = false,
  margin,
  labelledBy,
}: PromptDialogProps) {
  const hasTopWidget = topWidget !== undefined && topWidget !== null;
  const contentId = useId();
  return (
    <div
      className="prompt-dialog"
      role="dialog"
      aria-labelledby={labelledBy ?? contentId}
      style={{
        padding: insetsCss(margin),
        width: 'calc(100vw - 80px)',
        maxWidth: 560,
        // On a short screen the content box gives up height first, so both buttons stay on screen.
        maxHeight: 'calc(100vh - 48px)',
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
        background: 'transparent',
      }}
    >
      <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', minHeight: 0 }}>
        <div
          className="prompt-dialog-card"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            top: hasTopWidget ? 0 : DEFAULT_TOP_OVERLAP,
            background: '#FFFFFF',
            borderRadius: 8,
          }}
        />
        <div
          style={{
            position: 'relative',
            display: 'flex',
            flexDirection: 'column',
            minHeight: 0,
            padding: insetsCss(contentPadding),
          }}
        >
          <div className="prompt-dialog-top" style={{ display: 'flex', justifyContent: 'center', flexShrink: 0 }}>
            {hasTopWidget ? (
              topWidget
            ) : (
              <img
                src={assetUrl(PROMPT_TOP_IMAGE)}
                alt=""
                width={200}
                height={160}
                style={{ width: 200, height: 160 }}
              />
            )}
          </div>
          <div style={{ height: 24, flexShrink: 0 }} />
          <div
            id={contentId}
            className="prompt-dialog-content"
            style={{ maxHeight: 450, minHeight: 0, flex: '0 1 auto', overflowY: 'auto', scrollbarWidth: 'thin' }}
          >
            {content}
          </div>
          <div style={{ height: 24, flexShrink: 0 }} />
          <GeneralTextButton
            child={<span style={confirmStyle}>{confirmText ?? tr('agree')}</span>}
            onPressed={onConfirm}
            borderRadius={20}
            height={44}
            margin={{ left: 20, right: 20 }}
            textStyle={confirmStyle}
          />
          {!hideClose && (
            <GeneralTextButton
              child={<span style={closeStyle}>{closeText ?? tr('close')}</span>}
              onPressed={onClose}
              borderRadius={20}
              height={44}
              color="transparent"
              margin={{ left: 20, right: 20 }}
              textStyle={closeStyle}
            />
          )}
          <div style={{ height: 20, flexShrink: 0 }} />
        </div>
      </div>
    </div>
  );
}
