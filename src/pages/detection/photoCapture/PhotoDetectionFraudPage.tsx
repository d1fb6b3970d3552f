/*
 * Draws the capture screen from the state its logic object holds: the live camera fills the back,
 * and a draggable drawer with the album choice and photo grid lies over it. The route builder
 * creates and registers the logic, then passes it down as a prop, so the camera, the drawer bar
 * and the grid share one state. The camera and bar components are observers and redraw when the
 * state they read is replaced. Taps go the other way, as calls to the logic's async methods, whose
 * rejections are caught and logged here.
 */
import { observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { errorText, logDebug } from '@/framework/debugLog';
import type { PageBuilder } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { tr } from '@/framework/tr';
import { GeneralAppBar } from '@/widget/AppBar';
import { BottomDrawerContainer } from '@/widget/BottomDrawer';
import { CameraPreview } from '@/widget/camera/CameraPreview';
import { assetUrl } from '@/widget/style';
import { AlbumGrid } from './AlbumGrid';
import { castAlbumName } from './albumNames';
import { PhotoDetectionFraudLogic } from './PhotoDetectionFraudLogic';

/**
 * An empty spacer that takes n shares of the height left over by the fixed-size items in the
 * column. The four used below add up to 98 shares, so with 196 pixels to spare they get 120, 32,
 * 28 and 16.
 */
const grow = (n: number) => <div style={{ flex: n }} />;

/** The live camera with the scan frame, the hint and the shutter; nothing until the camera runs. */
const CameraBackground = observer(function CameraBackground({ logic }: { logic: PhotoDetectionFraudLogic }) {
  // Reading the handle inside the observer is what makes the preview appear once the logic stores
  // an opened camera. It stays undefined while the permission is missing or no camera has opened.
  const handle = logic.state.cameraHandle;
  if (!handle) return <div style={{ height: '100%', background: '#000000' }} />;
  return (
    <div style={{ height: '100%', background: '#000000' }}>
      <CameraPreview handle={handle}>
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          {grow(60)}
          <img src={assetUrl('assets/image/scan_box.png')} alt="" width={275} height={265} />
          {grow(16)}
          <div
            style={{
              background: 'rgba(0,0,0,0.4)',
              borderRadius: 999,
              padding: '4px 14px',
              color: '#FFFFFF',
              fontSize: 12,
            }}
          >
            {tr('take_photo_or_select_album_desc')}
          </div>
          {grow(14)}
          <ButtonBase
            className="shutter"
            aria-label={tr('photograph')}
            onClick={() => void logic.shootPhoto().catch((e: unknown) => logDebug('shot failed', errorText(e)))}
            style={{ borderRadius: 35 }}
          >
            <img src={assetUrl('assets/image/shoot.png')} alt="" width={70} height={70} />
          </ButtonBase>
          {grow(8)}
        </div>
      </CameraPreview>
    </div>
  );
});

/** The drawer's handle: "相册", the grip bar and the album choice. */
const AlbumBar = observer(function AlbumBar({ logic }: { logic: PhotoDetectionFraudLogic }) {
  const { albums, selectedAlbum } = logic.state;
  // The lookup compares object identity, which works because the state keeps albums and selection
  // by reference, without proxies. After a reload that lists no albums, the old selection is no
  // longer found; the index is then -1 and the select shows its blank option.
  const selected = selectedAlbum ? albums.indexOf(selectedAlbum) : -1;
  return (
    <div
      className="album-bar"
      style={{
        height: 50,
        background: '#333333',
        borderRadius: '16px 16px 0 0',
        display: 'flex',
        alignItems: 'center',
        padding: '0 16px',
        color: '#FFFFFF',
      }}
    >
      <span style={{ flex: 1, fontSize: 15 }}>{tr('album')}</span>
      <span style={{ width: 65, height: 5, borderRadius: 3, background: '#FFFFFF' }} aria-hidden="true" />
      <span style={{ flex: 1, display: 'flex', justifyContent: 'flex-end' }}>
        <select
          className="album-select"
          aria-label={tr('album')}
          value={selected < 0 ? '' : String(selected)}
          onPointerDown={(e) => e.stopPropagation()}
          onChange={(e) => {
            // Option values are list positions, so "2" picks the third album; a position outside
            // the list gives undefined and is ignored.
            const album = albums[Number(e.target.value)];
            if (album)
              void logic.selectAlbumCategory(album).catch((err: unknown) => logDebug('album failed', errorText(err)));
          }}
          style={{
            width: 80,
            height: 30,
            borderRadius: 15,
            border: '0.5px solid #9E9E9E',
            background: 'transparent',
            color: '#FFFFFF',
            fontSize: 12,
            padding: '0 8px',
          }}
        >
          {selected < 0 && <option value="" />}
          {albums.map((album, i) => (
            <option key={album.id} value={String(i)} style={{ color: '#333333' }}>
              {castAlbumName(album.name)}
            </option>
          ))}
        </select>
      </span>
    </div>
  );
});

/** The capture screen: the camera behind, the album drawer over it. */
export function PhotoDetectionFraudPage({ logic }: { logic: PhotoDetectionFraudLogic }) {
  // The lazy initializer creates the box once per mount, so the drawer receives the same signal
  // object on each redraw.
  const [reset] = useState(() => observable.box(false));
  // Both are distances from the top, so the smaller one is the higher position: on a screen 1000
  // pixels high they are 400 and 800, and the drawer starts at 800. They are plain fields, not
  // observables, so they must be set before this render; a later change alone redraws nothing.
  const { drawerHighestTop, drawerLowestTop } = logic.state;
  return (
    <div className="photo-detection-fraud-page" style={{ position: 'relative', height: '100%', background: '#000000' }}>
      <BottomDrawerContainer
        resetSignal={reset}
        initialTop={drawerLowestTop}
        minTop={drawerHighestTop}
        maxTop={drawerLowestTop}
        backgroundBuilder={() => <CameraBackground logic={logic} />}
        dragBarBuilder={() => <AlbumBar logic={logic} />}
        bodyBuilder={() => <AlbumGrid logic={logic} />}
      />
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
        <GeneralAppBar backgroundColorParam={0x66000000} />
      </div>
    </div>
  );
}

/** The route "/photoDetectionFraudPage"; its argument is a `PageArgumentResultBean`, possibly none. */
export const photoDetectionFraudPage: PageBuilder = () => {
  // Created here rather than inside the component, which would build another controller at each
  // redraw.
  const logic = registry.put(new PhotoDetectionFraudLogic());
  return <PhotoDetectionFraudPage logic={logic} />;
};
