/*
 * Runs the help page inside a real navigator host, with stub pages for the routes it leads to.
 * Each test puts the page on the stack, either alone or over another page, then acts through the
 * screen and compares the route names left on the stack. Navigator and registry are shared
 * singletons, so both are reset after each test.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nav } from '@/framework/navigator';
import { NavigatorHost } from '@/framework/NavigatorHost';
import { registry } from '@/framework/registry';
import { LoginHelpLogic } from './LoginHelpLogic';
import { loginHelp } from './LoginHelp';

const stack = () => nav.routes.map((r) => r.name);
const title = () => screen.findByText('登录帮助');
const backArrow = () => screen.queryByRole('button', { name: '返回' });

let user: ReturnType<typeof userEvent.setup>;
beforeEach(() => {
  user = userEvent.setup();
  nav.transitionMs = 0;
  nav.setPages([
    { name: '/loginHelp', page: () => loginHelp },
    ...['/loginPage', '/smsCodePage', '/passwordLoginPage'].map((name) => ({
      name,
      // Two functions deep on purpose: the outer one yields a page builder, as `() => loginHelp`
      // does, and the inner one is that builder.
      page: () => () => <div>{name}</div>,
    })),
  ]);
  render(<NavigatorHost />);
});
afterEach(() => {
  // Wrapped in `act` because the rendered host responds to changes of the stack.
  act(() => nav.reset());
  registry.reset();
});

describe('how it is opened', () => {
  it('as the only page (the sign-in page replaced the stack): no back arrow, and the back key leaves it there', async () => {
    act(() => {
      void nav.toNamed('/loginPage');
      void nav.offAllNamed('/loginHelp');
    });
    // The wait must come first: `queryByRole` also gives null while the page is not rendered yet,
    // which would let the next check pass for nothing.
    await title();
    expect(backArrow()).toBeNull();
    act(() => nav.handleBack());
    expect(stack()).toEqual(['/loginHelp']);
  });

  it.each(['/smsCodePage', '/passwordLoginPage'])('pushed from %s: its back arrow returns there', async (below) => {
    act(() => {
      void nav.toNamed(below);
      void nav.toNamed('/loginHelp');
    });
    await title();
    await user.click(backArrow()!);
    expect(stack()).toEqual([below]);
    // Leaving the page must also take its logic out of the registry, not just its route off the
    // stack.
    expect(registry.isRegistered(LoginHelpLogic)).toBe(false);
  });
});

describe('the page', () => {
  beforeEach(async () => {
    act(() => void nav.offAllNamed('/loginHelp'));
    await title();
  });

  it('explains the two other ways to sign in', () => {
    expect(screen.getByRole('heading', { name: '一键登录无法使用怎么办？' })).toBeInTheDocument();
    const highlight = screen.getByText('点击下方按钮');
    expect(highlight.style.color).toBe('rgb(59, 80, 203)');
    // The highlighted words sit in a span of their own, so the whole sentence is read from the
    // parent paragraph.
    expect(highlight.parentElement?.textContent).toBe(
      '当您遇到本机号码无法识别或者停止使用的情况时，您可使用以下二种方式进行登录点击下方按钮选择对应方式进行登录。',
    );
  });

  it.each([
    ['使用短信登录', '/loginPage'],
    ['使用账号密码登录', '/passwordLoginPage'],
  ])('"%s" opens %s over the help page with the argument true; back returns to help', async (button, route) => {
    await user.click(screen.getByRole('button', { name: button }));
    expect(stack()).toEqual(['/loginHelp', route]);
    expect(nav.routes[1].argument).toBe(true);
    act(() => nav.handleBack());
    expect(stack()).toEqual(['/loginHelp']);
  });
});
