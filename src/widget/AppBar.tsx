import type { ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import { nav } from '@/framework/navigator';
import { MyTheme } from '@/resource/theme';
import { IconFont, Icons } from './IconFont';
import { cssColor, type Color } from './style';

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
    leading = (
      <IconButton
        aria-label="返回"
        className="general-app-bar-back"
        onClick={() => (backCallbackParam ? backCallbackParam() : nav.back())}
        sx={{ color: foreground ?? '#FFFFFF', width: 48, height: 48 }}
      >
        <IconFont code={Icons.back} size={theme.iconTheme.size} color={foreground ?? '#FFFFFF'} />
      </IconButton>
    );
  }
  const actions = actionsParam && actionsParam.length > 0 ? actionsParam : undefined;
  return (
    <header
      className="general-app-bar"
      style={{
        background: cssColor(backgroundColorParam) ?? theme.backgroundColor,
        paddingTop: 'env(safe-area-inset-top, 0px)',
        flexShrink: 0,
        boxShadow: 'none',
      }}
    >
      <div
        className="general-app-bar-toolbar"
        style={{ height: TOOLBAR_HEIGHT, display: 'flex', alignItems: 'center', position: 'relative' }}
      >
        {kind !== 'none' && (
          <div
            className="general-app-bar-leading"
            style={{
              width: leadingWidth,
              height: TOOLBAR_HEIGHT,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              flexShrink: 0,
            }}
          >
            {leading}
          </div>
        )}
        <div
          className="general-app-bar-title"
          style={{
            flex: 1,
            minWidth: 0,
            padding: `0 ${titleSpacingParam}px`,
            color: foreground ?? theme.titleTextStyle.color,
            fontSize: theme.titleTextStyle.fontSize,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            textAlign: centre ? 'center' : 'start',
            ...(centre
              ? { position: 'absolute', left: leadingWidth, right: leadingWidth, pointerEvents: 'none' }
              : undefined),
          }}
        >
          <span style={{ pointerEvents: 'auto' }}>{titleParam}</span>
        </div>
        {centre && <div style={{ flex: 1 }} />}
        {actions && (
          <div
            className="general-app-bar-actions"
            style={{ display: 'flex', alignItems: 'center', flexShrink: 0, position: 'relative' }}
          >
            {actions.map((a, i) => (
              <span key={i} style={{ display: 'inline-flex' }}>
                {a}
              </span>
            ))}
          </div>
        )}
      </div>
    </header>
  );
}
