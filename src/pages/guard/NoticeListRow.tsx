import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { IconFont, Icons } from '@/widget/IconFont';

/** Grey of a read notice's badge, label and chip. */
export const READ_GREY = 0xff999999;

/** The red dot of an unread notice. */
const DOT = '#E51A00';

export interface NoticeListRowProps {
  className: string;
  /** The round badge's fill and its glyph with the glyph's colour. */
  badgeFill: string;
  icon: number;
  iconColor: string;
  /** A small red dot on the badge (an unread notice). */
  dot?: boolean;
  /** First line, left: the title (already coloured by the caller). */
  title: ReactNode;
  /** First line, right. */
  time: string;
  timeColor: string;
  /** Second line. */
  detail: ReactNode;
  onTap: () => void;
}

/**
 * One row of the warning list and of the message centre, 78 high: a round badge with a glyph,
 * two lines cut with an ellipsis, and a chevron.
 */
export function NoticeListRow({
  className,
  badgeFill,
  icon,
  iconColor,
  dot = false,
  title,
  time,
  timeColor,
  detail,
  onTap,
}: NoticeListRowProps) {
  const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
  return (
    <ButtonBase
      className={className}
      onClick={onTap}
      style={{
        display: 'flex',
        width: '100%',
        height: 78,
        alignItems: 'center',
        padding: '0 15px',
        boxSizing: 'border-box',
        textAlign: 'left',
        background: '#FFFFFF',
      }}
    >
      <span
        className="notice-badge"
        style={{
          position: 'relative',
          width: 36,
          height: 36,
          borderRadius: 18,
          background: badgeFill,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
        }}
      >
        <IconFont code={icon} size={20} color={iconColor} />
        {dot && (
          <span
            className="unread-dot"
            role="img"
            aria-label="未读"
            style={{
              position: 'absolute',
              top: 0,
              right: 0,
              width: 8,
              height: 8,
              borderRadius: 4,
              background: DOT,
            }}
          />
        )}
      </span>
      <span style={{ flex: 1, minWidth: 0, margin: '0 10px 0 12px', display: 'flex', flexDirection: 'column', gap: 6 }}>
        <span style={{ display: 'flex', alignItems: 'baseline', gap: 8 }}>
          <span className="notice-title" style={{ flex: 1, minWidth: 0, fontSize: 15, fontWeight: 500, ...oneLine }}>
            {title}
          </span>
          <span className="notice-time" style={{ fontSize: 12, color: timeColor, flexShrink: 0 }}>
            {time}
          </span>
        </span>
        <span className="notice-detail" style={{ fontSize: 13, display: 'block', ...oneLine }}>
          {detail}
        </span>
      </span>
      <IconFont code={Icons.arrow} size={18} color="#CCCCCC" />
    </ButtonBase>
  );
}

/**
 * The thin divider between rows, indented 15 on both sides: one pixel of layout drawn at half
 * height, so rows keep whole-pixel positions and no line falls between two device pixels.
 */
export function NoticeDivider() {
  return <div style={{ height: 1, margin: '0 15px', background: '#EBEBEB', transform: 'scaleY(0.5)' }} />;
}
