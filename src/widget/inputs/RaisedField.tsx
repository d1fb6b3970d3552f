/*
 * Draws a white, rounded, shadowed box and lays its children out in a vertically centred row; it
 * adds no padding, so the children bring theirs.
 */
import type { ReactNode } from 'react';
import { elevation4 } from '../style';

/** The raised white surface of the registration page's inputs. */
export function RaisedField({ radius, children }: { radius: number; children: ReactNode }) {
  return (
    <div
      className="raised-field"
      style={{
        background: '#FFFFFF',
        borderRadius: radius,
        boxShadow: elevation4(0.4),
        display: 'flex',
        alignItems: 'center',
      }}
    >
      {children}
    </div>
  );
}
