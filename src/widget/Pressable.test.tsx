/*
 * Exercises both forms of the button: the plain one drawn while the library is absent and the
 * library's own after loading. Which form is drawn depends on module-level state, so each test
 * imports its own copy of the module.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';

/** A fresh copy of the module, as the app has it before the page frame has loaded the library. */
async function freshPressable() {
  // Without the reset, a library loaded by one test would still be there for the next.
  vi.resetModules();
  return import('./Pressable');
}

describe('Pressable', () => {
  it('before the library has loaded: a plain button that presses, and does not when disabled', async () => {
    const { Pressable } = await freshPressable();
    const onClick = vi.fn();
    const { rerender } = render(
      <Pressable className="agree" onClick={onClick} style={{ height: 44 }}>
        同意
      </Pressable>,
    );
    const button = screen.getByRole('button', { name: '同意' });
    expect(button).not.toHaveClass('MuiButtonBase-root');
    expect(button).toHaveClass('agree');
    expect(button).toHaveStyle({ height: '44px' });
    await userEvent.click(button);
    expect(onClick).toHaveBeenCalledTimes(1);
    rerender(
      <Pressable disabled onClick={onClick}>
        同意
      </Pressable>,
    );
    expect(screen.getByRole('button', { name: '同意' })).toBeDisabled();
  });

  it('once loaded: the library button with its ripple', async () => {
    const { Pressable, loadPressable } = await freshPressable();
    // Loading has to finish before the render: the component looks at the loaded library only
    // while rendering, and loading triggers no render by itself.
    await loadPressable();
    const onClick = vi.fn();
    render(<Pressable onClick={onClick}>同意</Pressable>);
    const button = screen.getByRole('button', { name: '同意' });
    expect(button).toHaveClass('MuiButtonBase-root');
    await userEvent.click(button);
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});
