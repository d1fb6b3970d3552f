/*
 * Checks which leading view `GeneralAppBar` picks, what its back arrow does and how the toolbar is
 * laid out. The choice is tested directly on `leadingKind` and again on the rendered bar, while
 * the back tests put two pages on the shared navigator and read its current route after a click.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { nav } from '@/framework/navigator';
import { GeneralAppBar, leadingKind } from './AppBar';

// The navigator is shared by the tests, so routes pushed in one would otherwise carry over into
// the next.
afterEach(() => nav.reset());

describe('GeneralAppBar', () => {
  it.each([
    [true, undefined, 'back'],
    [true, 'L', 'custom'],
    [false, 'L', 'none'],
    [false, undefined, 'none'],
  ] as const)('hasLeading %s with leading %s shows %s', (hasLeading, leading, kind) => {
    expect(leadingKind(hasLeading, leading)).toBe(kind);
  });

  it('shows no leading view when told not to, even with one given', () => {
    render(<GeneralAppBar titleParam="标题" hasLeadingParam={false} leadingParam={<span>自定义</span>} />);
    expect(screen.queryByText('自定义')).toBeNull();
    // The arrow is found by its aria-label; a hidden leading view must not fall back to it.
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  });

  it('runs the back callback instead of closing the page', async () => {
    const back = vi.fn();
    nav.setPages([
      { name: '/a', page: () => () => <div /> },
      { name: '/b', page: () => () => <div /> },
    ]);
    void nav.toNamed('/a');
    void nav.toNamed('/b');
    render(<GeneralAppBar titleParam="标题" backCallbackParam={back} />);
    await userEvent.setup().click(screen.getByRole('button', { name: '返回' }));
    expect(back).toHaveBeenCalledTimes(1);
    // With /a below it, a call to `nav.back()` would have shown here as a changed route.
    expect(nav.currentRoute).toBe('/b');
  });

  it('without a callback the back arrow closes the current page', async () => {
    nav.setPages([
      { name: '/a', page: () => () => <div /> },
      { name: '/b', page: () => () => <div /> },
    ]);
    void nav.toNamed('/a');
    const result = nav.toNamed('/b');
    render(<GeneralAppBar titleParam="标题" />);
    await userEvent.setup().click(screen.getByRole('button', { name: '返回' }));
    expect(nav.currentRoute).toBe('/a');
    // The promise from `toNamed` settles when its page closes, and the arrow passes no result
    // back.
    await expect(result).resolves.toBeUndefined();
  });

  it('is 56 high with the title and the actions', () => {
    const { container } = render(
      <GeneralAppBar titleParam="消息中心" actionsParam={[<button key="x">全部已读</button>]} />,
    );
    expect(container.querySelector('.general-app-bar-toolbar')).toHaveStyle({ height: '56px' });
    expect(screen.getByText('消息中心')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '全部已读' })).toBeInTheDocument();
  });
});
