/*
 * Draws the rows and cards that settings, form and permission pages are built from. None of the
 * components keeps state: typed text lives in the TextEditingController the caller passes, on/off
 * and granted values arrive as props, and taps leave through callbacks, so a picture or label
 * changes only when the caller renders again. Small pure helpers decide the layout from those
 * props, such as which right part wins or which corners are rounded. Tappable rows are MUI
 * ButtonBase elements rendered as div, which allows block content and inputs inside them. Nested
 * controls therefore have to stop their own events from reaching the row.
 */
import type { CSSProperties, KeyboardEvent, ReactNode, Ref, SyntheticEvent } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { tr } from '@/framework/tr';
import { GeneralOutlinedButton } from './Buttons';
import { IconFont, Icons, type IconData } from './IconFont';
import { FormattedInput, TextInputType } from './inputs/FormattedInput';
import type { TextEditingController } from './inputs/TextEditingController';
import type { TextInputFormatter } from './inputs/TextInputFormatter';
import {
  assetUrl,
  cssColor,
  DIVIDER_GREY,
  HINT_GREY,
  insetsCss,
  SOFT_SHADOW,
  type Color,
  type Insets,
  type TextStyle,
} from './style';

const GREY = '#9E9E9E';
/**
 * Put on the wrapper of an input that sits inside a tappable row, so that using the input does not
 * count as using the row.
 */
const stop = (e: SyntheticEvent) => e.stopPropagation();

/** Horizontal and vertical parts of insets, for views that fix their left and right margin. */
/** The white card both tiles sit on: 20 from the sides, the caller's vertical margin. */
function cardStyle(margin: Insets | undefined): CSSProperties {
  const v = verticalOnly(margin);
  // The sides are fixed at 20, so only the vertical part of the margin counts: a margin of 12
  // gives "12px 20px 12px", and no margin gives "0px 20px 0px".
  return { margin: `${v.top}px 20px ${v.bottom}px`, background: '#FFFFFF', borderRadius: 8, boxShadow: SOFT_SHADOW };
}

/**
 * Reduces each accepted form of insets to a top and a bottom. A plain number applies to both, {
 * vertical: 8 } gives 8 and 8, and { top: 10 } gives 10 and 0. Left and right values are dropped
 * without notice.
 */
function verticalOnly(margin: Insets | undefined): { top: number; bottom: number } {
  if (margin === undefined) return { top: 0, bottom: 0 };
  if (typeof margin === 'number') return { top: margin, bottom: margin };
  // The in check has to come before the top/bottom reading below, because an object with vertical
  // has no top or bottom to read and would end up as zero.
  if ('vertical' in margin) return { top: margin.vertical ?? 0, bottom: margin.vertical ?? 0 };
  const m = margin as { top?: number; bottom?: number };
  return { top: m.top ?? 0, bottom: m.bottom ?? 0 };
}

/** What the right part of a `GeneralShowItem` shows: the first flag that holds wins. */
export function showItemRightKind(flags: {
  showRightImage?: boolean;
  showInput?: boolean;
  showRightText?: boolean;
}): 'image' | 'input' | 'text' | 'space' {
  // The order of these checks is the rule: with showInput and showRightText both set, the result
  // is 'input' and the text is not shown.
  if (flags.showRightImage) return 'image';
  if (flags.showInput) return 'input';
  if (flags.showRightText) return 'text';
  return 'space';
}

/**
 * Only title is required. Some flags need a partner before anything appears: showLeftImage needs
 * leftImage, and showInput needs controller. rightImageLabel makes the right picture a control
 * only together with onRightImageTap.
 */
export interface GeneralShowItemProps {
  radius?: number;
  onTap?: () => void;
  onRightImageTap?: () => void;
  width?: number;
  height?: number;
  backgroundColor?: Color;
  showLeftImage?: boolean;
  leftImage?: string;
  title: string;
  titleStyle?: TextStyle;
  rightText?: string;
  rightTextStyle?: TextStyle;
  showArrow?: boolean;
  showRightText?: boolean;
  arrowIcon?: IconData;
  padding?: Insets;
  showDivider?: boolean;
  dividerColor?: Color;
  cardStyle?: boolean;
  showInput?: boolean;
  controller?: TextEditingController;
  maxLength?: number;
  hintText?: string;
  showRightImage?: boolean;
  rightImage?: string;
  inputStyle?: TextStyle;
  isPhone?: boolean;
  rightImageWidth?: number;
  rightImageHeight?: number;
  /** What a tap on the right picture does, for screen readers (the picture is then a control). */
  rightImageLabel?: string;
  /** With a label: the picture is a switch in this position. */
  rightImageChecked?: boolean;
  /** Carried for callers; the keyboard follows `isPhone`. */
  keyboardType?: TextInputType;
  obscureText?: boolean;
  inputFormatters?: readonly TextInputFormatter[];
  /** Focus handle of the input. */
  focusNode?: Ref<HTMLInputElement>;
  leftImageWidth?: number;
  leftImageHeight?: number;
}

/** The general settings or form row: picture, title and a picture, input or value on the right. */
export const GeneralShowItem = observer(function GeneralShowItem({
  radius = 8,
  onTap,
  onRightImageTap,
  width,
  height = 50,
  backgroundColor = '#FFFFFF',
  showLeftImage = false,
  leftImage,
  title,
  titleStyle,
  rightText,
  rightTextStyle,
  showArrow = false,
  showRightText = false,
  arrowIcon = Icons.arrow,
  padding,
  showDivider = false,
  dividerColor = DIVIDER_GREY,
  cardStyle = false,
  showInput = false,
  controller,
  maxLength = 30,
  hintText,
  showRightImage = false,
  rightImage,
  inputStyle = { color: HINT_GREY },
  isPhone = false,
  rightImageWidth = 6,
  rightImageHeight = 10,
  rightImageLabel,
  rightImageChecked,
  obscureText = false,
  inputFormatters,
  focusNode,
  leftImageWidth = 18,
  leftImageHeight = 18,
}: GeneralShowItemProps) {
  // Settles the right part once, so the branches below cannot draw two of them.
  const kind = showItemRightKind({ showRightImage, showInput, showRightText });
  // The default is an empty spacer that pushes the arrow to the far edge. It also remains when the
  // kind is 'input' but no controller was given, because none of the branches below then applies.
  let right: ReactNode = <div style={{ flex: 1 }} />;
  if (kind === 'image') {
    right = (
      <>
        <div style={{ flex: 1 }} />
        <img
          className="general-show-item-right-image"
          src={rightImage ? assetUrl(rightImage) : undefined}
          alt={rightImageLabel ?? ''}
          {...(rightImageLabel && onRightImageTap
            ? {
                role: rightImageChecked === undefined ? 'button' : 'switch',
                'aria-checked': rightImageChecked,
                'aria-label': rightImageLabel,
                tabIndex: 0,
                // An img has no keyboard behaviour of its own, so Enter and Space are mapped to
                // the tap here. Preventing the default keeps Space from scrolling the page, and
                // stopping propagation keeps the key from the row around the picture. Other keys
                // pass through untouched.
                onKeyDown: (e: KeyboardEvent) => {
                  if (e.key !== 'Enter' && e.key !== ' ') return;
                  e.preventDefault();
                  e.stopPropagation();
                  onRightImageTap();
                },
              }
            : {})}
          onClick={
            onRightImageTap
              ? (e) => {
                  // Without this the click would bubble to the ButtonBase and run the row's onTap
                  // as well.
                  e.stopPropagation();
                  onRightImageTap();
                }
              : undefined
          }
          style={{ width: rightImageWidth, height: rightImageHeight, cursor: onRightImageTap ? 'pointer' : undefined }}
        />
      </>
    );
  } else if (kind === 'input' && controller) {
    // The wrapper stops mouse and touch starts as well as clicks, since ButtonBase begins its
    // ripple on press and runs onTap on click. For a phone row the limit is 11 whatever maxLength
    // says, so maxLength 30 with isPhone still gives 11. inputStyle is spread last and can
    // override the end alignment.
    right = (
      <span style={{ flex: 1, minWidth: 0, display: 'flex' }} onClick={stop} onMouseDown={stop} onTouchStart={stop}>
        <FormattedInput
          controller={controller}
          inputRef={focusNode}
          hintText={hintText}
          hintStyle={{ color: HINT_GREY, fontSize: 12 }}
          maxLength={isPhone ? 11 : maxLength}
          keyboardType={isPhone ? TextInputType.phone : TextInputType.text}
          obscureText={obscureText}
          inputFormatters={inputFormatters}
          style={{ textAlign: 'end', ...inputStyle }}
        />
      </span>
    );
  } else if (kind === 'text') {
    // A flex item does not shrink below its content by default, so minWidth 0 is what lets a long
    // value end in an ellipsis instead of pushing the arrow out. rightTextStyle comes last and
    // wins over these defaults.
    right = (
      <span
        className="general-show-item-right-text"
        style={{
          flex: 1,
          minWidth: 0,
          textAlign: 'end',
          marginRight: 10,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          ...rightTextStyle,
        }}
      >
        {rightText}
      </span>
    );
  }
  // The content is built once and placed in either the tappable or the plain body below, so both
  // look the same. The title does not shrink; the right part gives up space first.
  const line = (
    <>
      {showLeftImage && leftImage && (
        <img
          src={assetUrl(leftImage)}
          alt=""
          style={{ width: leftImageWidth, height: leftImageHeight, marginRight: 7, flexShrink: 0 }}
        />
      )}
      <span className="general-show-item-title" style={{ fontSize: 14, flexShrink: 0, ...titleStyle }}>
        {title}
      </span>
      {right}
      {showArrow && <IconFont code={arrowIcon} size={10} color={GREY} />}
    </>
  );
  // Shared by both bodies. The display, alignment and font entries matter mostly for ButtonBase,
  // whose own styles would centre the content. The object has no type annotation, so the as const
  // marks keep those strings narrow enough for a style prop.
  const bodyStyle = {
    display: 'flex',
    alignItems: 'center',
    width: '100%',
    height,
    padding: insetsCss(padding),
    boxSizing: 'border-box' as const,
    borderRadius: 8,
    justifyContent: 'flex-start',
    textAlign: 'start' as const,
    font: 'inherit',
  };
  // A width of 320 is used as it is, while undefined or Infinity becomes 100%, because an infinite
  // number is not a usable CSS length. The divider sits below the body, so it adds 0.5 to the
  // given height. In this component cardStyle is the boolean prop, which hides the function of the
  // same name.
  return (
    <div
      className="general-show-item"
      style={{
        background: cssColor(backgroundColor),
        borderRadius: radius,
        width: width !== undefined && Number.isFinite(width) ? width : '100%',
        borderBottom: cardStyle ? `0.5px solid ${DIVIDER_GREY}` : undefined,
        boxShadow: cardStyle ? SOFT_SHADOW : undefined,
        position: 'relative',
      }}
    >
      {onTap ? (
        <ButtonBase component="div" onClick={onTap} style={bodyStyle}>
          {line}
        </ButtonBase>
      ) : (
        <div style={bodyStyle}>{line}</div>
      )}
      {showDivider && <div style={{ height: 0.5, background: cssColor(dividerColor) }} />}
    </div>
  );
});

export interface GeneralSwitchTileProps {
  /**
   * The tile shows this value and never changes it; the caller has to pass the new one after
   * onTap.
   */
  isOn: boolean;
  onTap?: () => void;
  title: string;
  subtitle: string;
  /** Space above and below; left and right are always 20. */
  margin?: Insets;
}

export const TURN_ON_IMAGE = 'assets/image/turn_on.png';
export const TURN_OFF_IMAGE = 'assets/image/turn_off.png';

/** A card with a title, a subtitle and an on/off picture; the page turns `isOn`. */
export function GeneralSwitchTile({ isOn, onTap, title, subtitle, margin }: GeneralSwitchTileProps) {
  // The explicit switch role replaces the button role ButtonBase gives a div, and aria-checked
  // carries the state because the picture has an empty alt. Without onTap the tile is disabled but
  // still shows its position.
  return (
    <div className="general-switch-tile" style={cardStyle(margin)}>
      <ButtonBase
        component="div"
        disabled={!onTap}
        onClick={onTap}
        role="switch"
        aria-checked={isOn}
        style={{
          display: 'block',
          width: '100%',
          padding: '12px 20px',
          boxSizing: 'border-box',
          borderRadius: 8,
          textAlign: 'start',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span style={{ fontSize: 14, flex: 1, minWidth: 0 }}>{title}</span>
          <img src={assetUrl(isOn ? TURN_ON_IMAGE : TURN_OFF_IMAGE)} alt="" style={{ height: 26, flexShrink: 0 }} />
        </div>
        <div
          style={{
            marginTop: 4,
            fontSize: 10,
            color: GREY,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {subtitle}
        </div>
      </ButtonBase>
    </div>
  );
}

/** Kind of a row of `GeneralWidgetGroupTile`. */
export enum GeneralWidgetGroupTileWidgetType {
  /**
   * The value is 0, so a row kind must be compared with === and not tested for truth.
   */
  join = 0,
  textField = 1,
}

/** Where a row's icon comes from. */
export enum ProjectWidgetGroupTileIconResType {
  iconFont = 'iconFont',
}

/** The option keys of one row of `GeneralWidgetGroupTile`. */
export interface GeneralWidgetGroupTileWidgetOptions {
  /**
   * Which keys matter depends on the row kind. Both kinds read label; a text-field row also reads
   * the hint, controller, length, keyboard and formatter keys, and a join row reads icon,
   * iconResType, joinFun and subtext. Keys of the other kind are ignored.
   */
  label?: string;
  hintText?: string;
  textEditingController?: TextEditingController;
  maxLength?: number;
  keyboardType?: TextInputType;
  inputFormatters?: readonly TextInputFormatter[];
  icon?: IconData;
  iconResType?: ProjectWidgetGroupTileIconResType;
  joinFun?: () => void;
  subtext?: string;
}

export interface GeneralWidgetGroupTileProps {
  /**
   * Paired with widgetOptions by index, and this list alone sets the number of rows: surplus
   * options are ignored and missing ones count as empty.
   */
  widgetTypes: readonly GeneralWidgetGroupTileWidgetType[];
  widgetOptions: readonly GeneralWidgetGroupTileWidgetOptions[];
  margin?: Insets;
}

/** Corner radius of a join row's press highlight by its position. */
export function joinRowRadius(index: number): string {
  // The 8 matches the corner radius of the card, so the highlight of a pressed row follows the
  // card's edge. Only the index is known here, not the number of rows.
  if (index === 0) return '8px 8px 0 0';
  if (index === 1) return '0 0 8px 8px';
  return '0';
}

function GroupTextFieldRow({ options }: { options: GeneralWidgetGroupTileWidgetOptions }) {
  // Without a controller the row shows its label and no input.
  const controller = options.textEditingController;
  return (
    // The label is the input's leading part: a tap on it puts the cursor in the input.
    <label className="group-text-field-row" style={{ display: 'flex', alignItems: 'center', padding: '0 20px' }}>
      <span style={{ width: 120, flexShrink: 0, fontSize: 14, textAlign: 'left' }}>{options.label}</span>
      {controller && (
        <FormattedInput
          controller={controller}
          hintText={options.hintText}
          hintStyle={{ color: HINT_GREY, fontSize: 12 }}
          maxLength={options.maxLength}
          inputFormatters={options.inputFormatters}
          keyboardType={options.keyboardType ?? TextInputType.text}
          aria-label={options.label}
          style={{ flex: 1, fontSize: 12, textAlign: 'right', padding: '20px 0' }}
        />
      )}
    </label>
  );
}

function GroupJoinRow({ options, index }: { options: GeneralWidgetGroupTileWidgetOptions; index: number }) {
  // Both conditions are needed: a code without iconResType draws no icon. Comparing with
  // undefined, and not testing for truth, keeps a code of 0 valid. This check is also what makes
  // the non-null assertion on options.icon below hold.
  const showIcon = options.icon !== undefined && options.iconResType === ProjectWidgetGroupTileIconResType.iconFont;
  // A row without joinFun is disabled, so it neither reacts to a press nor takes focus, yet it
  // still draws its arrow. The label takes the free space, which keeps subtext and arrow at the
  // end.
  return (
    <ButtonBase
      component="div"
      className="group-join-row"
      disabled={!options.joinFun}
      onClick={options.joinFun}
      style={{
        display: 'flex',
        width: '100%',
        alignItems: 'center',
        padding: 20,
        boxSizing: 'border-box',
        borderRadius: joinRowRadius(index),
      }}
    >
      {showIcon && (
        <span style={{ marginRight: 8, display: 'inline-flex' }}>
          <IconFont code={options.icon!} size={20} />
        </span>
      )}
      <span style={{ flex: 1, minWidth: 0, fontSize: 14 }}>{options.label}</span>
      <span style={{ width: 20, flexShrink: 0 }} />
      {options.subtext !== undefined && <span style={{ fontSize: 14, marginRight: 8 }}>{options.subtext}</span>}
      <IconFont code={Icons.arrow} size={16} />
    </ButtonBase>
  );
}

/** A card of rows (links or labelled inputs) described by option maps. */
export function GeneralWidgetGroupTile({ widgetTypes, widgetOptions, margin }: GeneralWidgetGroupTileProps) {
  return (
    <div className="general-widget-group-tile" style={cardStyle(margin)}>
      {widgetTypes.map((type, i) => {
        // A row with no matching entry gets an empty object, so the row components can read their
        // keys without checking for undefined.
        const options = widgetOptions[i] ?? {};
        // Stays in place when the type matches neither kind below, so an unknown value still takes
        // up a position and still gets a divider if it is not the first.
        let row: ReactNode = <div className="group-empty-row" />;
        if (type === GeneralWidgetGroupTileWidgetType.textField) row = <GroupTextFieldRow options={options} />;
        if (type === GeneralWidgetGroupTileWidgetType.join) row = <GroupJoinRow options={options} index={i} />;
        // Rows are keyed by position, so if the lists are reordered React keeps each position's
        // elements and hands them the new options; focus stays with the position, not with the
        // field.
        return (
          <div key={i}>
            {i > 0 && (
              <div
                className="group-divider"
                style={{ height: 0.5, margin: '0 10px', background: 'rgba(158,158,158,0.2)' }}
              />
            )}
            {row}
          </div>
        );
      })}
    </div>
  );
}

export interface HorizontalTileProps {
  /**
   * When absent, the row is disabled and serves as plain information.
   */
  onTap?: () => void;
  icon: IconData;
  color: Color;
  title: string;
  /** Always zero. */
  padding?: Insets;
  tag?: string;
  showDivider?: boolean;
}

/** A list row with a large icon, a title and a coloured tag. */
export function HorizontalTile({ onTap, icon, color, title, tag, showDivider }: HorizontalTileProps) {
  // Converted once and used for the icon, the tag text and the tag border, so the three cannot
  // differ.
  const c = cssColor(color);
  return (
    <div className="horizontal-tile">
      <ButtonBase
        component="div"
        disabled={!onTap}
        onClick={onTap}
        style={{
          display: 'flex',
          width: '100%',
          alignItems: 'center',
          padding: '6px 20px 6px 6px',
          boxSizing: 'border-box',
        }}
      >
        <IconFont code={icon} size={50} color={c} />
        <span style={{ flex: 1, minWidth: 0, fontSize: 14, fontWeight: 500 }}>{title}</span>
        {tag !== undefined && (
          <span
            className="horizontal-tile-tag"
            style={{
              fontSize: 10,
              color: c,
              border: `1px solid ${c}`,
              borderRadius: 40,
              padding: '1px 5px',
              whiteSpace: 'nowrap',
            }}
          >
            {tag}
          </span>
        )}
      </ButtonBase>
      {showDivider === true && <div style={{ height: 0.5, margin: '0 15px', background: 'rgba(158,158,158,0.1)' }} />}
    </div>
  );
}

export interface PermissionManageTileProps {
  icon: IconData;
  title: string;
  /**
   * Chooses between the label and the button; the caller has to pass a new value once the
   * permission changes.
   */
  granted: boolean;
  onTap?: () => void;
  /** Always 60. */
  height?: number;
  /** Always zero. */
  margin?: Insets;
}

/** A permission row: `open` button while not granted, `turned_on` label once granted. */
export function PermissionManageTile({ icon, title, granted, onTap }: PermissionManageTileProps) {
  // The label and the button are both 44 wide, so the title keeps its width when granted changes.
  // onTap goes only to the button, which means a granted row has no action.
  return (
    <div
      className="permission-manage-tile"
      style={{ display: 'flex', alignItems: 'center', height: 60, padding: '0 20px 0 10px' }}
    >
      <IconFont code={icon} size={36} />
      <span style={{ flex: 1, minWidth: 0, fontSize: 14 }}>{title}</span>
      <span style={{ width: 12, flexShrink: 0 }} />
      {granted ? (
        <span style={{ width: 44, fontSize: 12, color: GREY, textAlign: 'center', flexShrink: 0 }}>
          {tr('turned_on')}
        </span>
      ) : (
        <GeneralOutlinedButton onPressed={onTap} text={tr('open')} width={44} height={18} />
      )}
    </div>
  );
}
