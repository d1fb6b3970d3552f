/*
 * Shows a remote picture and lets the img element's own load and error events move it from loading
 * to loaded or failed.
 */
import { useState } from 'react';
import BrokenImageIcon from '@mui/icons-material/BrokenImage';
import { CircularProgress } from '@mui/material';

/** A server picture cropped to fill its square: a spinner while it loads, an icon when it fails. */
export function NetworkThumbnail({ src, alt, radius = 4 }: { src: string; alt: string; radius?: number }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  // Both layers are present while loading: the image has to be mounted for its events to fire, and
  // the spinner lies over it. A failure removes the image, so the overlay takes the role of an
  // image and a label saying that loading failed.
  return (
    <div
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        borderRadius: radius,
        overflow: 'hidden',
        background: '#F2F2F2',
      }}
    >
      {state !== 'failed' && (
        <img
          src={src}
          alt={alt}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      )}
      {state !== 'loaded' && (
        <div
          role={state === 'failed' ? 'img' : undefined}
          aria-label={state === 'failed' ? `${alt}加载失败` : undefined}
          style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          {state === 'failed' ? <BrokenImageIcon style={{ color: '#BBBBBB' }} /> : <CircularProgress size={18} />}
        </div>
      )}
    </div>
  );
}
