import { useState } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { assetUrl, BRAND_BLUE } from './style';

export const DEFAULT_AVATAR = 'assets/image/default_avator.png';

export interface AvatarImageProps {
  /** The picture's address; absent shows the default picture (see `avatarAddress`). */
  src: string | undefined;
  /** Diameter in points. */
  size: number;
  /** A white ring of this width around the picture. */
  ringWidth?: number;
  className?: string;
}

/**
 * A round avatar: the default picture when there is nothing to load or the load fails, a spinner
 * while it loads.
 */
export function AvatarImage({ src, size, ringWidth = 0, className }: AvatarImageProps) {
  const [status, setStatus] = useState<{ src: string | undefined; phase: 'loading' | 'done' | 'failed' }>({
    src,
    phase: 'loading',
  });
  const phase = src === undefined ? 'failed' : status.src === src ? status.phase : 'loading';
  const picture = { width: '100%', height: '100%', objectFit: 'cover' as const, display: 'block' };
  return (
    <div
      className={['avatar-image', className].filter(Boolean).join(' ')}
      data-avatar-phase={phase}
      style={{
        width: size,
        height: size,
        borderRadius: '50%',
        overflow: 'hidden',
        position: 'relative',
        flexShrink: 0,
        background: '#FFFFFF',
        boxSizing: 'border-box',
        border: ringWidth > 0 ? `${ringWidth}px solid #FFFFFF` : undefined,
      }}
    >
      {phase === 'failed' ? (
        <img className="avatar-image-default" src={assetUrl(DEFAULT_AVATAR)} alt="" style={picture} />
      ) : (
        <img
          className="avatar-image-picture"
          src={src}
          alt=""
          onLoad={() => setStatus({ src, phase: 'done' })}
          onError={() => setStatus({ src, phase: 'failed' })}
          style={{ ...picture, visibility: phase === 'done' ? 'visible' : 'hidden' }}
        />
      )}
      {phase === 'loading' && (
        <CircularProgress
          size={Math.round(size * 0.4)}
          sx={{
            position: 'absolute',
            left: '50%',
            top: '50%',
            marginLeft: `-${Math.round(size * 0.2)}px`,
            marginTop: `-${Math.round(size * 0.2)}px`,
            color: BRAND_BLUE,
          }}
        />
      )}
    </div>
  );
}
