/*
 * Checks the in-app web page from the address filter up to navigation. The first two groups are
 * plain tables: which addresses may load, and how an untyped route argument becomes a url and a
 * title. The rest render WebViewPage around a real WebViewState and look at the frame, the
 * progress strip and the empty view. The last test goes through the navigator, so that the page
 * gets its argument from the route.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { nav } from '@/framework/navigator';
import { NavigatorHost } from '@/framework/NavigatorHost';
import { shouldOverrideUrlLoading } from '@/widget/navigationFilter';
import { webViewPage, WebViewPage } from './WebViewPage';
import { readWebViewArgument, WebViewState } from './WebViewState';

describe('navigation filter', () => {
  it.each([
    ['https://example.com/agreement.html', 'allow'],
    ['http://10.0.0.2:8080/a_list.html', 'allow'],
    ['about:blank', 'allow'],
    ['tel:10086', 'cancel'],
    ['sms:10086', 'cancel'],
    ['weixin://dl/business', 'cancel'],
    ['intent://scan/#Intent;scheme=zxing;end', 'cancel'],
    ['javascript:alert(1)', 'cancel'],
    ['file:///data/data/app/shared_prefs.xml', 'cancel'],
    ['data:text/html,<script>1</script>', 'cancel'],
    ['/agreement.html', 'cancel'],
    ['about:blank#x', 'cancel'],
    ['', 'cancel'],
    [undefined, 'cancel'],
    [null, 'cancel'],
  ])('%s → %s', (url, action) => {
    // The table pins an exact match for the blank page: about:blank may load, about:blank#x may
    // not. Relative, empty and missing addresses are refused too.
    expect(shouldOverrideUrlLoading(url)).toBe(action);
  });
});

describe('route argument', () => {
  it.each([
    [
      { policyLink: 'https://h/agreement.html', policyTitle: '岚鹊卫士用户协议' },
      { url: 'https://h/agreement.html', title: '岚鹊卫士用户协议' },
    ],
    [undefined, { url: undefined, title: '' }],
    [null, { url: undefined, title: '' }],
    ['https://h/a.html', { url: undefined, title: '' }],
    [
      { policyLink: 42, policyTitle: ['x'] },
      { url: undefined, title: '' },
    ],
    [
      { policyLink: 'javascript:alert(document.cookie)', policyTitle: '隐私政策' },
      { url: undefined, title: '隐私政策' },
    ],
    [
      { policyLink: ' https://h/a.html ', policyTitle: '隐私政策' },
      { url: 'https://h/a.html', title: '隐私政策' },
    ],
  ])('%o reads as %o', (argument, expected) => {
    // A refused link drops the url but keeps the title, and spaces around a link are trimmed
    // before the filter sees it. toEqual treats an undefined url like an absent one.
    expect(readWebViewArgument(argument)).toEqual(expected);
  });
});

describe('WebViewPage', () => {
  const arg = { policyLink: 'https://h.example/agreement.html', policyTitle: '岚鹊卫士用户协议' };

  it('loads the address in a frame without access to the app’s origin', () => {
    const { container } = render(<WebViewPage state={new WebViewState(arg)} />);
    expect(screen.getByText('岚鹊卫士用户协议')).toBeInTheDocument();
    const frame = container.querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe(arg.policyLink);
    const sandbox = frame.getAttribute('sandbox')!.split(/\s+/);
    expect(sandbox).toContain('allow-scripts');
    // Scripts together with allow-same-origin would let a page from the app's own origin reach the
    // app's storage and DOM. Without that token the frame gets an opaque origin.
    expect(sandbox).not.toContain('allow-same-origin');
    expect(sandbox.some((t) => t.startsWith('allow-top-navigation') || t.startsWith('allow-popups'))).toBe(false);
  });

  it('progress reports 30, 60, 100: the bar shows 0.3, 0.6, then goes and the strip stays 3 high', () => {
    const state = new WebViewState(arg);
    const { container } = render(<WebViewPage state={state} />);
    // Looks the bar up anew on each call, since the element leaves the DOM at 100.
    const bar = () => container.querySelector('.web-view-progress [role="progressbar"]');
    for (const p of [30, 60]) {
      act(() => state.onProgressChanged(p));
      // A report of 30 is stored as 0.3 and multiplied back to 30 for the bar.
      expect(bar()).toHaveAttribute('aria-valuenow', String(p));
    }
    act(() => state.onProgressChanged(100));
    expect(bar()).toBeNull();
    expect(container.querySelector('.web-view-progress')).toHaveStyle({ height: '3px' });
  });

  it('the frame’s load event completes the progress', () => {
    const state = new WebViewState(arg);
    const { container } = render(<WebViewPage state={state} />);
    expect(state.progress).toBe(0);
    // No progress was reported before this, so the jump from 0 to 1 comes from the load event
    // alone.
    fireEvent.load(container.querySelector('iframe')!);
    expect(state.progress).toBe(1);
  });

  it('opened without an argument it shows the empty view and no frame', () => {
    const { container } = render(<WebViewPage state={new WebViewState(undefined)} />);
    expect(container.querySelector('iframe')).toBeNull();
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    // Without a url the state starts at progress 1, which hides the bar from the first render.
    expect(container.querySelector('.web-view-progress [role="progressbar"]')).toBeNull();
  });

  it('the app bar’s back button returns to the opener', async () => {
    nav.setPages([
      { name: '/home', page: () => () => <div>首页</div> },
      { name: '/webViewPage', page: () => webViewPage },
    ]);
    render(<NavigatorHost />);
    act(() => void nav.toNamed('/home'));
    let closed!: Promise<unknown>;
    // The braces-free void makes the callback return undefined, so act stays synchronous. The
    // navigation promise is kept apart because it is awaited further down, once the back button
    // has closed the page.
    act(() => void (closed = nav.toNamed('/webViewPage', arg)));
    expect(await screen.findByText('岚鹊卫士用户协议')).toBeInTheDocument();
    await userEvent.setup().click(screen.getByRole('button', { name: '返回' }));
    await closed;
    expect(nav.currentRoute).toBe('/home');
    // nav is shared by the whole module, so its stack is emptied again here.
    act(() => nav.reset());
  });
});
