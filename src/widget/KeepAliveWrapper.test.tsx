import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { KeepAliveWrapper } from './KeepAliveWrapper';

let builds = 0;

/** A page with state of its own: a counter. */
function Counter() {
  const [n] = useState(() => ++builds);
  const [taps, setTaps] = useState(0);
  return (
    <button type="button" onClick={() => setTaps(taps + 1)}>
      {`build ${n} taps ${taps}`}
    </button>
  );
}

describe('KeepAliveWrapper', () => {
  it('builds its page when first shown and keeps its state while it is out of sight', async () => {
    builds = 0;
    const page = (visible: boolean, keepAlive = true) => (
      <KeepAliveWrapper visible={visible} keepAlive={keepAlive}>
        <Counter />
      </KeepAliveWrapper>
    );
    const { rerender, container } = render(page(false));
    expect(builds).toBe(0);
    rerender(page(true));
    await userEvent.click(screen.getByRole('button'));
    rerender(page(false));
    // Out of sight: still built, not drawn, not reachable.
    expect(container.querySelector('.keep-alive-hidden')).toHaveTextContent('build 1 taps 1');
    expect(screen.queryByRole('button')).toBeNull();
    rerender(page(true));
    expect(screen.getByRole('button')).toHaveTextContent('build 1 taps 1');

    // Without keep-alive a page out of sight is let go and built afresh.
    rerender(page(false, false));
    expect(container).toBeEmptyDOMElement();
    rerender(page(true, false));
    expect(screen.getByRole('button')).toHaveTextContent('build 2 taps 0');
  });
});
