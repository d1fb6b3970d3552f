/*
 * Checks the list container's choice of view, its pull and load-more gestures and the pure rules
 * behind them, with callbacks replaced by mocks. Most cases mount the component, send touch or
 * scroll events to its scroll element, then count callback calls and look at the header or footer.
 * jsdom does no layout, so scroll positions and heights read 0 and the list counts as being at its
 * top and its end at once; the direction of a drag then decides between refresh and load. Promises
 * resolved by hand hold a request open while a second gesture is tried.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import {
  choosePageView,
  footerMessage,
  footerStateAfterLoad,
  IndicatorResult,
  nearEnd,
  pullDistance,
} from './refreshRules';
import { PageStateSliverContainer, StateContainer, type StateContainerProps } from './StateContainer';

const list = (
  <ul aria-label="列表">
    <li>第一条</li>
  </ul>
);

function renderContainer(props: Partial<StateContainerProps> = {}) {
  // Overrides are spread last, so a test states only what differs from a page with network and
  // content. Leaving out `onLoad` turns load-more off.
  const all: StateContainerProps = {
    isLoading: false,
    isEmpty: false,
    hasNet: true,
    onRefresh: vi.fn(),
    child: list,
    ...props,
  };
  const utils = render(<StateContainer {...all} />);
  const scroller = utils.container.querySelector('.state-container-scroll') as HTMLElement;
  return {
    ...utils,
    scroller,
    props: all,
    // A function, so the attribute is read when asked for and not frozen at the first render.
    view: () => utils.container.querySelector('.state-container')!.getAttribute('data-view'),
  };
}

/**
 * The moves are spread evenly and the last lands on `toY`: from 100 to 300 they are at 140, 180,
 * 220, 260 and 300. Letting go is what starts a refresh or a load, so `touchEnd` must come last.
 */
function drag(el: HTMLElement, fromY: number, toY: number) {
  fireEvent.touchStart(el, { touches: [{ clientX: 10, clientY: fromY }] });
  const steps = 5;
  for (let i = 1; i <= steps; i++)
    fireEvent.touchMove(el, { touches: [{ clientX: 10, clientY: fromY + ((toY - fromY) * i) / steps }] });
  fireEvent.touchEnd(el, { touches: [] });
}

describe('choice of view', () => {
  // The first row sets all three flags against the content, which pins the order: no network beats
  // loading, and loading beats empty.
  it.each([
    [{ hasNet: false, isLoading: true, isEmpty: true }, 'noNet'],
    [{ hasNet: true, isLoading: true, isEmpty: true }, 'loading'],
    [{ hasNet: true, isLoading: false, isEmpty: true }, 'empty'],
    [{ hasNet: true, isLoading: false, isEmpty: false }, 'content'],
  ])('%o shows %s', (flags, view) => {
    expect(choosePageView(flags)).toBe(view);
  });
});

describe('StateContainer', () => {
  // `rerender` keeps the same mounted component, so this also shows that a change of flags alone
  // does not call `onRefresh`.
  it('switches views as the page rebuilds it with new flags, without reloading', () => {
    const onRefresh = vi.fn();
    const props = { isLoading: false, isEmpty: false, hasNet: false, onRefresh, child: list };
    const { rerender, container } = render(<StateContainer {...props} />);
    expect(screen.getByText('网络丢失')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '刷新一下' })).toBeInTheDocument();
    rerender(<StateContainer {...props} hasNet isLoading />);
    expect(container.querySelector('.loading-view')).not.toBeNull();
    rerender(<StateContainer {...props} hasNet isEmpty />);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    rerender(<StateContainer {...props} hasNet />);
    expect(screen.getByText('第一条')).toBeInTheDocument();
    expect(onRefresh).not.toHaveBeenCalled();
  });

  // The view follows the props alone. A retry that succeeds leaves `noNet` on screen until the
  // parent passes a new `hasNet`.
  it('the retry button runs onRefresh; the view stays until the network flag turns', async () => {
    const onRefresh = vi.fn().mockResolvedValue(undefined);
    const { view } = renderContainer({ hasNet: false, onRefresh });
    await userEvent.setup().click(screen.getByRole('button', { name: '刷新一下' }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(view()).toBe('noNet');
  });

  it('a given empty widget replaces the built-in one', () => {
    renderContainer({ isEmpty: true, emptyWidget: <div>暂无黑名单</div> });
    expect(screen.getByText('暂无黑名单')).toBeInTheDocument();
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  // Pulling to refresh does not depend on the view, so an empty page can be refreshed like a full
  // one.
  it.each([
    ['the content', {}],
    ['the built-in empty view', { isEmpty: true }],
  ])('pulling %s down past the threshold refreshes exactly once', async (_name, flags) => {
    // Assigned when `onRefresh` runs, so `finish` may be called only after a drag has started the
    // refresh. Until then the refresh stays pending.
    let finish!: () => void;
    const onRefresh = vi.fn(() => new Promise<void>((r) => (finish = r)));
    const { scroller, container } = renderContainer({ ...flags, onRefresh });
    // A finger movement of 200 moves the indicator 100, past the threshold of 60.
    drag(scroller, 100, 100 + 200);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(container.querySelector('.cupertino-indicator.spinning')).not.toBeNull();
    // A second pull while refreshing does not start another.
    drag(scroller, 100, 300);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The async `act` lets the awaited refresh run on to its cleanup, which sets the offset to 0
    // and so removes the indicator.
    await act(async () => finish());
    expect(container.querySelector('.cupertino-indicator')).toBeNull();
  });

  it('a pull shorter than the threshold springs back without refreshing', () => {
    const onRefresh = vi.fn();
    const { scroller } = renderContainer({ onRefresh });
    drag(scroller, 100, 100 + 100); // moves the indicator 50
    expect(onRefresh).not.toHaveBeenCalled();
  });

  // Each drag sits in an async `act` so that the rejection is handled before the next one. The
  // second call proves that the refreshing flag is cleared on failure too.
  it('a failing refresh is logged, not thrown, and the list can be pulled again', async () => {
    const onRefresh = vi.fn().mockRejectedValue(new Error('offline'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { scroller } = renderContainer({ onRefresh });
    await act(async () => drag(scroller, 0, 200));
    await act(async () => drag(scroller, 0, 200));
    expect(onRefresh).toHaveBeenCalledTimes(2);
    expect(warn).toHaveBeenCalled();
  });

  // The touch at the top still begins as a possible refresh, but upward movement leaves the offset
  // at 0, so letting go starts nothing.
  it('without onLoad, pulling up at the end does nothing', () => {
    const onRefresh = vi.fn();
    const { scroller, container } = renderContainer({ onRefresh });
    drag(scroller, 300, 0);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(container.querySelector('.classic-footer')).toBeNull();
  });

  // The last row covers an `onLoad` that resolves with nothing, which counts as a success.
  it.each([
    [IndicatorResult.noMore, '没有更多了'],
    [IndicatorResult.fail, '加载失败'],
    [IndicatorResult.success, '成功'],
    [undefined, '成功'],
  ])('pulling up past 70 loads once; a result of %s shows %s', async (result, text) => {
    let finish!: (r: IndicatorResult | undefined) => void;
    const onLoad = vi.fn(() => new Promise<IndicatorResult | undefined>((r) => (finish = r)));
    const { scroller } = renderContainer({ onLoad });
    // 160 upward becomes a pull of 80, enough to arm the footer at 70; the load starts on release.
    drag(scroller, 400, 400 - 160);
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(screen.getByText('加载中')).toBeInTheDocument();
    // Long enough to arm the footer again, but a footer in the loading state ignores the pull.
    drag(scroller, 400, 200);
    expect(onLoad).toHaveBeenCalledTimes(1);
    await act(async () => finish(result));
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.getByText(/^最后更新于 \d\d:\d\d$/)).toBeInTheDocument();
  });

  // `noMore` has no timer to clear it. The scroll handler loads only from an idle footer, and a
  // finished refresh is what makes it idle again.
  it('after no more data, reaching the end loads nothing until a refresh', async () => {
    const onLoad = vi.fn().mockResolvedValue(IndicatorResult.noMore);
    const onRefresh = vi.fn().mockResolvedValue(undefined);
    const { scroller } = renderContainer({ onLoad, onRefresh });
    await act(async () => fireEvent.scroll(scroller));
    expect(onLoad).toHaveBeenCalledTimes(1);
    await act(async () => fireEvent.scroll(scroller));
    expect(onLoad).toHaveBeenCalledTimes(1);
    await act(async () => drag(scroller, 0, 200));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await act(async () => fireEvent.scroll(scroller));
    expect(onLoad).toHaveBeenCalledTimes(2);
  });

  it('a load that throws shows 加载失败 and is ready again a second later', async () => {
    // Faked before rendering, so the footer's reset timer is created on the fake clock. The
    // `finally` restores real timers even when an assertion fails, or later tests would hang on
    // them.
    vi.useFakeTimers();
    try {
      const onLoad = vi.fn().mockRejectedValue(new Error('boom'));
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      const { scroller } = renderContainer({ onLoad });
      await act(async () => fireEvent.scroll(scroller));
      expect(screen.getByText('加载失败')).toBeInTheDocument();
      // The failed state blocks loading while its message shows, so this scroll must not retry at
      // once.
      await act(async () => fireEvent.scroll(scroller));
      expect(onLoad).toHaveBeenCalledTimes(1);
      await act(async () => vi.advanceTimersByTime(1000));
      await act(async () => fireEvent.scroll(scroller));
      expect(onLoad).toHaveBeenCalledTimes(2);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('StateContainer: one load at a time', () => {
  it('no pull-to-refresh starts while a load-more runs; it does once the page has arrived', async () => {
    let finishLoad!: (r: IndicatorResult) => void;
    const onLoad = vi.fn(() => new Promise<IndicatorResult>((r) => (finishLoad = r)));
    const onRefresh = vi.fn().mockResolvedValue(undefined);
    const { scroller, container } = renderContainer({ onLoad, onRefresh });
    fireEvent.scroll(scroller);
    expect(onLoad).toHaveBeenCalledTimes(1);
    // With a load running, the touch is taken as a load pull, and downward movement does nothing
    // there. No header appears even though the finger moves 300.
    drag(scroller, 100, 400);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(container.querySelector('.cupertino-indicator')).toBeNull();
    await act(async () => finishLoad(IndicatorResult.success));
    await act(async () => drag(scroller, 100, 400));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('no load-more starts while a refresh runs', async () => {
    let finishRefresh!: () => void;
    const onRefresh = vi.fn(() => new Promise<void>((r) => (finishRefresh = r)));
    const onLoad = vi.fn().mockResolvedValue(IndicatorResult.success);
    const { scroller } = renderContainer({ onLoad, onRefresh });
    drag(scroller, 100, 400);
    // Both ways of loading are tried during the refresh: reaching the end by scroll, then an armed
    // pull up. Each gets as far as `runLoad`, which returns because a refresh is running.
    fireEvent.scroll(scroller);
    drag(scroller, 400, 200);
    expect(onLoad).not.toHaveBeenCalled();
    await act(async () => finishRefresh());
    await act(async () => fireEvent.scroll(scroller));
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it('a move the browser does not let go of (its own scroll) pulls nothing and is not cancelled', () => {
    const onRefresh = vi.fn();
    const { scroller, container } = renderContainer({ onRefresh });
    fireEvent.touchStart(scroller, { touches: [{ clientX: 10, clientY: 100 }] });
    // Built by hand because the event must not be cancelable. Its 300 of downward movement would
    // otherwise pull the indicator 150 and refresh on release.
    const move = new TouchEvent('touchmove', { bubbles: true, cancelable: false });
    // Defined on this one event, so the handler reads a single finger at 400.
    Object.defineProperty(move, 'touches', { value: [{ clientX: 10, clientY: 400 }] });
    const preventDefault = vi.spyOn(move, 'preventDefault');
    fireEvent(scroller, move);
    fireEvent.touchEnd(scroller, { touches: [] });
    expect(preventDefault).not.toHaveBeenCalled();
    expect(onRefresh).not.toHaveBeenCalled();
    expect(container.querySelector('.cupertino-indicator')).toBeNull();
  });
});

describe('refresh rules', () => {
  // The indicator moves half as far as the finger, and movement the other way gives 0, not a
  // negative offset.
  it.each([
    [0, 0],
    [-20, 0],
    [120, 60],
  ])('finger movement %i moves the indicator %i', (finger, moved) => {
    expect(pullDistance(finger)).toBe(moved);
  });

  // The limit of 70 is inclusive: 1800 - 930 - 800 = 70 counts as near, 71 does not. Content
  // shorter than the viewport gives a negative remainder, which also counts.
  it.each([
    [930, 800, 1800, true], // 70 left
    [929, 800, 1800, false], // 71 left
    [0, 800, 500, true], // shorter than the viewport
  ])('scrollTop %i, viewport %i, content %i: near the end %s', (top, client, height, near) => {
    expect(nearEnd(top, client, height)).toBe(near);
  });

  it('footer states after a load', () => {
    expect(footerStateAfterLoad(IndicatorResult.noMore)).toBe('noMore');
    expect(footerStateAfterLoad(IndicatorResult.fail)).toBe('failed');
    expect(footerStateAfterLoad(IndicatorResult.none)).toBe('loaded');
  });

  // Months count from 0, so 2 is March. The single-digit hour and minute check the padding to two
  // digits.
  it('the second line shows the time of the last load', () => {
    expect(footerMessage(new Date(2024, 2, 5, 9, 7))).toBe('最后更新于 09:07');
  });
});

describe('PageStateSliverContainer', () => {
  const base = {
    isLoading: false,
    isEmpty: false,
    hasNet: true,
    onRefresh: vi.fn(),
    emptyWidget: <p>什么也没有</p>,
    child: <section>内容</section>,
  };

  // Comparing the whole inner HTML shows that nothing is added around the caller's widget, unlike
  // the built-in picture and text of `StateContainer`.
  it('with isEmpty shows exactly the given empty widget', () => {
    const { container } = render(<PageStateSliverContainer {...base} isEmpty />);
    expect(container.querySelector('.sliver-state')!.innerHTML).toBe('<p>什么也没有</p>');
  });

  // The second row finds the child, which is returned without a `sliver-state` wrapper.
  it.each([
    [{ hasNet: false, isLoading: true, isEmpty: true }, '网络丢失'],
    [{ isEmpty: false }, '内容'],
  ])('%o shows %s', (flags, text) => {
    render(<PageStateSliverContainer {...base} {...flags} />);
    expect(screen.getByText(text)).toBeInTheDocument();
  });
});
