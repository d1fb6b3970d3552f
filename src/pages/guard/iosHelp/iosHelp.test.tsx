/*
 * Drives the two iOS help pages through the real navigator host, from opening a route to the value
 * its opener receives. The shared helper stacks the page under test on a main page, so each way of
 * closing can be checked by the routes left over and by the promise that the opening call
 * returned. Navigator and registry are shared by the whole process and are reset after each test.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { textIgnoringZeroWidth } from '@/extension/textMatcher';
import { nav } from '@/framework/navigator';
import { NavigatorHost } from '@/framework/NavigatorHost';
import { registry } from '@/framework/registry';
import { fraudIncomingCallPromptIntroductionIOSPage } from './FraudIncomingCallPromptIntroductionIOSPage';
import { FraudIncomingCallPromptIosOpenTipsLogic } from './FraudIncomingCallPromptIosOpenTipsLogic';
import { fraudIncomingCallPromptIOSOpenTipsPage } from './FraudIncomingCallPromptIOSOpenTipsPage';

const INTRODUCTION = '/fraudIncomingCallPromptIntroductionIOSPage';
const OPEN_TIPS = '/fraudIncomingCallPromptIOSOpenTipsPage';

/** Opens `route` as a push message would, over the main page; answers what its opener receives. */
function open(route: string): Promise<unknown> {
  // Set before the host renders, so that no test has to wait out a page transition.
  nav.transitionMs = 0;
  nav.setPages([
    { name: '/mainPage', page: () => () => <div>main</div> },
    { name: INTRODUCTION, page: () => fraudIncomingCallPromptIntroductionIOSPage },
    { name: OPEN_TIPS, page: () => fraudIncomingCallPromptIOSOpenTipsPage },
  ]);
  render(<NavigatorHost />);
  // The first value is a placeholder for the type checker. act runs its callback at once, so the
  // route's own promise has replaced it by the return.
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    // The main page goes in first so that closing the second route has a page to return to.
    void nav.toNamed('/mainPage');
    result = nav.toNamed(route);
  });
  return result;
}

let user: ReturnType<typeof userEvent.setup>;
beforeEach(() => {
  user = userEvent.setup();
});
afterEach(() => {
  // Wrapped in act because the host may still be mounted and would render again on the reset.
  act(() => nav.reset());
  registry.reset();
});

describe('the explanation', () => {
  it('shows its title and five paragraphs, the promises in bold blue; the back arrow returns', async () => {
    void open(INTRODUCTION);
    expect(await screen.findByRole('heading', { name: '来电识别及拦截功能说明' })).toBeInTheDocument();
    // Paragraphs 1 and 5 may wrap between any two characters.
    expect(
      screen.getByText(
        textIgnoringZeroWidth(
          '· 我们是利用苹果iOS 10推出的官方原生接口(Callkit)，以扩展插件的形式，通过给系统写入带有标记信息的号码库，来实现来电识别及拦截的。',
        ),
      ),
    ).toHaveTextContent(/\u200B/);
    expect(
      screen.getByText(
        textIgnoringZeroWidth(
          '· 我们会尽最大努力为您提供精准的电话拦截服务，并不断完善产品功能。但无法在技术上保证绝对的正确，可能会存在极少数情况下的号码误拦。',
        ),
      ),
    ).toBeInTheDocument();
    // These runs skip fixAutoLines, so plain text finds them; a zero-width space inside one would
    // break the match.
    for (const promise of [
      '不会收集用户的任何通话记录和通话内容，更不会出售、共享数据。',
      '自主选择是否接听，不会对您的正常通话造成任何影响。',
      '您不会收到这些骚扰号码的来电通知，并且最近通话中无拦截记录。',
    ]) {
      const run = screen.getByText(promise);
      expect([run.style.fontWeight, run.style.color]).toEqual(['700', 'rgb(59, 80, 203)']);
      expect(run.textContent).not.toMatch(/\u200B/);
    }
    await user.click(screen.getByRole('button', { name: '返回' }));
    expect(nav.routes.map((r) => r.name)).toEqual(['/mainPage']);
  });
});

describe('the guide', () => {
  it('shows the title in two lines and both steps with their pictures', async () => {
    void open(OPEN_TIPS);
    expect(await screen.findByText('来电识别开启')).toBeInTheDocument();
    // Compared through textContent because the text queries collapse a line break into a space by
    // default.
    expect(screen.getByRole('heading').textContent).toBe('如何开启\n来电识别功能');
    expect(screen.getByText('【设置 - 电话】').style.color).toBe('rgb(59, 80, 203)');
    // An empty value means the run has no inline colour and inherits the paragraph's.
    expect(screen.getByText('第2步：开启').style.color).toBe('');
    const pictures = document.querySelectorAll('.ios-open-tips-step img');
    expect([...pictures].map((p) => p.getAttribute('src'))).toEqual([
      '/assets/image/ios_call_recognition_help1.png',
      '/assets/image/ios_call_recognition_help2.png',
    ]);
  });

  it('its button closes it and hands true to the opener; its controller goes with it', async () => {
    // The promise is kept, not awaited, since it settles when the page closes, which the click
    // below brings about.
    const result = open(OPEN_TIPS);
    await user.click(await screen.findByRole('button', { name: '已了解，立即启用' }));
    await expect(result).resolves.toBe(true);
    expect(nav.routes.map((r) => r.name)).toEqual(['/mainPage']);
    expect(registry.isRegistered(FraudIncomingCallPromptIosOpenTipsLogic)).toBe(false);
  });

  it('the back arrow closes it with no result', async () => {
    const result = open(OPEN_TIPS);
    // No wait is needed here: the controller is registered by the time open returns.
    expect(registry.isRegistered(FraudIncomingCallPromptIosOpenTipsLogic)).toBe(true);
    await user.click(await screen.findByRole('button', { name: '返回' }));
    await expect(result).resolves.toBeUndefined();
  });
});
