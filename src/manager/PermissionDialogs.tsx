import { nav } from '@/framework/navigator';
import { tr } from '@/framework/tr';
import { StringExtension } from '@/extension/StringExtension';
import { PromptDialog } from '@/widget/PromptDialog';

/** The plain white card of the permission dialogs: no picture above it. */
const NO_PICTURE = <div style={{ height: 24 }} />;

function DialogText({ text }: { text: string }) {
  return (
    <div style={{ fontSize: 15, lineHeight: 1.6, color: '#333333', wordBreak: 'break-all' }}>
      {StringExtension.fixAutoLines(text)}
    </div>
  );
}

/**
 * The go-to-settings dialog: the text and one button. Resolves when the dialog has closed, by its
 * button or by a tap outside (only when `barrierDismissible`).
 */
export function showGoToSettingsDialog(options: {
  text: string;
  barrierDismissible: boolean;
  onButton: () => void;
}): Promise<void> {
  return nav
    .dialog(
      () => (
        <PromptDialog
          topWidget={NO_PICTURE}
          content={<DialogText text={options.text} />}
          confirmText={tr('i_know')}
          hideClose
          onConfirm={() => {
            nav.back();
            options.onButton();
          }}
        />
      ),
      { barrierDismissible: options.barrierDismissible },
    )
    .then(() => undefined);
}

/** Notifications are off: "关闭" closes, "去开启" closes and opens the notification settings. */
export function showNotificationPermissionDialog(onOpen: () => void): Promise<void> {
  return nav
    .dialog(
      () => (
        <PromptDialog
          topWidget={NO_PICTURE}
          content={<DialogText text={tr('opening_notification_permissions_allows_receive_alert_messages')} />}
          confirmText={tr('to_open')}
          closeText={tr('close')}
          onConfirm={() => {
            nav.back();
            onOpen();
          }}
          onClose={() => nav.back()}
        />
      ),
      { barrierDismissible: false },
    )
    .then(() => undefined);
}
