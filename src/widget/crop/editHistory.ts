import type { AspectChoice, Flip } from './cropGeometry';

/** Everything the editor can change, as one value. */
export interface EditState {
  rotation: number;
  flip: Flip;
  aspect: AspectChoice;
  crop: { x: number; y: number };
  zoom: number;
}

export const INITIAL_EDIT: EditState = {
  rotation: 0,
  flip: { horizontal: false, vertical: false },
  aspect: 'original',
  crop: { x: 0, y: 0 },
  zoom: 1,
};

/** The edits made so far and the position in them, for undo and redo. */
export interface EditHistory {
  states: readonly EditState[];
  index: number;
}

export const newHistory = (): EditHistory => ({ states: [INITIAL_EDIT], index: 0 });

export const currentEdit = (h: EditHistory): EditState => h.states[h.index];

/** A new edit: what was undone before it can no longer be redone. An unchanged state is not kept. */
export function pushEdit(h: EditHistory, state: EditState): EditHistory {
  if (JSON.stringify(state) === JSON.stringify(currentEdit(h))) return h;
  const states = [...h.states.slice(0, h.index + 1), state];
  return { states, index: states.length - 1 };
}

export const canUndo = (h: EditHistory) => h.index > 0;
export const canRedo = (h: EditHistory) => h.index < h.states.length - 1;
export const undo = (h: EditHistory): EditHistory => (canUndo(h) ? { ...h, index: h.index - 1 } : h);
export const redo = (h: EditHistory): EditHistory => (canRedo(h) ? { ...h, index: h.index + 1 } : h);

/** The next quarter turn, anticlockwise as the phone's editors turn. */
export const rotateLeft = (state: EditState): EditState => ({
  ...state,
  rotation: (state.rotation + 270) % 360,
  crop: { x: 0, y: 0 },
  zoom: 1,
});

export const flipHorizontally = (state: EditState): EditState => ({
  ...state,
  flip: { ...state.flip, horizontal: !state.flip.horizontal },
});
