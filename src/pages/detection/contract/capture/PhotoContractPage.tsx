/*
 * Draws the contract camera from the logic's observable state and sends taps back to it. The upper
 * area shows the editor, a plain photo or the live preview, depending on `currentShot` and
 * `showEditor`; the panel below holds the strip and the buttons. The parts that read state are
 * observers, so a change made in the logic redraws them without props being passed down. Scrolling
 * goes through a counter in the state, which an effect in the strip turns into a DOM call.
 */
import { useEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import CheckIcon from '@mui/icons-material/Check';
import NavigateNextIcon from '@mui/icons-material/NavigateNext';
import PhotoCameraIcon from '@mui/icons-material/PhotoCamera';
import PhotoLibraryIcon from '@mui/icons-material/PhotoLibrary';
import { logFailure } from '@/framework/debugLog';
import type { PageBuilder } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { tr } from '@/framework/tr';
import { GeneralAppBar } from '@/widget/AppBar';
import { CameraPreview } from '@/widget/camera/CameraPreview';
import { ImageCropEditor } from '@/widget/crop/ImageCropEditor';
import { assetUrl, BRAND_BLUE } from '@/widget/style';
import { BlobImage } from '../BlobImage';
import { moveEntry } from '../contractRules';
import { ReorderGrid } from '../ReorderGrid';
import { PhotoContractLogic } from './PhotoContractLogic';

/**
 * Fixed height in pixels; the upper area takes whatever remains.
 */
const PANEL_HEIGHT = 214;

const Upper = observer(function Upper({ logic }: { logic: PhotoContractLogic }) {
  const state = logic.state;
  const shot = state.currentShot;
  // A shown photo takes precedence over the camera, so the preview component is unmounted while a
  // photo is on screen, though its handle stays in the state.
  if (shot) {
    // The key makes React build a new editor for another path, so no crop or rotation carries over
    // from the previous picture. The callbacks hold on to `shot` from this render: a result that
    // arrives after the user has moved on still names the picture it was made from, and the logic
    // can find or ignore it accordingly.
    return state.showEditor ? (
      <ImageCropEditor
        key={shot.path}
        image={shot.data}
        waitingMessage={tr('is_save_modify')}
        outputType="image/jpeg"
        labels={{ rotate: tr('rotate'), reset: tr('reset') }}
        onImageEditingStarted={() => logic.onImageEditingStarted()}
        onImageEditingComplete={(bytes) => logic.onImageEditingComplete(bytes, shot)}
        onCloseEditor={() => logic.onCloseEditor(shot)}
      />
    ) : (
      <div style={{ height: '100%', display: 'flex', alignItems: 'center', background: '#000000' }}>
        <BlobImage data={shot.data} alt="所选照片" style={{ width: '100%', objectFit: 'contain' }} />
      </div>
    );
  }
  const handle = state.cameraHandle;
  // Nothing is drawn until the camera has opened, which includes the time the permission is still
  // being asked for.
  if (!handle) return null;
  return (
    <div style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      <CameraPreview handle={handle} />
      <div style={{ position: 'absolute', inset: 0 }}>
        <GeneralAppBar titleParam="" backgroundColorParam="#00000066" />
        <img
          src={assetUrl('assets/image/contract_scan.png')}
          alt=""
          style={{ display: 'block', width: '100%', height: 390, objectFit: 'fill' }}
        />
        <div style={{ textAlign: 'center' }}>
          <span
            style={{ background: '#00000080', color: '#FFFFFF', fontSize: 13, padding: '4px 10px', borderRadius: 12 }}
          >
            {tr('contract_analysis_tip_3')}
          </span>
        </div>
        <div
          style={{
            position: 'absolute',
            top: 64,
            right: 12,
            display: 'flex',
            alignItems: 'center',
            gap: 4,
            background: '#FFFFFFE6',
            borderRadius: 6,
            padding: '4px 8px',
            fontSize: 12,
            color: '#333333',
          }}
        >
          <img src={assetUrl('assets/image/contract_tips.png')} alt="" width={20} height={20} />
          {tr('take_photo_tips')}
        </div>
      </div>
    </div>
  );
});

const Strip = observer(function Strip({ logic }: { logic: PhotoContractLogic }) {
  const state = logic.state;
  // Copying reads every entry while the observer renders, so additions, removals and swaps redraw
  // the strip. The copy also gives the grid a plain array instead of the observable one.
  const list = state.photoList.slice();
  const scroller = useRef<HTMLDivElement | null>(null);
  const request = state.scrollRequest;
  useEffect(() => {
    const el = scroller.current;
    // The counter starts at 0, so the first render does not scroll. Later values rerun the effect
    // after the strip has been drawn, when `scrollWidth` already includes the new tiles.
    if (request > 0 && el) el.scrollTo({ left: el.scrollWidth, behavior: 'smooth' });
  }, [request]);
  // One column per entry keeps the strip in a single row: 3 photos and the tile give four columns
  // of 50px, and `max-content` lets them run past the edge so the outer box scrolls. The key joins
  // path and position, so a file picked twice still gets two distinct keys. Drags go through
  // `moveEntry`, which refuses the last entry; here that is the take-photo tile, so it stays at
  // the end. With nothing selected, `selectedIndex` is 10086, beyond the strip's positions, and no
  // photo gets the blue border.
  return (
    <div
      ref={scroller}
      className="contract-strip"
      style={{ overflowX: 'auto', padding: '12px 12px 0', scrollbarWidth: 'none' }}
    >
      <ReorderGrid
        items={list}
        columns={list.length}
        gap={8}
        style={{ gridTemplateColumns: `repeat(${list.length}, 50px)`, width: 'max-content' }}
        keyOf={(f, i) => (f ? `${f.path}#${i}` : 'take')}
        onMove={(from, to) => logic.handleReorder((l) => moveEntry(l, from, to))}
        renderItem={(f, index) => (
          <button
            type="button"
            aria-label={f ? `第${index + 1}张` : tr('photograph')}
            onClick={() => logic.onPhotoItemClick(index)}
            style={{
              width: 50,
              height: 50,
              padding: 0,
              boxSizing: 'border-box',
              border: f
                ? `1px solid ${index === state.selectedIndex ? BRAND_BLUE : 'transparent'}`
                : '1px solid #FFFFFF',
              background: '#333333',
              color: '#FFFFFF',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              overflow: 'hidden',
              cursor: 'pointer',
            }}
          >
            {f ? (
              <BlobImage data={f.data} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
            ) : (
              <PhotoCameraIcon aria-hidden />
            )}
          </button>
        )}
      />
    </div>
  );
});

/**
 * Takes its label, icon and handler as props and reads no observable state, so it needs no
 * observer wrapper.
 */
function PanelButton({ label, icon, onTap }: { label: string; icon: React.ReactNode; onTap(): void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        border: 'none',
        background: 'none',
        color: '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 4,
        fontSize: 13,
        width: 70,
        cursor: 'pointer',
      }}
    >
      {icon}
      {label}
    </button>
  );
}

const Buttons = observer(function Buttons({ logic }: { logic: PhotoContractLogic }) {
  // True from the moment a shot is taken until the live camera returns. During that time the
  // right-hand button reads "next" and leads back to the preview; otherwise it opens the album.
  const next = logic.state.isNext;
  // The shutter stays enabled even while a photo is shown, because `shootPhoto` itself ignores the
  // tap then. Its promise is caught here, so a camera error is logged instead of surfacing as an
  // unhandled rejection.
  return (
    <div style={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'center', flex: 1 }}>
      <PanelButton label={tr('complete')} icon={<CheckIcon aria-hidden />} onTap={() => logic.complete()} />
      <button
        type="button"
        aria-label="拍摄"
        className="contract-shutter"
        onClick={() => void logic.shootPhoto().catch(logFailure('shot failed'))}
        style={{ border: 'none', background: 'none', padding: 0, cursor: 'pointer' }}
      >
        <img src={assetUrl('assets/image/shoot.png')} alt="" width={70} height={70} />
      </button>
      {next ? (
        <PanelButton label={tr('next')} icon={<NavigateNextIcon aria-hidden />} onTap={() => logic.resumePreview()} />
      ) : (
        <PanelButton label={tr('album')} icon={<PhotoLibraryIcon aria-hidden />} onTap={() => logic.toAlbum()} />
      )}
    </div>
  );
});

export function PhotoContractPage({ logic }: { logic: PhotoContractLogic }) {
  // `minHeight: 0` lets the upper area shrink below the height of its content; without it a tall
  // picture could push the panel off the screen.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#000000' }}>
      <div style={{ flex: 1, minHeight: 0 }}>
        <Upper logic={logic} />
      </div>
      <div style={{ height: PANEL_HEIGHT, background: '#222222', display: 'flex', flexDirection: 'column' }}>
        <Strip logic={logic} />
        <Buttons logic={logic} />
      </div>
    </div>
  );
}

/** The route "/PhotoContractPage". */
export const photoContractPage: PageBuilder = () => {
  // Each run of the builder makes a new logic and registers it, so the strip and camera state are
  // not carried over from an earlier one.
  const logic = registry.put(new PhotoContractLogic());
  return <PhotoContractPage logic={logic} />;
};
