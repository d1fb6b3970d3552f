import type { CSSProperties, ReactNode } from 'react';
import type LibraryButtonBase from '@mui/material/ButtonBase';

let ButtonBase: typeof LibraryButtonBase | undefined;
let loading: Promise<void> | undefined;

/** Loads the UI library's button base (with its touch ripple); the page frame loads it. */
export function loadPressable(): Promise<void> {
  loading ??= import('@mui/material/ButtonBase').then(
    (m) => {
      ButtonBase = m.default;
    },
    (e: unknown) => {
      loading = undefined;
      throw e;
    },
  );
  return loading;
}

/** The library button's own reset, so the plain button has the same box. */
const PLAIN: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  position: 'relative',
  boxSizing: 'border-box',
  WebkitTapHighlightColor: 'transparent',
  backgroundColor: 'transparent',
  outline: 0,
  border: 0,
  margin: 0,
  borderRadius: 0,
  padding: 0,
  cursor: 'pointer',
  userSelect: 'none',
  verticalAlign: 'middle',
  appearance: 'none',
  textDecoration: 'none',
  color: 'inherit',
};
const PLAIN_DISABLED: CSSProperties = { pointerEvents: 'none', cursor: 'default' };

export interface PressableProps {
  className?: string;
  disabled?: boolean;
  onClick?: () => void;
  style?: CSSProperties;
  children?: ReactNode;
}

/**
 * The base of the app's buttons: the library's button with its touch ripple once that has loaded
 * (before the first page is drawn); until then (the privacy consent over the splash, which shows
 * before any library code has loaded) a plain button of the same box, without the ripple.
 */
export function Pressable({ className, disabled, onClick, style, children }: PressableProps) {
  if (ButtonBase) {
    return (
      <ButtonBase className={className} disabled={disabled} onClick={onClick} style={style}>
        {children}
      </ButtonBase>
    );
  }
  return (
    <button
      type="button"
      className={className}
      disabled={disabled}
      onClick={onClick}
      style={{ ...PLAIN, ...(disabled ? PLAIN_DISABLED : undefined), ...style }}
    >
      {children}
    </button>
  );
}
