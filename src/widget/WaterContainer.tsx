import { useEffect, useId, useRef } from 'react';
import { frameTicker } from './AnimationController';
import { cssColor, type Color } from './style';
import {
  backWaveShift,
  cyclePosition,
  frontWaveShift,
  waterGeometry,
  waveBaseLineY,
  waveOriginX,
  wavePath,
} from './waveGeometry';

const BALL_COLOR = '#E3ECF7';
const RING_COLOR = '#F8FBFF';
const BACK_WAVE_OPACITY = 0.4;

export interface WaterContainerProps {
  /** Side of the square drawing area. */
  size?: number;
  /** Colour of the water. */
  color: Color;
  /** Width of the ring around the ball. */
  borderWidth?: number;
  /** Water level, 0 to 1. */
  progress: number;
  /** Length of one wave cycle in milliseconds. */
  duration?: number;
}

const shift = (x: number) => `translate(${x} 0)`;

/**
 * The animated water ball: a round gauge whose water level shows `progress`, with two waves
 * moving across the surface, one cycle every `duration` ms while it is on screen. The waves
 * move on the display's frames without re-rendering; `progress` and `color` follow the
 * props. The drawing reaches `borderWidth / 2` beyond the square at the sides and
 * `borderWidth` below it.
 */
export function WaterContainer({ size = 220, color, borderWidth = 20, progress, duration = 800 }: WaterContainerProps) {
  const clipId = `water-clip-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const back = useRef<SVGPathElement>(null);
  const front = useRef<SVGPathElement>(null);
  const t = useRef(0);

  const box = useRef<HTMLDivElement>(null);

  // The waves move only while the ball is on screen (not under another page, not scrolled away).
  useEffect(() => {
    let stop: (() => void) | undefined;
    const run = () => {
      if (stop) return;
      let start: number | undefined;
      stop = frameTicker.start((now) => {
        start ??= now - t.current * duration;
        t.current = cyclePosition(now - start, duration);
        back.current?.setAttribute('transform', shift(backWaveShift(size, t.current)));
        front.current?.setAttribute('transform', shift(frontWaveShift(size, t.current)));
      });
    };
    const halt = () => {
      stop?.();
      stop = undefined;
    };
    const el = box.current;
    if (!el || typeof IntersectionObserver === 'undefined') {
      run();
      return halt;
    }
    const seen = new IntersectionObserver((entries) => (entries.some((e) => e.isIntersecting) ? run() : halt()));
    seen.observe(el);
    return () => {
      seen.disconnect();
      halt();
    };
  }, [size, duration]);

  const g = waterGeometry(size, borderWidth);
  const water = cssColor(color);
  const [left, top, width, height] = g.viewBox;
  return (
    <div
      ref={box}
      className="water-container"
      style={{ width: size, height: size, position: 'relative', flexShrink: 0 }}
    >
      <svg
        className="water-container-drawing"
        aria-hidden="true"
        width={width}
        height={height}
        viewBox={g.viewBox.join(' ')}
        style={{ position: 'absolute', left, top, overflow: 'visible' }}
      >
        <defs>
          <clipPath id={clipId}>
            <circle cx={g.centerX} cy={g.centerY} r={g.clipRadius} />
          </clipPath>
        </defs>
        <circle className="water-ball" cx={g.centerX} cy={g.centerY} r={g.ballRadius} fill={BALL_COLOR} />
        <circle
          className="water-ring"
          cx={g.centerX}
          cy={g.centerY}
          r={g.ballRadius}
          fill="none"
          stroke={RING_COLOR}
          strokeWidth={g.ringWidth}
        />
        <g clipPath={`url(#${clipId})`}>
          <g
            className="water-waves"
            transform={`translate(${waveOriginX(size)} ${waveBaseLineY(size, borderWidth, progress)})`}
          >
            <path
              ref={back}
              className="water-wave-back"
              d={wavePath(size)}
              fill={water}
              fillOpacity={BACK_WAVE_OPACITY}
              transform={shift(backWaveShift(size, t.current))}
            />
            <path
              ref={front}
              className="water-wave-front"
              d={wavePath(size)}
              fill={water}
              transform={shift(frontWaveShift(size, t.current))}
            />
          </g>
        </g>
      </svg>
    </div>
  );
}
