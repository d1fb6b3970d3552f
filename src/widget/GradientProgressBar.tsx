import { cssColor, type Color } from './style';

/** Width of the fill: a little more than `value` of the track, so even 0 shows a sliver. */
export function gradientFillWidth(value: number, width: number): number {
  const v = Number.isFinite(value) ? value : 0;
  return Math.min(width, Math.max(0, (v + 0.05) * width));
}

export interface GradientProgressBarProps {
  /** The fraction shown, 0 to 1. */
  value: number;
  height?: number;
  width?: number;
  /** Top and bottom colour of the fill. */
  colors?: readonly [Color, Color];
}

/** A thin bar on a light track, filled from the start edge with a vertical gradient. */
export function GradientProgressBar({
  value,
  height = 4,
  width = 80,
  colors = [0xff3f57e5, 0xff7bacff],
}: GradientProgressBarProps) {
  const radius = height / 2;
  const percent = Math.round(Math.min(1, Math.max(0, Number.isFinite(value) ? value : 0)) * 100);
  return (
    <div
      className="gradient-progress-bar"
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      style={{ width, height, borderRadius: radius, overflow: 'hidden', position: 'relative', background: '#F0F0F0' }}
    >
      <div
        className="gradient-progress-bar-fill"
        style={{
          width: gradientFillWidth(value, width),
          height,
          borderRadius: radius,
          background: `linear-gradient(to bottom, ${cssColor(colors[0])}, ${cssColor(colors[1])})`,
        }}
      />
    </div>
  );
}
