/*
 * Checks both outcomes of the glyph lookup: a mapped code point and an unmapped one.
 */
import { render } from '@testing-library/react';
import { IconFont } from './IconFont';

describe('IconFont', () => {
  it('draws a known code point at its size and colour', () => {
    const { container } = render(<IconFont code={0xe698} size={16} color="#FFFFFF" />);
    const svg = container.querySelector('svg')!;
    // The code is written in upper-case hex after a lower-case 0x.
    expect(svg).toHaveAttribute('data-icon', '0xE698');
    expect(svg).toHaveStyle({ width: '16px', height: '16px', color: '#FFFFFF' });
  });

  // 0xe7ff has no table entry, so an empty span of the same size holds the place.
  it('an unknown code point keeps its space and draws nothing', () => {
    const { container } = render(<IconFont code={0xe7ff} size={20} />);
    expect(container.querySelector('svg')).toBeNull();
    expect(container.firstElementChild).toHaveStyle({ width: '20px', height: '20px' });
  });
});
