/*
 * Lets the user pan, zoom, turn, mirror and crop a picture, then hands the result on as encoded
 * bytes. Recorded edits live in an undo history, while crop and zoom are also held as live state
 * that follows the fingers; a finished gesture or a tool button copies the live values into the
 * history as one step. The cropper reports the cut in pixels into a ref, which is read only when
 * the user finishes. Finishing draws the picture, awaits the caller's completion callback and
 * closes, unless the editor was unmounted meanwhile.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import Cropper, { type Area, type MediaSize } from 'react-easy-crop';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import AspectRatio from '@mui/icons-material/AspectRatio';
import Flip from '@mui/icons-material/Flip';
import MoreVert from '@mui/icons-material/MoreVert';
import Redo from '@mui/icons-material/Redo';
import RestartAlt from '@mui/icons-material/RestartAlt';
import RotateLeft from '@mui/icons-material/RotateLeft';
import Undo from '@mui/icons-material/Undo';
import { errorText, logDebug } from '@/framework/debugLog';
import { BRAND_BLUE } from '../style';
import { cropAspect, type AspectChoice } from './cropGeometry';
import { renderEditedPicture, type CropOutputType } from './cropRender';
import {
  canRedo,
  canUndo,
  currentEdit,
  flipHorizontally,
  INITIAL_EDIT,
  newHistory,
  pushEdit,
  redo,
  rotateLeft,
  undo,
  type EditState,
} from './editHistory';

/** The editor's labels; it keeps its own English ones unless a caller passes its texts. */
export interface CropEditorLabels {
  title: string;
  rotate: string;
  flip: string;
  ratio: string;
  reset: string;
  back: string;
  done: string;
  /**
   * The last entry of the ratio menu, which closes the menu and leaves the edit as it is.
   */
  cancel: string;
  undo: string;
  redo: string;
  /**
   * Not visible text: it is the accessible name of the icon button that opens the folded menu.
   */
  more: string;
  /**
   * Names the ratio choice that follows the picture's own shape, turned along with it.
   */
  original: string;
}

export const DEFAULT_CROP_LABELS: CropEditorLabels = {
  title: 'Crop/ Rotate',
  rotate: 'Rotate',
  flip: 'Flip',
  ratio: 'Ratio',
  reset: 'Reset',
  back: 'Back',
  done: 'Done',
  cancel: 'Cancel',
  undo: 'Undo',
  redo: 'Redo',
  more: 'More',
  original: 'Original',
};

/** The ratios offered besides the picture's own. */
const RATIOS: ReadonlyArray<[string, number]> = [
  ['1:1', 1],
  ['4:3', 4 / 3],
  ['3:4', 3 / 4],
  ['16:9', 16 / 9],
  ['9:16', 9 / 16],
];

/** Screens narrower than this fold undo and redo into "More". */
const NARROW_SCREEN = 340;

export interface ImageCropEditorProps {
  /** The picture to edit. */
  image: Blob;
  /** Shown while the edited picture is produced. */
  waitingMessage: string;
  outputType: CropOutputType;
  labels?: Partial<CropEditorLabels>;
  /**
   * Called at most once per mounted editor, just before the first edit is recorded. Finishing or
   * going back without an edit does not call it.
   */
  onImageEditingStarted?: () => void;
  /** The edited picture's bytes, empty when it could not be produced; awaited before closing. */
  onImageEditingComplete: (bytes: Uint8Array) => Promise<void> | void;
  /**
   * Called straight away by "Back", with nothing handed on, and by "Done" after the completion
   * callback has settled, even if that failed.
   */
  onCloseEditor: () => void;
}

/**
 * Hands its own element to the click handler, so the ratio button can pass the menu's state setter
 * directly and have the menu open at the button. The other tools ignore the argument.
 */
function ToolButton({
  icon,
  label,
  onClick,
}: {
  icon: ReactNode;
  label: string;
  onClick: (anchor: HTMLElement) => void;
}) {
  return (
    <ButtonBase
      className="crop-tool"
      onClick={(e) => onClick(e.currentTarget)}
      style={{ flexDirection: 'column', gap: 4, color: '#FFFFFF', fontSize: 12, padding: '8px 12px', minWidth: 64 }}
    >
      {icon}
      <span>{label}</span>
    </ButtonBase>
  );
}

const textButton = { color: '#FFFFFF', fontSize: 15, padding: '8px 12px' } as const;

/**
 * The crop-and-rotate editor over a black page: the picture under a crop frame that pans and
 * zooms, quarter turns, a mirror flip, a choice of ratios, undo and redo. "Done" shows the
 * waiting message, draws the result, hands its bytes on and waits for that, then closes.
 */
export function ImageCropEditor({
  image,
  waitingMessage,
  outputType,
  labels: given,
  onImageEditingStarted,
  onImageEditingComplete,
  onCloseEditor,
}: ImageCropEditorProps) {
  // The caller's texts win key by key. A key given as undefined would also replace its default, so
  // labels to be kept must be left out.
  const labels = { ...DEFAULT_CROP_LABELS, ...given };
  // Kept per blob. Making the URL on each render would give the cropper a new image source, and so
  // a reload, at every drag step.
  const url = useMemo(() => URL.createObjectURL(image), [image]);
  // The cleanup holds the URL it was created with: a new picture frees the previous URL, and
  // unmounting frees the last one.
  useEffect(() => () => URL.revokeObjectURL(url), [url]);

  const [history, setHistory] = useState(newHistory);
  // The last recorded state. Rotation, flip and ratio are read from here, but crop and zoom below
  // are separate because they change many times within one gesture, which should be a single undo
  // step.
  const edit = currentEdit(history);
  const [crop, setCrop] = useState(edit.crop);
  const [zoom, setZoom] = useState(edit.zoom);
  // Unset until the picture has loaded; its natural size is needed for the "original" ratio.
  const [media, setMedia] = useState<MediaSize | undefined>();
  const [busy, setBusy] = useState(false);
  const [ratioMenu, setRatioMenu] = useState<HTMLElement | null>(null);
  const [moreMenu, setMoreMenu] = useState<HTMLElement | null>(null);
  // The limit itself is not narrow: 339 folds the buttons, 340 does not.
  const [narrow, setNarrow] = useState(() => typeof window !== 'undefined' && window.innerWidth < NARROW_SCREEN);
  // The last cut the cropper reported, in picture pixels. A ref is enough, since nothing on screen
  // depends on it and it is read only on "Done".
  const area = useRef<Area | undefined>(undefined);
  const started = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not only as the initial value: in development, StrictMode runs the
    // cleanup and then the effect once more, and the ref would otherwise stay false and "Done"
    // would not close the editor.
    mounted.current = true;
    const onResize = () => setNarrow(window.innerWidth < NARROW_SCREEN);
    window.addEventListener('resize', onResize);
    return () => {
      mounted.current = false;
      window.removeEventListener('resize', onResize);
    };
  }, []);

  // The way in for each new edit: gestures, turns, flips, ratios and reset. Reset is therefore a
  // step that can itself be undone.
  const change = (next: EditState) => {
    if (!started.current) {
      started.current = true;
      onImageEditingStarted?.();
    }
    // Works from the latest history, not the one this render captured, so two edits in quick
    // succession are both kept.
    setHistory((h) => pushEdit(h, next));
    // The cropper is driven by the live values, not the history. Without these two calls a reset
    // would be recorded while the picture stayed panned and zoomed.
    setCrop(next.crop);
    setZoom(next.zoom);
  };
  // For undo and redo, which return a history with its position already moved. Going through
  // change instead would push a new state and drop what can be redone.
  const moveTo = (h: typeof history) => {
    setHistory(h);
    setCrop(currentEdit(h).crop);
    setZoom(currentEdit(h).zoom);
  };
  // The recorded edit with the pan and zoom now on screen. Tools build on this, so a turn or flip
  // keeps the current position.
  const live = (): EditState => ({ ...edit, crop, zoom });

  // A 400 × 200 picture under "original" gives 2, and 0.5 after a quarter turn; a fixed ratio
  // ignores the turn. The frame is square until the size is known.
  const aspect = media ? cropAspect(edit.aspect, media.naturalWidth, media.naturalHeight, edit.rotation) : 1;
  // Placed last in the cropper's transform. CSS applies the rightmost function to the picture
  // first, so it is mirrored before it is turned, the order the drawn result follows too.
  const flipCss = `${edit.flip.horizontal ? ' scaleX(-1)' : ''}${edit.flip.vertical ? ' scaleY(-1)' : ''}`;

  // Draws the cut, hands it on, then closes. The busy flag does two jobs: it shows the waiting
  // overlay and turns away a second tap.
  const done = async () => {
    if (busy) return;
    setBusy(true);
    let bytes: Uint8Array = new Uint8Array();
    // Read before the first await, so the drawing uses the cut as it was when "Done" was pressed.
    // If the cropper has reported none, drawing is skipped and the empty bytes go on.
    const cut = area.current;
    if (cut)
      bytes = await renderEditedPicture(image, { rotation: edit.rotation, flip: edit.flip, area: cut }, outputType);
    try {
      await onImageEditingComplete(bytes);
    } catch (e) {
      // A failing callback is only logged; the editor goes on to close as it does after success.
      logDebug('editing complete action failed', errorText(e));
    }
    // An editor already taken off the screen has nothing to close: its screen has moved on (to
    // another picture, say), and a late close would end that one.
    if (!mounted.current) return;
    // The waiting message is gone before the editor closes.
    flushSync(() => setBusy(false));
    onCloseEditor();
  };

  // The old pan and zoom belonged to a frame of another shape, so the picture is centred again at
  // zoom 1. Turn and flip are kept, and it all counts as one undo step.
  const chooseAspect = (choice: AspectChoice) => {
    setRatioMenu(null);
    change({ ...live(), aspect: choice, crop: { x: 0, y: 0 }, zoom: 1 });
  };

  // Dragging and zooming set only the live state; the end of the interaction records it. The outer
  // box is positioned so that the waiting overlay, absolute with a higher z-index, covers the bars
  // as well as the picture.
  return (
    <div
      className="image-crop-editor"
      style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%', background: '#000000' }}
    >
      <div
        className="crop-top-bar"
        style={{
          display: 'flex',
          alignItems: 'center',
          height: 56,
          paddingTop: 'env(safe-area-inset-top, 0px)',
          flexShrink: 0,
          color: '#FFFFFF',
        }}
      >
        <ButtonBase onClick={onCloseEditor} style={textButton}>
          {labels.back}
        </ButtonBase>
        <div style={{ flex: 1, textAlign: 'center', fontSize: 16 }}>{labels.title}</div>
        {narrow ? (
          <IconButton aria-label={labels.more} onClick={(e) => setMoreMenu(e.currentTarget)} sx={{ color: '#FFFFFF' }}>
            <MoreVert />
          </IconButton>
        ) : (
          <>
            <IconButton
              aria-label={labels.undo}
              disabled={!canUndo(history)}
              onClick={() => moveTo(undo(history))}
              sx={{ color: '#FFFFFF', '&.Mui-disabled': { color: '#666666' } }}
            >
              <Undo />
            </IconButton>
            <IconButton
              aria-label={labels.redo}
              disabled={!canRedo(history)}
              onClick={() => moveTo(redo(history))}
              sx={{ color: '#FFFFFF', '&.Mui-disabled': { color: '#666666' } }}
            >
              <Redo />
            </IconButton>
          </>
        )}
        <ButtonBase onClick={() => void done()} style={{ ...textButton, fontWeight: 600 }}>
          {labels.done}
        </ButtonBase>
      </div>
      <Menu anchorEl={moreMenu} open={moreMenu !== null} onClose={() => setMoreMenu(null)}>
        <MenuItem
          disabled={!canUndo(history)}
          onClick={() => {
            setMoreMenu(null);
            moveTo(undo(history));
          }}
        >
          {labels.undo}
        </MenuItem>
        <MenuItem
          disabled={!canRedo(history)}
          onClick={() => {
            setMoreMenu(null);
            moveTo(redo(history));
          }}
        >
          {labels.redo}
        </MenuItem>
      </Menu>

      <div className="crop-area" style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <Cropper
          image={url}
          crop={crop}
          zoom={zoom}
          rotation={edit.rotation}
          aspect={aspect}
          minZoom={1}
          maxZoom={4}
          showGrid
          objectFit="contain"
          transform={`translate(${crop.x}px, ${crop.y}px) rotate(${edit.rotation}deg) scale(${zoom})${flipCss}`}
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_, pixels) => (area.current = pixels)}
          onMediaLoaded={setMedia}
          onInteractionEnd={() => change(live())}
          style={{ containerStyle: { background: '#000000' } }}
          mediaProps={{ alt: '' }}
        />
      </div>

      <div
        className="crop-bottom-bar"
        style={{ display: 'flex', justifyContent: 'space-around', padding: '8px 0 16px', flexShrink: 0 }}
      >
        <ToolButton icon={<RotateLeft />} label={labels.rotate} onClick={() => change(rotateLeft(live()))} />
        <ToolButton icon={<Flip />} label={labels.flip} onClick={() => change(flipHorizontally(live()))} />
        <ToolButton icon={<AspectRatio />} label={labels.ratio} onClick={setRatioMenu} />
        <ToolButton icon={<RestartAlt />} label={labels.reset} onClick={() => change({ ...INITIAL_EDIT })} />
      </div>

      <Menu anchorEl={ratioMenu} open={ratioMenu !== null} onClose={() => setRatioMenu(null)}>
        <MenuItem selected={edit.aspect === 'original'} onClick={() => chooseAspect('original')}>
          {labels.original}
        </MenuItem>
        {RATIOS.map(([name, value]) => (
          <MenuItem key={name} selected={edit.aspect === value} onClick={() => chooseAspect(value)}>
            {name}
          </MenuItem>
        ))}
        <MenuItem onClick={() => setRatioMenu(null)}>{labels.cancel}</MenuItem>
      </Menu>

      {busy && (
        <div
          className="crop-waiting"
          role="alert"
          aria-busy="true"
          style={{
            position: 'absolute',
            inset: 0,
            background: 'rgba(0,0,0,0.6)',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 16,
            color: '#FFFFFF',
            fontSize: 14,
            zIndex: 2,
          }}
        >
          <CircularProgress sx={{ color: BRAND_BLUE }} />
          <span>{waitingMessage}</span>
        </div>
      )}
    </div>
  );
}
