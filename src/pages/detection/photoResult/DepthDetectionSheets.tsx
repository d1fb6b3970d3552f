import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import CheckCircle from '@mui/icons-material/CheckCircle';
import { nav } from '@/framework/navigator';
import { tr } from '@/framework/tr';
import { BRAND_BLUE } from '@/widget/style';
import './photoResult.css';

/** A downward drag of at least this many pixels lets the sheet go. */
const DISMISS_DRAG = 60;

/** White sheet with rounded top corners that follows a downward drag and closes past a threshold. */
function DraggableSheet({ children, label }: { children: ReactNode; label: string }) {
  const [offset, setOffset] = useState(0);
  const start = useRef<number | undefined>(undefined);
  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    start.current = e.clientY;
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onMove = (e: PointerEvent<HTMLDivElement>) => {
    if (start.current !== undefined) setOffset(Math.max(0, e.clientY - start.current));
  };
  const onUp = () => {
    if (start.current === undefined) return;
    start.current = undefined;
    const dismiss = offset >= DISMISS_DRAG;
    setOffset(0);
    // Only the sheet on top is closed, never the page below it.
    if (dismiss && nav.top?.kind === 'sheet') nav.back();
  };
  return (
    <div
      role="dialog"
      aria-label={label}
      className="depth-detection-sheet"
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
      style={{ transform: offset ? `translateY(${offset}px)` : undefined }}
    >
      {children}
    </div>
  );
}

/** Five bars rising and falling one after another. */
function WaveBars() {
  return (
    <div className="depth-detection-wave" aria-hidden="true">
      {[0, 1, 2, 3, 4].map((i) => (
        <span key={i} style={{ animationDelay: `${i * 0.12}s`, background: BRAND_BLUE }} />
      ))}
    </div>
  );
}

export function DepthDetectionSubmittingSheet() {
  return (
    <DraggableSheet label={tr('detecting_tips')}>
      <WaveBars />
      <div className="depth-detection-sheet-title">{tr('detecting_tips')}</div>
      <div className="depth-detection-sheet-text">{tr('detecting_tips2')}</div>
    </DraggableSheet>
  );
}

export function DepthDetectionCompletionSheet() {
  return (
    <DraggableSheet label={tr('successfully_submitted')}>
      <CheckCircle aria-hidden="true" style={{ fontSize: 56, color: '#4EB57C', margin: '8px auto 4px' }} />
      <div className="depth-detection-sheet-title">{tr('successfully_submitted')}</div>
      <div className="depth-detection-sheet-text">{tr('detecting_tips2')}</div>
    </DraggableSheet>
  );
}
