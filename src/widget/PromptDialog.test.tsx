/*
 * Checks the dialog's two layouts, its button states, its accessible name and its scroll box by
 * rendering it directly, then shows it once through the navigator to follow a result back to the
 * caller. The dialog only calls the actions it is given; closing and the result come from
 * `nav.back` inside those actions.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { nav } from '@/framework/navigator';
import { NavigatorHost } from '@/framework/NavigatorHost';
import { PromptDialog } from './PromptDialog';

// The navigator is shared by the tests, so a route left open would carry over; `act` covers the
// update of a host that is still mounted.
afterEach(() => act(() => nav.reset()));

describe('PromptDialog', () => {
  it.each([
    ['absent', undefined],
    ['null', null],
  ])('top widget %s: the warning picture above the card, 同意 and 关闭', (_name, topWidget) => {
    const { container } = render(
      <PromptDialog content={<p>说明</p>} topWidget={topWidget} onConfirm={() => {}} onClose={() => {}} />,
    );
    const picture = container.querySelector('.prompt-dialog-top img')!;
    expect(picture.getAttribute('src')).toMatch(/assets\/image\/warning_permission_top\.png$/);
    expect(picture).toHaveStyle({ width: '200px', height: '160px' });
    // The picture is 160 high and starts at the top, so with the card 78 lower its last 82 overlap
    // the card.
    expect(container.querySelector('.prompt-dialog-card')).toHaveStyle({ top: '78px' });
    expect(screen.getByRole('button', { name: '同意' })).toBeEnabled();
    expect(screen.getByRole('button', { name: '关闭' })).toBeEnabled();
  });

  it('with a top widget the card starts at the top of the dialog', () => {
    const { container } = render(<PromptDialog content="x" topWidget={<div>顶部</div>} onConfirm={() => {}} />);
    expect(container.querySelector('.prompt-dialog-card')).toHaveStyle({ top: '0px' });
    expect(container.querySelector('.prompt-dialog-top img')).toBeNull();
  });

  it('buttons without actions are disabled; hideClose leaves only the confirm button', () => {
    // A missing action disables its button but keeps it on screen; only `hideClose` removes the
    // close button.
    const { rerender } = render(<PromptDialog content="x" />);
    expect(screen.getByRole('button', { name: '同意' })).toBeDisabled();
    expect(screen.getByRole('button', { name: '关闭' })).toBeDisabled();
    rerender(<PromptDialog content="x" hideClose onConfirm={() => {}} confirmText="我知道了" />);
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByRole('button', { name: '我知道了' })).toBeEnabled();
  });

  // With no `labelledBy` the name comes from the content box alone, so the button texts are not
  // part of it. With one, the id must belong to an element that is rendered, here the title in the
  // top widget.
  it.each<[string, Partial<Parameters<typeof PromptDialog>[0]>, string]>([
    ['by its message', {}, '确认退出该账号吗？'],
    [
      'by the title it points at',
      { topWidget: <div id="prompt-title">温馨提示</div>, labelledBy: 'prompt-title' },
      '温馨提示',
    ],
  ])('a screen reader names the dialog %s', (_name, props, expected) => {
    render(<PromptDialog content={<p>确认退出该账号吗？</p>} onConfirm={() => {}} {...props} />);
    expect(screen.getByRole('dialog')).toHaveAccessibleName(expected);
  });

  it('long content scrolls inside a box at most 450 high', () => {
    const { container } = render(
      <PromptDialog content={<div style={{ height: 2000 }}>长内容</div>} onConfirm={() => {}} />,
    );
    // jsdom computes no heights, so the limit is checked as a style and not as a measured size.
    expect(container.querySelector('.prompt-dialog-content')).toHaveStyle({ maxHeight: '450px', overflowY: 'auto' });
  });

  it('shown through the navigator; the caller’s action closes it and hands back a result', async () => {
    render(<NavigatorHost />);
    // Assigned inside the `act` callback, which the compiler cannot follow, hence the `!`.
    let result!: Promise<boolean | undefined>;
    act(() => {
      result = nav.dialog<boolean>(
        () => (
          <PromptDialog content={<p>开启权限</p>} onConfirm={() => nav.back(true)} onClose={() => nav.back(false)} />
        ),
        { barrierDismissible: false },
      );
    });
    expect(await screen.findByText('开启权限')).toBeInTheDocument();
    await userEvent.setup().click(screen.getByRole('button', { name: '同意' }));
    // The promise settles with the value passed to `nav.back`: true from the confirm action here,
    // false had the close button been pressed.
    await expect(result).resolves.toBe(true);
  });
});
