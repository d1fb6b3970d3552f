import { useEffect, useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import type { CameraHandle } from '@/platform/camera';

/** The preview box's height for a width: the camera's picture turned upright (portrait). */
export function portraitPreviewHeight(width: number, videoWidth: number, videoHeight: number): number {
  if (width <= 0 || videoWidth <= 0 || videoHeight <= 0) return 0;
  return (width * Math.max(videoWidth, videoHeight)) / Math.min(videoWidth, videoHeight);
}

/** Until the picture's size is known the box takes the usual 16 : 9 of a phone camera. */
const DEFAULT_RATIO = { width: 1080, height: 1920 };

export interface CameraPreviewProps {
  handle: CameraHandle;
  /** Laid over the picture, filling the preview box. */
  children?: ReactNode;
  className?: string;
}

/**
 * The live picture of an opened camera, full width and upright, with `children` over it; it
 * freezes while the handle's preview is paused.
 */
export const CameraPreview = observer(function CameraPreview({ handle, children, className }: CameraPreviewProps) {
  const video = useRef<HTMLVideoElement>(null);
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState(DEFAULT_RATIO);
  const [width, setWidth] = useState(() => (typeof window === 'undefined' ? 0 : window.innerWidth));
  const paused = handle.isPreviewPaused;

  useEffect(() => {
    const el = video.current;
    if (!el) return;
    el.srcObject = handle.stream;
    return () => {
      el.srcObject = null;
    };
  }, [handle]);

  useEffect(() => {
    const el = video.current;
    if (!el || el.srcObject === null) return;
    if (paused) el.pause();
    else el.play?.()?.catch(() => undefined);
  }, [paused, handle]);

  useEffect(() => {
    const el = box.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(el.clientWidth));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const height = portraitPreviewHeight(width, size.width, size.height);
  return (
    <div
      ref={box}
      className={['camera-preview', className].filter(Boolean).join(' ')}
      style={{ position: 'relative', width: '100%', height, overflow: 'hidden', background: '#000000' }}
    >
      <video
        ref={video}
        className="camera-preview-video"
        autoPlay
        muted
        playsInline
        aria-hidden="true"
        onLoadedMetadata={(e) => {
          const { videoWidth, videoHeight } = e.currentTarget;
          if (videoWidth > 0 && videoHeight > 0) setSize({ width: videoWidth, height: videoHeight });
        }}
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
      />
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>{children}</div>
    </div>
  );
});
