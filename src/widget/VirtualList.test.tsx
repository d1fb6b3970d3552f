/*
 * Checks when the list draws every row and when it hands over to Virtuoso, by counting the rows
 * found in the DOM. The lists are rendered outside a `StateContainer`, so they scroll by
 * themselves.
 */
import { render } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { VirtualList, WHOLE_LIST_ROWS } from './VirtualList';

const rows = (n: number) => Array.from({ length: n }, (_, i) => `第${i + 1}行`);

/**
 * jsdom measures no sizes, so the mock context supplies them: a viewport of 300 with rows of 100
 * shows three rows, plus those drawn beyond the edge.
 */
function List({ data }: { data: string[] }) {
  return (
    <VirtuosoMockContext.Provider value={{ viewportHeight: 300, itemHeight: 100 }}>
      <VirtualList className="the-list" data={data} itemContent={(_, row) => <span className="row">{row}</span>} />
    </VirtuosoMockContext.Provider>
  );
}

const drawn = (container: HTMLElement) => [...container.querySelectorAll('.row')].map((r) => r.textContent);

describe('VirtualList', () => {
  // The limit itself still counts as short: 30 rows are drawn whole, 31 are not.
  it.each([
    ['an empty list', 0],
    ['a short list', 3],
    ['a list at the limit', WHOLE_LIST_ROWS],
  ])('draws %s whole, each row marked with its index', (_case, n) => {
    const { container } = render(<List data={rows(n)} />);
    expect(drawn(container)).toEqual(rows(n));
    expect([...container.querySelectorAll('[data-index]')].map((r) => r.getAttribute('data-index'))).toEqual(
      rows(n).map((_, i) => String(i)),
    );
  });

  it('draws only the rows in view once the list has grown past the limit, and stays so as it shrinks', () => {
    const { container, rerender } = render(<List data={rows(3)} />);
    rerender(<List data={rows(WHOLE_LIST_ROWS + 1)} />);
    expect(drawn(container).length).toBeLessThan(WHOLE_LIST_ROWS);
    expect(drawn(container)[0]).toBe('第1行');
    // A fresh mount would draw these 30 rows whole. The same instance remembers that it has been
    // virtual.
    rerender(<List data={rows(WHOLE_LIST_ROWS)} />);
    expect(drawn(container).length).toBeLessThan(WHOLE_LIST_ROWS);
  });
});
