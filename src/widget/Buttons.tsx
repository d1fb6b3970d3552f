import type { CSSProperties, ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import {
  BRAND_BLUE,
  colorAlpha,
  cssColor,
  elevation4,
  horizontalInsets,
  insetsCss,
  type Color,
  type Insets,
  type TextStyle,
} from './style';

/** A border line: colour and width (1 when absent). */
export interface BorderSide {
  color?: Color;
  width?: number;
}

export type VoidCallback = () => void;

const WHITE_14: TextStyle = { color: '#FFFFFF', fontSize: 14 };

function borderCss(side: BorderSide | undefined): string {
  if (!side) return 'none';
  return `${side.width ?? 1}px solid ${cssColor(side.color) ?? '#000000'}`;
}

/**
 * Size and look shared by the three buttons: minimum size and the disabled look. A disabled
 * button is drawn at half opacity, unless its caller already gave it a pale (translucent)
 * colour for that state: halving that too would leave the label unreadable.
 */
function frame(width: number | undefined, height: number, disabled: boolean, background?: Color): CSSProperties {
  const alpha = background === undefined ? 1 : colorAlpha(background);
  const alreadyPale = alpha > 0 && alpha < 1;
  return {
    display: 'flex',
    // An absent width fills the space given, as an infinite minimum width does.
    flex: width === undefined ? 1 : undefined,
    minWidth: width,
    minHeight: height,
    boxSizing: 'border-box',
    alignItems: 'center',
    justifyContent: 'center',
    opacity: disabled && !alreadyPale ? 0.5 : 1,
    cursor: disabled ? 'default' : 'pointer',
  };
}

/**
 * The space outside a button. Without a width the button takes the whole width of its parent,
 * less its margin, in any layout (a block, a row, or a column that centres its children).
 */
function Outside({
  width,
  margin,
  children,
}: {
  width: number | undefined;
  margin: Insets | undefined;
  children: ReactNode;
}) {
  if (width !== undefined) return <div style={{ display: 'inline-flex', margin: insetsCss(margin) }}>{children}</div>;
  return (
    <div
      className="general-button-fill"
      style={{
        display: 'flex',
        width: `calc(100% - ${horizontalInsets(margin)}px)`,
        alignSelf: 'stretch',
        flexShrink: 1,
        minWidth: 0,
        margin: insetsCss(margin),
      }}
    >
      {children}
    </div>
  );
}

export interface GeneralButtonProps {
  /** Absent: the button is disabled. */
  onPressed: VoidCallback | undefined;
  text: string;
  width?: number;
  height?: number;
  margin?: Insets;
  color?: Color;
  textStyle?: TextStyle;
  borderRadius?: number;
  side?: BorderSide;
  padding?: Insets;
}

/** Filled button with a text label. */
export function GeneralButton({
  onPressed,
  text,
  width,
  height = 60,
  margin,
  color = BRAND_BLUE,
  textStyle = WHITE_14,
  borderRadius = 8,
  side,
  padding,
}: GeneralButtonProps) {
  const disabled = onPressed === undefined;
  return (
    <Outside width={width} margin={margin}>
      <ButtonBase
        className="general-button"
        disabled={disabled}
        onClick={onPressed}
        style={{
          ...frame(width, height, disabled, color),
          background: cssColor(color),
          borderRadius,
          border: borderCss(side),
          padding: insetsCss(padding),
          boxShadow: disabled ? 'none' : elevation4(0.4),
          color: '#000000',
        }}
      >
        <span style={{ ...WHITE_14, ...textStyle }}>{text}</span>
      </ButtonBase>
    </Outside>
  );
}

export interface GeneralTextButtonProps {
  child: ReactNode;
  onPressed: VoidCallback | undefined;
  borderRadius: number;
  height: number;
  color?: Color;
  /** Absent: white. */
  foregroundColor?: Color;
  margin?: Insets;
  side?: BorderSide;
  textStyle?: TextStyle;
  width?: number;
}

/** Filled button around any content. */
export function GeneralTextButton({
  child,
  onPressed,
  borderRadius,
  height,
  color = BRAND_BLUE,
  foregroundColor,
  margin,
  side,
  textStyle = WHITE_14,
  width,
}: GeneralTextButtonProps) {
  const disabled = onPressed === undefined;
  const isTransparent = color === 'transparent' || (typeof color === 'number' && color >>> 24 === 0);
  return (
    <Outside width={width} margin={margin}>
      <ButtonBase
        className="general-text-button"
        disabled={disabled}
        onClick={onPressed}
        style={{
          ...frame(width, height, disabled, color),
          background: cssColor(color),
          borderRadius,
          border: borderCss(side),
          padding: 0,
          boxShadow: disabled || isTransparent ? 'none' : elevation4(),
          ...WHITE_14,
          ...textStyle,
          color: cssColor(foregroundColor) ?? '#FFFFFF',
        }}
      >
        {child}
      </ButtonBase>
    </Outside>
  );
}

export interface GeneralOutlinedButtonProps {
  onPressed: VoidCallback | undefined;
  text: string;
  buttonColor?: Color;
  height?: number;
  margin?: Insets;
  textStyle?: TextStyle;
  width?: number;
}

/** Small outlined button with a text label. */
export function GeneralOutlinedButton({
  onPressed,
  text,
  buttonColor = BRAND_BLUE,
  height = 21,
  margin,
  textStyle,
  width,
}: GeneralOutlinedButtonProps) {
  const disabled = onPressed === undefined;
  const colour = cssColor(buttonColor);
  return (
    <Outside width={width} margin={margin}>
      <ButtonBase
        className="general-outlined-button"
        disabled={disabled}
        onClick={onPressed}
        style={{
          ...frame(width, height, disabled),
          background: '#FFFFFF',
          border: `1px solid ${colour}`,
          borderRadius: 20,
          padding: '2px 11px',
          color: colour,
        }}
      >
        <span style={{ color: colour, fontSize: 12, lineHeight: 1.4, whiteSpace: 'nowrap', ...textStyle }}>{text}</span>
      </ButtonBase>
    </Outside>
  );
}
