import { useLayoutEffect, useRef, useState } from 'react';
import BrokenImage from '@mui/icons-material/BrokenImage';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { nav } from '@/framework/navigator';
import { tr } from '@/framework/tr';
import { NetConfig } from '@/net/NetConfig';
import { IconFont, Icons } from './IconFont';
import { firstPage, zoomBounds, type Size } from './photoPreviewRules';

/** Where preview images come from: server file names that become image addresses. */
export enum PhotoType {
  url = 'url',
}

export interface PhotoPreviewProps {
  initialIndex: number;
  /** Server file names. */
  photoList: readonly string[];
  photoType?: PhotoType;
}

/** Opens the full-screen preview of `photoList` at `initialIndex`; it pops itself. */
export function openPhotoPreview(initialIndex: number, photoList: readonly string[]): Promise<unknown> {
  return nav.toPage(() => <PhotoPreview initialIndex={initialIndex} photoList={photoList} />);
}

/** One page: the image fitted to the screen, zoomable and pannable. */
function ZoomablePhoto({ src, label }: { src: string; label: string }) {
  const box = useRef<HTMLDivElement>(null);
  const [image, setImage] = useState<Size | undefined>();
  const [failed, setFailed] = useState(false);
  const [zoomed, setZoomed] = useState(false);
  const viewport: Size = { width: box.current?.clientWidth ?? 0, height: box.current?.clientHeight ?? 0 };
  const bounds = image ? zoomBounds(image, viewport) : undefined;

  if (failed) {
    return (
      <div
        className="photo-preview-failed"
        role="img"
        aria-label={`${label}${tr('loading_failed')}`}
        style={failedStyle}
      >
        <BrokenImage style={{ fontSize: 48 }} />
        <span>{tr('loading_failed')}</span>
      </div>
    );
  }
  return (
    <div ref={box} style={{ width: '100%', height: '100%' }}>
      <TransformWrapper
        // Built again once the image's size is known, with the limits that size gives.
        key={bounds ? 'sized' : 'loading'}
        initialScale={1}
        minScale={bounds?.minScale ?? 1}
        maxScale={bounds?.maxScale ?? 1}
        centerOnInit
        centerZoomedOut
        // At the fitted size and below a swipe turns the page; zoomed in, it pans.
        panning={{ disabled: !zoomed, velocityDisabled: false }}
        doubleClick={{ mode: zoomed ? 'reset' : 'zoomIn' }}
        onTransformed={(_ref, state) => setZoomed(state.scale > 1.001)}
      >
        <TransformComponent wrapperStyle={fullSize} contentStyle={{ ...fullSize, ...centred }}>
          <img
            src={src}
            alt={label}
            draggable={false}
            onLoad={(e) => setImage({ width: e.currentTarget.naturalWidth, height: e.currentTarget.naturalHeight })}
            onError={() => setFailed(true)}
            style={
              image && bounds
                ? { width: image.width * bounds.fit, height: image.height * bounds.fit }
                : { maxWidth: '100%', maxHeight: '100%' }
            }
          />
        </TransformComponent>
      </TransformWrapper>
    </div>
  );
}

const fullSize = { width: '100%', height: '100%' } as const;
const centred = { display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;
const failedStyle = {
  ...fullSize,
  ...centred,
  flexDirection: 'column',
  gap: 8,
  color: '#999999',
  fontSize: 14,
} as const;

/**
 * Server pictures full screen: a horizontal pager starting at `initialIndex`, every page kept,
 * each image zoomable. A white close icon at the top left closes it; no counter, no caption.
 */
export function PhotoPreview({ initialIndex, photoList }: PhotoPreviewProps) {
  const pager = useRef<HTMLDivElement>(null);
  const first = firstPage(initialIndex, photoList.length);
  useLayoutEffect(() => {
    const el = pager.current;
    if (el) el.scrollLeft = first * el.clientWidth;
    // Only where the preview opens: later pages are the user's swipes.
  }, [first]);
  return (
    <div
      className="photo-preview"
      style={{ position: 'relative', ...fullSize, background: '#000000', overflow: 'hidden' }}
    >
      <div
        ref={pager}
        className="photo-preview-pager"
        style={{
          display: 'flex',
          ...fullSize,
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
        }}
      >
        {photoList.map((name, i) => (
          <div
            key={`${i}-${name}`}
            className="photo-preview-page"
            style={{ flex: '0 0 100%', height: '100%', scrollSnapAlign: 'start', scrollSnapStop: 'always' }}
          >
            <ZoomablePhoto src={NetConfig.imageUrl(name)} label={`图片${i + 1}`} />
          </div>
        ))}
      </div>
      <button
        type="button"
        aria-label={tr('close')}
        onClick={() => nav.back()}
        style={{
          position: 'absolute',
          left: 10,
          top: 30,
          padding: 0,
          border: 'none',
          background: 'none',
          lineHeight: 0,
          cursor: 'pointer',
        }}
      >
        <IconFont code={Icons.close} size={25} color={0xffffffff} />
      </button>
    </div>
  );
}
