import type { CSSProperties } from 'react';

/** The slider's tick marks: small filled rounded rectangles centred on each stop. */
export class RectangularSliderTickMarkShape {
  constructor(
    readonly width = 4.0,
    readonly height = 10.0,
    readonly radius = 2.0,
  ) {}

  /** The room a mark takes on the track. */
  getPreferredSize(): { width: number; height: number } {
    return { width: this.width, height: this.height };
  }

  /** The mark at a stop, in the active colour while the slider is enabled, else the inactive one. */
  paint(enabled: boolean, colours: { active: string; inactive: string }): CSSProperties {
    return {
      width: this.width,
      height: this.height,
      borderRadius: this.radius,
      backgroundColor: enabled ? colours.active : colours.inactive,
      // Centred on the stop.
      transform: 'translate(-50%, -50%)',
      top: '50%',
      opacity: 1,
    };
  }
}
