import type { ReactNode } from 'react';
import { nav } from '@/framework/navigator';
import { MyTheme } from '@/resource/theme';
import { IconFont, Icons } from './IconFont';
import { startTapRipple } from './ripple/tapRipple';
import { cssColor, type Color } from './style';
import './AppBar.css';

export const TOOLBAR_HEIGHT = 56;
const DEFAULT_LEADING_WIDTH = 56;

export interface GeneralAppBarProps {
  titleParam?: ReactNode;
  actionsParam?: ReactNode[];
  backCallbackParam?: () => void;
  backgroundColorParam?: Color;
  /** Colour of the back arrow and the title; the theme's white when absent. */
  foregroundColorParam?: Color;
  centerTitleParam?: boolean;
  hasLeadingParam?: boolean;
  leadingParam?: ReactNode;
  leadingWidthParam?: number;
  /** Accepted for the bars that pass it; the bar stays flat (elevation 0) in every state. */
  scrolledUnderElevationParam?: number;
  titleSpacingParam?: number;
}

/** Which leading view the bar shows. */
export function leadingKind(hasLeading: boolean, leading: ReactNode | undefined): 'none' | 'custom' | 'back' {
  if (hasLeading !== true) return 'none';
  if (leading !== undefined && leading !== null) return 'custom';
  return 'back';
}

/** The app bar of nearly every page: flat, 56 high, white back arrow unless told otherwise. */
export function GeneralAppBar({
  titleParam,
  actionsParam,
  backCallbackParam,
  backgroundColorParam,
  foregroundColorParam,
  centerTitleParam,
  hasLeadingParam = true,
  leadingParam,
  leadingWidthParam,
  titleSpacingParam = 16,
}: GeneralAppBarProps) {
  const theme = MyTheme.appBarTheme;
  const centre = centerTitleParam ?? theme.centerTitle;
  const kind = leadingKind(hasLeadingParam, leadingParam);
  const leadingWidth = leadingWidthParam ?? DEFAULT_LEADING_WIDTH;
  const foreground = cssColor(foregroundColorParam);
  let leading: ReactNode = null;
  if (kind === 'custom') leading = leadingParam;
  if (kind === 'back') {
    // A plain round button with the browser-drawn ripple: the bar is part of nearly every page's
    // first frame, and the library's button would add its components and styles to each.
    leading = (
      <button
        type="button"
        aria-label="返回"
        className="general-app-bar-back tap-ripple-host"
        onPointerDown={startTapRipple}
        onClick={() => (backCallbackParam ? backCallbackParam() : nav.back())}
        style={foreground ? { color: foreground } : undefined}
      >
        <IconFont code={Icons.back} size={theme.iconTheme.size} color={foreground ?? '#FFFFFF'} />
      </button>
    );
  }
  const actions = actionsParam && actionsParam.length > 0 ? actionsParam : undefined;
  return (
    <header className="general-app-bar" style={{ background: cssColor(backgroundColorParam) ?? theme.backgroundColor }}>
      <div className="general-app-bar-toolbar" style={{ height: TOOLBAR_HEIGHT }}>
        {kind !== 'none' && (
          <div className="general-app-bar-leading" style={{ width: leadingWidth }}>
            {leading}
          </div>
        )}
        <div
          className={`general-app-bar-title${centre ? ' centred' : ''}`}
          style={{
            padding: `0 ${titleSpacingParam}px`,
            color: foreground ?? theme.titleTextStyle.color,
            fontSize: theme.titleTextStyle.fontSize,
            ...(centre ? { left: leadingWidth, right: leadingWidth } : undefined),
          }}
        >
          <span>{titleParam}</span>
        </div>
        {centre && <div className="general-app-bar-fill" />}
        {actions && (
          <div className="general-app-bar-actions">
            {actions.map((a, i) => (
              <span key={i}>{a}</span>
            ))}
          </div>
        )}
      </div>
    </header>
  );
}
