import {
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ChangeEvent,
  type CompositionEvent,
  type KeyboardEvent,
  type Ref,
} from 'react';
import './inputs.css';
import { observer } from 'mobx-react-lite';
import type { TextEditingController } from './TextEditingController';
import { applyFormatters, caretAfterFormat, type TextInputFormatter } from './TextInputFormatter';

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
  /** A disabled field takes no focus and no typing. */
  disabled?: boolean;
  /** The keyboard's action key, e.g. "done". */
  enterKeyHint?: 'done' | 'go' | 'next' | 'search' | 'send' | 'enter';
  /** The keyboard's action key (Enter) was pressed outside a composition. */
  onSubmitted?: () => void;
  /** The field gained (true) or lost (false) the focus. */
  onFocusChange?: (focused: boolean) => void;
  /** A text area of several lines instead of a one-line input. */
  multiline?: boolean;
  autoFocus?: boolean;
}

type FieldElement = HTMLInputElement | HTMLTextAreaElement;

/**
 * A one-line input over a controller. Filters and the length limit run on committed text only:
 * while an input method composes, the field shows the composition as it is and the controller
 * keeps its last committed text; the commit is then filtered against the text from before the
 * composition. Pasted and directly typed text is filtered at once. When the filters change or
 * refuse an edit, the caret stays where the user typed instead of jumping to the end.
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
  disabled,
  enterKeyHint,
  onSubmitted,
  onFocusChange,
  multiline = false,
  autoFocus = false,
}: FormattedInputProps) {
  const [draft, setDraft] = useState<string | null>(null);
  const baseText = useRef('');
  const element = useRef<FieldElement | null>(null);
  /** The caret to restore once the field shows the kept text. */
  const pendingCaret = useRef<{ text: string; caret: number } | null>(null);

  const setRefs = useCallback(
    (el: FieldElement | null) => {
      element.current = el;
      // The caller's handle is for a one-line input; a text area is not handed out.
      const input = el instanceof HTMLInputElement ? el : null;
      if (typeof inputRef === 'function') inputRef(input);
      else if (inputRef) (inputRef as { current: HTMLInputElement | null }).current = input;
    },
    [inputRef],
  );

  // Writing the kept text into the field puts the caret at its end; put it back. The field shows
  // the kept text either after the next render or, when the controller did not change, right after
  // the event, when React restores the value it controls.
  const placeCaret = useCallback(() => {
    const pending = pendingCaret.current;
    const el = element.current;
    if (!pending || !el || el.value !== pending.text) return;
    pendingCaret.current = null;
    if (el.ownerDocument.activeElement === el) el.setSelectionRange(pending.caret, pending.caret);
  }, []);
  useLayoutEffect(placeCaret);

  const commit = (el: FieldElement, before: string) => {
    const typed = el.value;
    const value = applyFormatters(
      { text: before, composing: false },
      { text: typed, composing: false },
      inputFormatters,
      maxLength,
    );
    if (value.text !== typed) {
      pendingCaret.current = {
        text: value.text,
        caret: caretAfterFormat(typed, el.selectionStart ?? typed.length, value.text),
      };
      queueMicrotask(placeCaret);
    }
    controller.setText(value.text);
  };

  const onCompositionStart = () => {
    baseText.current = controller.text;
    setDraft(controller.text);
  };
  const onCompositionEnd = (e: CompositionEvent<FieldElement>) => {
    setDraft(null);
    commit(e.currentTarget, baseText.current);
  };
  const onChange = (e: ChangeEvent<FieldElement>) => {
    const native = e.nativeEvent as InputEvent;
    if (draft !== null || native.isComposing) {
      setDraft(e.target.value);
      return;
    }
    commit(e.target, controller.text);
  };

  const common = {
    className: ['formatted-input', className].filter(Boolean).join(' '),
    value: draft ?? controller.text,
    placeholder: hintText,
    'aria-label': ariaLabel ?? hintText,
    autoComplete: 'off',
    autoCorrect: 'off',
    autoCapitalize: 'off',
    spellCheck: false,
    autoFocus,
    onChange,
    onCompositionStart,
    onCompositionEnd,
    disabled,
    enterKeyHint,
    onKeyDown: onSubmitted
      ? (e: KeyboardEvent<FieldElement>) => {
          if (e.key === 'Enter' && !e.nativeEvent.isComposing && draft === null) onSubmitted();
        }
      : undefined,
    onFocus: onFocusChange ? () => onFocusChange(true) : undefined,
    onBlur: onFocusChange ? () => onFocusChange(false) : undefined,
    style: {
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
      ...(multiline ? { resize: 'none' as const, height: '100%', boxSizing: 'border-box' as const } : {}),
      ...style,
    },
  };
  if (multiline) return <textarea ref={setRefs} inputMode={INPUT_MODE[keyboardType]} {...common} />;
  return (
    <input ref={setRefs} type={obscureText ? 'password' : 'text'} inputMode={INPUT_MODE[keyboardType]} {...common} />
  );
});
