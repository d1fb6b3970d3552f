/*
 * Opens the root advice page above a score page in a real navigator host and checks what its
 * opener receives. The opener's promise settles when the page closes: with true from the button,
 * with undefined from the back key.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NavigatorHost } from '@/framework/NavigatorHost';
import { nav } from '@/framework/navigator';
import { RouteManager } from '@/manager/RouteManager';

beforeEach(async () => {
  nav.reset();
  nav.transitionMs = 0;
  // The builder comes from the app's own route table, so a missing or renamed route fails here,
  // before anything is rendered.
  const route = RouteManager.getPages().find((p) => p.name === '/rootSuggestionPage')!;
  const builder = await route.page();
  nav.setPages([
    { name: '/scorePage', page: () => () => <div /> },
    { name: '/rootSuggestionPage', page: () => builder },
  ]);
  render(<NavigatorHost />);
  act(() => void nav.toNamed('/scorePage'));
});
afterEach(() => {
  cleanup();
  nav.reset();
});

describe('the root advice page', () => {
  it('shows its advice; "我已知晓" closes it with true', async () => {
    let closed: Promise<unknown> = Promise.resolve();
    // The promise is stored rather than awaited, since it stays pending until the page closes.
    act(() => void (closed = nav.toNamed('/rootSuggestionPage')));
    expect(await screen.findByText('安全建议')).toBeInTheDocument();
    expect(screen.getByText(/开启root权限会让您的设备更易产生涉诈风险/)).toBeInTheDocument();
    expect(screen.getByText('请及时关闭root')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '我已知晓' }));
    expect(await closed).toBe(true);
  });

  it('the back key closes it without a result', async () => {
    let closed: Promise<unknown> = Promise.resolve();
    act(() => void (closed = nav.toNamed('/rootSuggestionPage')));
    await screen.findByText('安全建议');
    act(() => nav.handleBack());
    expect(await closed).toBeUndefined();
    expect(nav.currentRoute).toBe('/scorePage');
  });
});
