/*
 * Checks the delay between tapping the feedback entry and the submission page opening, and that
 * leaving in between cancels the opening. Each test opens the entry page in an account world,
 * which is closed again afterwards.
 */
import { act, screen } from '@testing-library/react';
import { beforeAll, afterEach, describe, expect, it, vi } from 'vitest';
import {
  closeAccountWorld,
  openAccountPage,
  preloadAccountPages,
  stackNames,
  type AccountWorld,
} from '@/pages/my/setting/accountPagesTestKit';
import { nav } from '@/framework/navigator';

beforeAll(preloadAccountPages, 60_000);

let world: AccountWorld | undefined;
afterEach(async () => {
  // Real timers come back before the world is closed, since closing might otherwise wait on a
  // clock that nobody advances.
  vi.useRealTimers();
  await closeAccountWorld(world);
  world = undefined;
});

describe('the feedback entry', () => {
  it('opens the submission 200 ms after the tap, as feedback from the user', async () => {
    world = await openAccountPage('/feedbackPage');
    const entry = await screen.findByRole('button', { name: '异常反馈及产品建议' });
    // Faked only after the entry was found, because findByRole itself relies on timers while it
    // waits.
    vi.useFakeTimers();
    act(() => entry.click());
    act(() => vi.advanceTimersByTime(199));
    expect(stackNames()).toEqual(['/mainPage', '/feedbackPage']);
    act(() => vi.advanceTimersByTime(1));
    expect(stackNames()).toEqual(['/mainPage', '/feedbackPage', '/submitFeedbackPage']);
    expect(nav.top?.argument).toBe('userSuggestion');
  });

  it('opens nothing when the page was left before the 200 ms were over', async () => {
    world = await openAccountPage('/feedbackPage');
    const entry = await screen.findByRole('button', { name: '异常反馈及产品建议' });
    vi.useFakeTimers();
    act(() => entry.click());
    await act(() => nav.back());
    act(() => vi.advanceTimersByTime(200));
    expect(stackNames()).toEqual(['/mainPage']);
  });
});
