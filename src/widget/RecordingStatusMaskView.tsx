import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr } from '@/framework/tr';
import { cssColor } from './style';
import { waveBars } from './waveBars';

/** The overlay's colour while a release cancels the recording. */
export const CANCEL_COLOR = 0xffe51a00;

export interface RecordingStatusMaskViewProps {
  /** The level history, newest first; read by the meter alone, so only it repaints. */
  amplitudeLevels: () => readonly number[];
  maskColor: number;
  /** The keyboard's height: the bubble and the hint sit above it. */
  bottomInset: number;
  /** A tap on the layer takes the focus away (hiding the keyboard). */
  onTap?: () => void;
}

/** The meter inside the bubble: white bars around its centre. */
export const AmpContent = observer(function AmpContent({ levels }: { levels: () => readonly number[] }) {
  return (
    <svg className="amp-content" width="100%" height="50" aria-hidden="true" focusable="false">
      <svg x="50%" y="50%" overflow="visible">
        {waveBars(levels()).map((b, i) => (
          <rect key={i} x={b.x} y={b.y} width={b.width} height={b.height} rx={2} ry={2} fill="#FFFFFF" />
        ))}
      </svg>
    </svg>
  );
});

/** The rounded bubble of the given colour, 22 from the sides and 13 above the keyboard. */
export function Bubble({ color, bottomInset, children }: { color: number; bottomInset: number; children: ReactNode }) {
  return (
    <div
      className="recording-bubble"
      style={{
        position: 'absolute',
        left: 22,
        right: 22,
        bottom: bottomInset + 13,
        height: 50,
        borderRadius: 50,
        background: cssColor(color),
        transition: 'all 220ms ease-in-out',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      {children}
    </div>
  );
}

function MaskStackView({ color, bottomInset, children }: { color: number; bottomInset: number; children: ReactNode }) {
  const cancelling = color === CANCEL_COLOR;
  return (
    <>
      <div
        className="recording-hint"
        role="status"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: bottomInset + 73,
          textAlign: 'center',
          fontSize: 16,
          fontWeight: 500,
          color: cancelling ? cssColor(CANCEL_COLOR) : '#FFFFFF',
        }}
      >
        {tr(cancelling ? 'slim_cancel' : 'slim_send_move_up_cancel')}
      </div>
      {children}
    </>
  );
}

/**
 * The full-screen layer shown while the voice bar is held: a level meter in a bubble and the hint
 * "松手发送，上移取消", both red ("松手取消") while a release would cancel.
 */
export function RecordingStatusMaskView({
  amplitudeLevels,
  maskColor,
  bottomInset,
  onTap,
}: RecordingStatusMaskViewProps) {
  return (
    <div
      className="recording-status-mask"
      data-color={maskColor.toString(16)}
      onClick={onTap}
      style={{ position: 'fixed', inset: 0, zIndex: 1200, background: 'rgba(0,0,0,0.7)', touchAction: 'none' }}
    >
      <MaskStackView color={maskColor} bottomInset={bottomInset}>
        <Bubble color={maskColor} bottomInset={bottomInset}>
          <AmpContent levels={amplitudeLevels} />
        </Bubble>
      </MaskStackView>
    </div>
  );
}
