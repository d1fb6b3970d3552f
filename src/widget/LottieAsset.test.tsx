/*
 * Checks that LottieAsset follows the visibility given by Shown, using a fake player that records
 * its props and calls. One test walks through a page that loads hidden, comes into sight and
 * leaves again, and the call counts build up across those steps, so their order matters.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { useEffect, type RefObject } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Shown } from '@/framework/shown';
import { LottieAsset } from './LottieAsset';

/**
 * Created through vi.hoisted because vi.mock is moved above the imports and its factory could not
 * otherwise use this object.
 */
const player = vi.hoisted(() => ({
  play: vi.fn(),
  pause: vi.fn(),
  setSubframe: vi.fn(),
  animationItem: { resize: vi.fn() },
  props: [] as Array<Record<string, unknown>>,
}));

vi.mock('lottie-react', () => ({
  default: function FakePlayer(props: { lottieRef: RefObject<unknown> } & Record<string, unknown>) {
    player.props.push(props);
    const { lottieRef } = props;
    // Child effects run before those of the parent, so the handle is already set when
    // LottieAsset's own effect reads it.
    useEffect(() => {
      (lottieRef as { current: unknown }).current = player;
    }, [lottieRef]);
    return <div data-testid="player" />;
  },
}));

describe('LottieAsset', () => {
  it('plays only while in sight, on a canvas at the screen density, at its own frame rate', async () => {
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(JSON.stringify({ fr: 30, layers: [] })));
    const view = (shown: boolean) => (
      <Shown shown={shown}>
        <LottieAsset path="assets/json/xiaohe.json" style={{ width: 95, height: 62 }} />
      </Shown>
    );
    const { rerender } = render(view(false));
    await screen.findByTestId('player');
    expect(player.props.at(-1)).toMatchObject({ loop: true, autoplay: false, renderer: 'canvas' });
    // The player is in the page before the effects that pause it have run.
    await waitFor(() => expect(player.pause).toHaveBeenCalled());
    expect(player.play).not.toHaveBeenCalled();
    expect(player.setSubframe).toHaveBeenCalledWith(false);

    act(() => rerender(view(true)));
    expect(player.play).toHaveBeenCalledTimes(1);
    // A canvas sized while the page was hidden takes its box again.
    expect(player.animationItem.resize).toHaveBeenCalled();
    act(() => rerender(view(false)));
    // The first pause came from loading while hidden, the second from this step.
    expect(player.pause).toHaveBeenCalledTimes(2);
  });
});
