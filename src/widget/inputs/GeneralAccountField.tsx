/*
 * Lays out one account row: a picture, a FormattedInput, an optional right part and a thin line
 * below. It keeps no state of its own: the text lives in the caller's controller, and taps on the
 * right part go out through callbacks. The filters and the length limit are handed to
 * FormattedInput, which applies them when text is committed.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { assetUrl, HINT_GREY, type Insets, type TextStyle } from '../style';
import { FormattedInput, TextInputType } from './FormattedInput';
import type { TextEditingController } from './TextEditingController';
import type { TextInputFormatter } from './TextInputFormatter';

/** Kind of the right part of an account field. */
export enum RightShowType {
  /**
   * A clear button, followed by a second picture button when showSecondRightImage is true and
   * secondRightImage is set.
   */
  icon = 'icon',
  /**
   * One button that shows rightText.
   */
  text = 'text',
}

export const CLOSE_IMAGE = 'assets/image/close.png';

export interface GeneralAccountFieldProps {
  controller: TextEditingController;
  /**
   * Also the input's accessible name, since no aria-label is passed and FormattedInput falls back
   * to the hint.
   */
  hintText: string;
  /**
   * Counted in grapheme clusters, after inputFormatters have run.
   */
  maxLength: number;
  /**
   * Has to empty the controller itself. When absent, the clear button of kind icon still shows but
   * is disabled.
   */
  onClear?: () => void;
  /**
   * When absent there is no right part, whatever the other right-hand props hold.
   */
  rightShowType?: RightShowType;
  rightText?: string;
  onRightTextTap?: () => void;
  /**
   * Spread after the input's own flex and height, so it can override both.
   */
  textStyle?: TextStyle;
  /** Carried for the callers that pass it; the row's margin is always 30 left and right. */
  margin?: Insets;
  leftImage: string;
  secondRightImage?: string;
  showSecondRightImage?: boolean;
  keyboardType?: TextInputType;
  /**
   * Masks the input. The row never switches this itself; onSecondRightImageTap has to make the
   * caller pass a new value.
   */
  obscureText?: boolean;
  onSecondRightImageTap?: () => void;
  inputFormatters?: readonly TextInputFormatter[];
}

/** The underlined input row of the sign-in pages: picture, input, and a clear icon or a text. */
export const GeneralAccountField = observer(function GeneralAccountField({
  controller,
  hintText,
  maxLength,
  onClear,
  rightShowType,
  rightText,
  onRightTextTap,
  textStyle,
  leftImage,
  secondRightImage,
  showSecondRightImage = false,
  keyboardType = TextInputType.text,
  obscureText = false,
  onSecondRightImageTap,
  inputFormatters,
}: GeneralAccountFieldProps) {
  // The line below starts 26 from the left, the picture's 16 plus the gap of 10, so it begins
  // where the input does. The clear button's padding of 6 widens its tap area, and the matching
  // negative margins keep that padding from taking up room above, below and to the right.
  return (
    <div className="general-account-field" style={{ margin: '0 30px' }}>
      <div style={{ display: 'flex', alignItems: 'center', padding: '10px 0' }}>
        <img src={assetUrl(leftImage)} alt="" width={16} height={16} style={{ width: 16, height: 16, flexShrink: 0 }} />
        <div style={{ width: 10, flexShrink: 0 }} />
        <FormattedInput
          controller={controller}
          hintText={hintText}
          hintStyle={{ color: HINT_GREY, fontSize: 14, fontWeight: 400 }}
          maxLength={maxLength}
          inputFormatters={inputFormatters}
          keyboardType={keyboardType}
          obscureText={obscureText}
          style={{ flex: 1, height: 24, ...textStyle }}
        />
        {rightShowType === RightShowType.icon && (
          <>
            <ButtonBase
              aria-label="清除"
              className="general-account-field-clear"
              disabled={!onClear}
              onClick={onClear}
              style={{ padding: 6, margin: -6, marginLeft: 0, borderRadius: '50%' }}
            >
              <img src={assetUrl(CLOSE_IMAGE)} alt="" width={10} height={10} style={{ width: 10, height: 10 }} />
            </ButtonBase>
            {showSecondRightImage && secondRightImage && (
              <ButtonBase
                aria-label="显示或隐藏"
                className="general-account-field-second"
                disabled={!onSecondRightImageTap}
                onClick={onSecondRightImageTap}
                // 10 of margin and 4 of padding: the picture stands 14 right of the clear picture.
                style={{ padding: 4, margin: '-4px -4px -4px 10px', borderRadius: '50%' }}
              >
                <img src={assetUrl(secondRightImage)} alt="" width={14} height={14} style={{ width: 14, height: 14 }} />
              </ButtonBase>
            )}
          </>
        )}
        {rightShowType === RightShowType.text && (
          <ButtonBase
            className="general-account-field-text"
            disabled={!onRightTextTap}
            onClick={onRightTextTap}
            // The font shorthand first: after the size it would reset the size to the inherited one.
            style={{ font: 'inherit', fontSize: 14, flexShrink: 0, whiteSpace: 'nowrap' }}
          >
            {rightText}
          </ButtonBase>
        )}
      </div>
      <div style={{ height: 0.5, marginLeft: 26, background: '#9E9E9E' }} />
    </div>
  );
});
