import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';

/** Makes any element tappable, with a ripple clipped to corners of radius 8. */
export const CustomInkWell = {
  platformAware(child: ReactNode, onTap: (() => void) | undefined): ReactNode {
    return (
      <ButtonBase
        onClick={onTap}
        disabled={!onTap}
        sx={{
          borderRadius: '8px',
          overflow: 'hidden',
          display: 'block',
          textAlign: 'inherit',
          font: 'inherit',
          color: 'inherit',
        }}
      >
        {child}
      </ButtonBase>
    );
  },
};
