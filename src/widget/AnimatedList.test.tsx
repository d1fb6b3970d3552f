/*
 * Renders `AnimatedList` over a MobX array and compares the rows it draws after insertions,
 * removals and unmounting. The helpers from `setUp` change the array first and then tell the list
 * state reached through the key, both in one action, so the list never renders with only half of
 * the change. Rows come back as "class:text" strings, which show order and animation phase
 * together.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { AnimatedList, AnimatedListKey, type AnimatedListState } from './AnimatedList';

afterEach(() => vi.useRealTimers());

/** A list of words drawn by `AnimatedList`, and the owner's way of changing it. */
function setUp(words: string[], durationMs = 300) {
  const items = observable.array(words, { deep: false });
  const key = new AnimatedListKey<string>();
  const view = render(
    <AnimatedList listKey={key} items={items} durationMs={durationMs} itemBuilder={(w) => <span>{w}</span>} />,
  );
  const state = () => key.currentState as AnimatedListState<string>;
  // Strips the class prefix: "animated-list-item animated-list-enter" with text c reads "item
  // enter:c", and a leaving row reads "leave:b".
  const rows = () =>
    [...view.container.querySelectorAll('.animated-list > div')].map(
      (d) => `${d.className.replace(/animated-list-?/g, '').trim() || 'item'}:${d.textContent}`,
    );
  const insert = (w: string) =>
    act(() =>
      runInAction(() => {
        items.push(w);
        state().insertItem(items.length - 1);
      }),
    );
  const remove = (i: number) =>
    act(() =>
      runInAction(() => {
        // The array no longer holds the word after this, so it is handed on for the leaving row to
        // draw.
        const [w] = items.splice(i, 1);
        state().removeItem(i, w);
      }),
    );
  return { view, key, state, rows, insert, remove, items };
}

describe('AnimatedList', () => {
  it('starts with the items present when built; later insertions fade in at their place', () => {
    const { rows, insert } = setUp(['a', 'b']);
    expect(rows()).toEqual(['item:a', 'item:b']);
    insert('c');
    expect(rows()).toEqual(['item:a', 'item:b', 'item enter:c']);
  });

  it('a removed item leaves where it stood, drawn as it was, then goes', () => {
    vi.useFakeTimers();
    const { rows, remove, insert } = setUp(['a', 'b', 'c']);
    remove(1);
    expect(rows()).toEqual(['item:a', 'leave:b', 'item:c']);
    // Data indices skip the leaving copy.
    insert('d');
    // The data is now a, c, d but the slots are a, b (leaving), c, d, so index 1 means c in the
    // third slot.
    remove(1);
    expect(rows()).toEqual(['item:a', 'leave:b', 'leave:c', 'item enter:d']);
    act(() => vi.advanceTimersByTime(300));
    expect(rows()).toEqual(['item:a', 'item enter:d']);
  });

  it('removing everything leaves without content; with no duration items go at once', () => {
    vi.useFakeTimers();
    const { rows, state, items } = setUp(['a', 'b']);
    act(() =>
      runInAction(() => {
        items.clear();
        state().removeAllItems();
      }),
    );
    expect(rows()).toEqual(['leave:', 'leave:']);
    act(() => vi.advanceTimersByTime(300));
    expect(rows()).toEqual([]);

    // With a duration of 0 the slot is cut out within the call, so no timer has to pass.
    const instant = setUp(['x', 'y'], 0);
    instant.remove(0);
    expect(instant.rows()).toEqual(['item:y']);
  });

  it('the key reaches the list only while it is on screen', () => {
    const { key, view } = setUp(['a']);
    expect(key.currentState?.length).toBe(1);
    view.unmount();
    expect(key.currentState).toBeUndefined();
  });

  it('items added while the list was not told still show', () => {
    const { rows, items } = setUp(['a']);
    // The state still has one slot; the second row comes from the loop over surplus items, hence
    // no enter class.
    act(() => runInAction(() => items.push('b')));
    expect(rows()).toEqual(['item:a', 'item:b']);
  });
});
