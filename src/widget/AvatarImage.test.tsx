/*
 * Follows `AvatarImage` through its phases by firing load and error events on the rendered
 * picture, and reads the phase from the data attribute on its root.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render } from '@testing-library/react';
import { AvatarImage } from './AvatarImage';

const phase = (c: HTMLElement) => c.querySelector('.avatar-image')!.getAttribute('data-avatar-phase');

describe('the avatar picture', () => {
  it('without an address shows the default picture at once', () => {
    const { container } = render(<AvatarImage src={undefined} size={44} />);
    // Nothing is loaded here: a missing address counts as failed straight away.
    expect(phase(container)).toBe('failed');
    expect(container.querySelector('img')!.getAttribute('src')).toMatch(/default_avator\.png$/);
  });

  it('spins while loading, then shows the picture, or the default one when the load fails', () => {
    const { container, rerender } = render(<AvatarImage src="https://x.example/a.png" size={44} />);
    expect(phase(container)).toBe('loading');
    expect(container.querySelector('[role="progressbar"]')).not.toBeNull();
    fireEvent.load(container.querySelector('img')!);
    expect(phase(container)).toBe('done');
    rerender(<AvatarImage src="https://x.example/b.png" size={44} />);
    // The stored status still says done, but for a.png; since its address differs from the new
    // one, the phase falls back to loading.
    expect(phase(container)).toBe('loading');
    fireEvent.error(container.querySelector('img')!);
    expect(phase(container)).toBe('failed');
    expect(container.querySelector('img')!.getAttribute('src')).toMatch(/default_avator\.png$/);
  });
});
