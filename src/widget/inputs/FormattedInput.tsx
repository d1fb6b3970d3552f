import { useRef, useState, type CSSProperties, type ChangeEvent, type CompositionEvent, type Ref } from 'react';
import './inputs.css';
import { observer } from 'mobx-react-lite';
import type { TextEditingController } from './TextEditingController';
import { applyFormatters, type TextInputFormatter } from './TextInputFormatter';

/** The keyboard a field opens. */
export enum TextInputType {
  text = 'text',
  phone = 'phone',
  number = 'number',
  emailAddress = 'emailAddress',
  url = 'url',
}

const INPUT_MODE: Record<TextInputType, 'text' | 'tel' | 'numeric' | 'email' | 'url'> = {
  [TextInputType.text]: 'text',
  [TextInputType.phone]: 'tel',
  [TextInputType.number]: 'numeric',
  [TextInputType.emailAddress]: 'email',
  [TextInputType.url]: 'url',
};

export interface FormattedInputProps {
  controller: TextEditingController;
  hintText?: string;
  /** Most characters (grapheme clusters); absent means no limit. */
  maxLength?: number;
  inputFormatters?: readonly TextInputFormatter[];
  keyboardType?: TextInputType;
  obscureText?: boolean;
  style?: CSSProperties;
  /** Colour, size and weight of the hint text. */
  hintStyle?: { color?: string; fontSize?: number; fontWeight?: number | string };
  className?: string;
  inputRef?: Ref<HTMLInputElement>;
  'aria-label'?: string;
}

/**
 * A one-line input over a controller. Filters and the length limit run on committed text only:
 * while an input method composes, the field shows the composition as it is and the controller
 * keeps its last committed text; the commit is then filtered against the text from before the
 * composition. Pasted and directly typed text is filtered at once.
 */
export const FormattedInput = observer(function FormattedInput({
  controller,
  hintText,
  maxLength,
  inputFormatters,
  keyboardType = TextInputType.text,
  obscureText = false,
  style,
  hintStyle,
  className,
  inputRef,
  'aria-label': ariaLabel,
}: FormattedInputProps) {
  const [draft, setDraft] = useState<string | null>(null);
  const baseText = useRef('');

  const commit = (text: string, before: string) => {
    const value = applyFormatters(
      { text: before, composing: false },
      { text, composing: false },
      inputFormatters,
      maxLength,
    );
    controller.setText(value.text);
  };

  const onCompositionStart = () => {
    baseText.current = controller.text;
    setDraft(controller.text);
  };
  const onCompositionEnd = (e: CompositionEvent<HTMLInputElement>) => {
    const committed = e.currentTarget.value;
    setDraft(null);
    commit(committed, baseText.current);
  };
  const onChange = (e: ChangeEvent<HTMLInputElement>) => {
    const native = e.nativeEvent as InputEvent;
    if (draft !== null || native.isComposing) {
      setDraft(e.target.value);
      return;
    }
    commit(e.target.value, controller.text);
  };

  return (
    <input
      ref={inputRef}
      className={['formatted-input', className].filter(Boolean).join(' ')}
      type={obscureText ? 'password' : 'text'}
      inputMode={INPUT_MODE[keyboardType]}
      value={draft ?? controller.text}
      placeholder={hintText}
      aria-label={ariaLabel ?? hintText}
      autoComplete="off"
      autoCorrect="off"
      autoCapitalize="off"
      spellCheck={false}
      onChange={onChange}
      onCompositionStart={onCompositionStart}
      onCompositionEnd={onCompositionEnd}
      style={{
        ...({
          '--hint-color': hintStyle?.color ?? '#999999',
          '--hint-size': `${hintStyle?.fontSize ?? 14}px`,
          '--hint-weight': String(hintStyle?.fontWeight ?? 400),
        } as CSSProperties),
        border: 'none',
        outline: 'none',
        background: 'transparent',
        padding: 0,
        margin: 0,
        minWidth: 0,
        width: '100%',
        font: 'inherit',
        fontSize: 14,
        color: 'inherit',
        ...style,
      }}
    />
  );
});
