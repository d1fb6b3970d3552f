import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { http } from 'msw';
import { server } from '@mocks/node';
import { api } from '@mocks/config';
import { ok } from '@mocks/baseResult';
import { NavigatorHost } from '@/framework/NavigatorHost';
import { nav } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { openedRoutes } from '@/manager/deviceServicesTestKit';
import { stopNet } from '@/net/netTestKit';
import { AnimatedListState } from '@/widget/AnimatedList';
import type { ManualTicker } from '@/widget/ManualTicker';
import { ScoreLogic } from './ScoreLogic';
import { ScorePage } from './ScorePage';
import { flush, runDial, startScoreServices } from './scoreTestKit';

let ticker: ManualTicker;

function serve(totalScore: number, items: Array<{ tag: string; score?: string }>) {
  server.use(
    http.post(api('/security-score-entity/giveScore'), () => ok({ totalScore })),
    http.post(api('/user-device-entity/deviceStatus'), () =>
      ok(items.map((i) => ({ count: 1, ruleDetailFieldTag: i.tag, ruleDetailScore: i.score ?? '5' }))),
    ),
  );
}

const page = () => within(document.querySelector<HTMLElement>('.app-route[data-route="/scorePage"]')!);
const title = () => document.querySelector('.app-route[data-route="/scorePage"] .general-app-bar')!.textContent;
const status = () => page().getAllByRole('status')[0].textContent;
const dial = () => document.querySelector('.score-dial-number')!.textContent;
const reScore = () => document.querySelector<HTMLElement>('.score-rescore')!;
const rowTitles = () => [...document.querySelectorAll('.score-item')].map((r) => r.textContent);

/** Moves the clock (and lets the server answer), then the dial, each inside `act`. */
async function wait(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
    await flush();
  });
}
const dialToEnd = () => act(() => runDial(ticker));

beforeEach(async () => {
  ({ ticker } = await startScoreServices({ view: (logic) => <ScorePage logic={logic} /> }));
  render(<NavigatorHost />);
  // The main page below, so leaving pops the score page instead of asking to leave the app.
  act(() => void nav.toNamed('/mainPage'));
  act(() => void nav.toNamed('/scorePage'));
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  AnimatedListState.defaultDurationMs = 300;
  stopNet();
});

/** The run up to its rows: score, dial, dialog gone, items. */
async function finishRun(): Promise<void> {
  await wait(1000);
  dialToEnd();
  await wait(1000);
  await wait(2000);
}

describe('the score page', () => {
  it('reads "正在体检" and "这需要一些时间" until the rows arrive, then lists them with their count', async () => {
    serve(85, [{ tag: 'tweet_viewed' }, { tag: 'insure' }]);
    expect([title(), status(), dial()]).toEqual(['正在体检', '这需要一些时间', '0分']);
    expect(reScore()).not.toBeVisible();
    await wait(1000);
    act(() => ticker.run(1000));
    expect(dial()).toMatch(/^\d+分$/);
    dialToEnd();
    expect(dial()).toBe('85分');
    // The first 3 s after the score: still no rows.
    await wait(2900);
    expect([status(), rowTitles()]).toEqual(['这需要一些时间', []]);
    await wait(100);
    expect(title()).toBe('体检结果');
    expect(status()).toBe('您有以下 2 个可优化项');
    expect(rowTitles()).toEqual(['安全课堂已更新推文立即查看', '建议开通反诈投保立即查看']);
    expect(document.querySelectorAll('.score-tips')).toHaveLength(1);
    expect(reScore()).toBeVisible();
  });

  it('a cleared row goes, the dial moves on with the title back at "正在体检", then "体检结果"', async () => {
    serve(60, [{ tag: 'tweet_viewed', score: '10' }]);
    await finishRun();
    fireEvent.click(page().getByRole('button', { name: /安全课堂已更新推文/ }));
    await wait(0);
    expect(openedRoutes()).toEqual(['/mainPage', '/scorePage', '/antiFraudClassroomPage']);
    act(() => nav.back());
    await wait(0);
    expect(rowTitles()).toEqual([]);
    expect(title()).toBe('正在体检');
    expect(reScore()).not.toBeVisible();
    dialToEnd();
    expect([title(), dial()]).toEqual(['体检结果', '70分']);
    // Only the closing row is left at 70: nothing more to do, but not the all-good view.
    expect(status()).toBe('无需进行额外优化');
    expect(document.querySelector('.score-all-good')).toBeNull();
  });

  it('at 100 with only the closing row the all-good view replaces the list; its button closes the page', async () => {
    serve(100, []);
    await finishRun();
    expect(screen.getByText(/您已经达到安全防护最佳状态/)).toBeInTheDocument();
    expect(document.querySelector('.score-tips')).not.toBeNull();
    fireEvent.click(page().getByRole('button', { name: '我已知晓' }));
    expect(openedRoutes()).toEqual(['/mainPage']);
    expect(registry.isRegistered(ScoreLogic)).toBe(false);
  });

  it('"再次评估" runs the checkup again from an empty list', async () => {
    serve(99, [{ tag: 'continuous_login' }]);
    await finishRun();
    fireEvent.click(page().getByRole('button', { name: /连续登录获得持续守护/ }));
    await wait(0);
    expect([status(), rowTitles(), dial()]).toEqual(['无需进行额外优化', [], '99分']);
    expect(document.querySelector('.score-all-good')).toBeNull();

    serve(80, [{ tag: 'insure' }]);
    fireEvent.click(reScore());
    await wait(0);
    expect([title(), status(), dial()]).toEqual(['正在体检', '这需要一些时间', '0分']);
    expect(document.querySelectorAll('.score-tips')).toHaveLength(0);
    dialToEnd();
    await wait(3000);
    await wait(1000);
    expect([title(), dial(), rowTitles()]).toEqual(['体检结果', '80分', ['建议开通反诈投保立即查看']]);
  });
});
