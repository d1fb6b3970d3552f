/*
 * Renders a small reader that writes the result of useShown as text, so visibility can be checked
 * in the DOM. Nested Shown wrappers are tested first, by mounting and by rerendering, then real
 * navigation through NavigatorHost. The navigator and the registry are shared between tests, so
 * both are reset after each.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { nav } from './navigator';
import { NavigatorHost } from './NavigatorHost';
import { registry } from './registry';
import { Shown, useShown } from './shown';

function Sight({ label }: { label: string }) {
  return <div data-testid={label}>{useShown() ? 'in sight' : 'out of sight'}</div>;
}

afterEach(() => {
  act(() => nav.reset());
  registry.reset();
});

describe('being in sight', () => {
  it.each([
    [true, true, 'in sight'],
    [true, false, 'out of sight'],
    [false, true, 'out of sight'],
  ])('outer %s, inner %s: %s', (outer, inner, text) => {
    render(
      <Shown shown={outer}>
        <Shown shown={inner}>
          <Sight label="view" />
        </Shown>
      </Shown>,
    );
    expect(screen.getByTestId('view')).toHaveTextContent(new RegExp(`^${text}$`));
  });

  it('a change around or at a view reaches the view that reads it', () => {
    const view = (outer: boolean, inner: boolean) => (
      <Shown shown={outer}>
        <Shown shown={inner}>
          <Sight label="view" />
        </Shown>
      </Shown>
    );
    const { rerender } = render(view(true, true));
    const text = () => screen.getByTestId('view').textContent;
    // Only the outer value changes here. The reader still updates, because subscribing to the
    // inner holder also subscribes to the one around it.
    rerender(view(false, true));
    expect(text()).toBe('out of sight');
    rerender(view(true, true));
    expect(text()).toBe('in sight');
    rerender(view(true, false));
    expect(text()).toBe('out of sight');
    rerender(view(false, false));
    rerender(view(true, true));
    expect(text()).toBe('in sight');
  });

  it('a page is out of sight while another page covers it, not while a dialog does', () => {
    nav.transitionMs = 0;
    nav.setPages(['/a', '/b'].map((name) => ({ name, page: () => () => <Sight label={name} /> })));
    render(<NavigatorHost />);
    // The void makes the callback return undefined, so act stays synchronous whatever toNamed
    // returns.
    act(() => void nav.toNamed('/a'));
    act(() => void nav.dialog(() => <div />));
    expect(screen.getByTestId('/a')).toHaveTextContent(/^in sight$/);
    act(() => nav.back());
    act(() => void nav.toNamed('/b'));
    // The covered page has to stay mounted for this: getByTestId throws when the element is
    // missing.
    expect(screen.getByTestId('/a')).toHaveTextContent(/^out of sight$/);
    act(() => nav.back());
    expect(screen.getByTestId('/a')).toHaveTextContent(/^in sight$/);
  });
});
