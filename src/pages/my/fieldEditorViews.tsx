/*
 * Supplies the shared look of the one-value editors: the action that completes the edit and the
 * card around the input. Neither part keeps state; the caller owns the text, the tip and the
 * counter and reacts to the callbacks.
 */
import type { Ref } from 'react';
import { observer } from 'mobx-react-lite';
import ButtonBase from '@mui/material/ButtonBase';
import { tr } from '@/framework/tr';
import { IconFont, Icons } from '@/widget/IconFont';
import { FormattedInput, TextInputType } from '@/widget/inputs/FormattedInput';
import type { TextEditingController } from '@/widget/inputs/TextEditingController';
import type { TextInputFormatter } from '@/widget/inputs/TextInputFormatter';

/** The "完成" action at the right of an editor's app bar. */
export function CompleteAction({ onTap }: { onTap: () => void }) {
  // The tap goes straight to the caller, which has to do its own checks; the button is never
  // disabled here.
  return (
    <ButtonBase onClick={onTap} style={{ color: '#FFFFFF', fontSize: 15, padding: '0 16px', height: 56 }}>
      {tr('complete')}
    </ButtonBase>
  );
}

/**
 * The text arrives twice, as `controller` for the input and as `inputText` for the clear icon, and
 * the caller must keep the two in step.
 */
export interface EditorFieldProps {
  controller: TextEditingController;
  /** The field's current text (shows the clear icon while not empty). */
  inputText: string;
  /**
   * Nothing is cleared here. The caller has to empty its text, and the icon goes once `inputText`
   * is "".
   */
  onClear: () => void;
  tips: string;
  /**
   * Shown as given, for example "10/10"; it is not worked out from `maxLength`, so the caller must
   * make the two agree.
   */
  counterText: string;
  hintText?: string;
  maxLength?: number;
  inputFormatters?: readonly TextInputFormatter[];
  keyboardType?: TextInputType;
  inputRef?: Ref<HTMLInputElement>;
  /**
   * The input's accessible name; it is not drawn on the card.
   */
  label: string;
}

/** The white card of a one-value editor: the field and its clear icon; under it a tip and the counter. */
export const EditorField = observer(function EditorField({
  controller,
  inputText,
  onClear,
  tips,
  counterText,
  hintText,
  maxLength,
  inputFormatters,
  keyboardType = TextInputType.text,
  inputRef,
  label,
}: EditorFieldProps) {
  return (
    <div style={{ padding: '12px 15px 0' }}>
      <div
        style={{
          background: '#FFFFFF',
          borderRadius: 8,
          height: 50,
          display: 'flex',
          alignItems: 'center',
          padding: '0 12px 0 15px',
        }}
      >
        <FormattedInput
          controller={controller}
          hintText={hintText}
          maxLength={maxLength}
          inputFormatters={inputFormatters}
          keyboardType={keyboardType}
          inputRef={inputRef}
          aria-label={label}
          style={{ fontSize: 15, color: '#333333' }}
        />
        {inputText !== '' && (
          <ButtonBase aria-label="清除" onClick={onClear} style={{ padding: 6, flexShrink: 0 }}>
            <IconFont code={Icons.close} size={16} color="#999999" />
          </ButtonBase>
        )}
      </div>
      <div
        style={{ display: 'flex', justifyContent: 'space-between', fontSize: 12, color: '#999999', padding: '8px 4px' }}
      >
        <span>{tips}</span>
        <span className="editor-counter">{counterText}</span>
      </div>
    </div>
  );
});
