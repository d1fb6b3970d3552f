/*
 * Draws the album as a virtualised grid in which access tiles and pictures share one list. Each
 * item's `kind` decides what its cell is: a tile that asks for the album permission, or a
 * thumbnail that loads its own image and selects the photo when tapped. Reaching the bottom tells
 * the logic, which adds further items to the same list.
 */
import { forwardRef, useEffect, useState, type HTMLAttributes } from 'react';
import { observer } from 'mobx-react-lite';
import ButtonBase from '@mui/material/ButtonBase';
import { VirtuosoGrid } from 'react-virtuoso';
import { logFailure } from '@/framework/debugLog';
import type { PhotoAsset } from '@/platform/photoLibrary';
import { accessTileText, atMaxScrollExtent } from './albumNames';
import type { PhotoDetectionFraudLogic } from './PhotoDetectionFraudLogic';

/** Five square cells a row, no spacing. */
const GridList = forwardRef<HTMLDivElement, HTMLAttributes<HTMLDivElement>>(function GridList(props, ref) {
  // The incoming style is kept, since the virtualiser passes its layout through it, and the flex
  // settings come after it so that they win. The ref has to reach the element for the grid to
  // measure it.
  return <div ref={ref} {...props} style={{ ...props.style, display: 'flex', flexWrap: 'wrap' }} />;
});
function GridItem(props: HTMLAttributes<HTMLDivElement>) {
  // `border-box` counts padding into the 20%, so five cells still fit a row.
  return <div {...props} style={{ ...props.style, width: '20%', aspectRatio: '1', boxSizing: 'border-box' }} />;
}

function Thumbnail({ logic, asset, index }: { logic: PhotoDetectionFraudLogic; asset: PhotoAsset; index: number }) {
  const [src, setSrc] = useState<string | undefined>();
  useEffect(() => {
    // Cleared when the cell unmounts or gets another asset, so a thumbnail that arrives late is
    // not set over the current one.
    let live = true;
    logic
      .thumbnail(asset)
      .then((s) => live && setSrc(s))
      .catch(logFailure('thumbnail failed'));
    return () => {
      live = false;
    };
  }, [logic, asset]);
  return (
    <ButtonBase
      className="album-photo"
      aria-label={`照片 ${index + 1}`}
      onClick={() => void logic.selectPhoto(asset).catch(logFailure('album photo failed'))}
      style={{ width: '100%', height: '100%', background: '#222222' }}
    >
      {src && <img src={src} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />}
    </ButtonBase>
  );
}

/** The dark grid of the drawer: access tiles and the album's pictures, the next page at its end. */
export const AlbumGrid = observer(function AlbumGrid({ logic }: { logic: PhotoDetectionFraudLogic }) {
  // A copy taken during this render reads the items inside the observer, where MobX can track
  // them, and gives the grid a plain array.
  const items = logic.state.gridItems.slice();
  return (
    <VirtuosoGrid
      className="album-grid"
      style={{ flex: 1, background: '#333333' }}
      data={items}
      components={{ List: GridList, Item: GridItem }}
      computeItemKey={(i, asset) => `${asset.id}#${i}`}
      onScroll={(e) => {
        const el = e.currentTarget as HTMLElement;
        // Further scroll events at the bottom call this again, so the logic has to cope with
        // repeated calls.
        if (atMaxScrollExtent(el.scrollTop, el.clientHeight, el.scrollHeight)) logic.gridScrolledToEnd();
      }}
      itemContent={(i, asset) => {
        const text = accessTileText(asset.kind);
        // No tile text means an ordinary picture. The index is the place in the whole grid: behind
        // one access tile the first picture has index 1 and is labelled 照片 2.
        if (text === undefined) return <Thumbnail logic={logic} asset={asset} index={i} />;
        return (
          <ButtonBase
            className="album-access-tile"
            onClick={() => void logic.requestAlbumPermission().catch(logFailure('album permission failed'))}
            style={{ width: '100%', height: '100%', color: '#FFFFFF', fontSize: 10, padding: 4, lineHeight: 1.3 }}
          >
            {text}
          </ButtonBase>
        );
      }}
    />
  );
});
