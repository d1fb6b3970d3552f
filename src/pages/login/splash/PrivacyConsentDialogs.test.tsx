/*
 * Checks the text and accessible names of the two consent dialogs by opening them straight through
 * the navigator, without running the start-up sequence.
 */
import { act, render, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import type { SplashLogic } from './SplashLogic';

it('the consent dialogs show their whole text before the translation table has loaded', async () => {
  // Fresh modules: the app as it is over the splash, with only the start-up texts.
  vi.resetModules();
  // Imported after the module reset, so the dialogs, navigator and translations share one fresh
  // set of modules.
  const { consentDialogs } = await import('./PrivacyConsentDialogs');
  const { nav } = await import('@/framework/navigator');
  const { NavigatorHost } = await import('@/framework/NavigatorHost');
  const { loadStrings } = await import('@/framework/tr');
  // An empty object is enough because the logic's methods are called from tap handlers, and
  // nothing is tapped here.
  const logic = {} as SplashLogic;
  nav.transitionMs = 0;
  const early = render(<NavigatorHost />);
  act(() => {
    consentDialogs.showFirst(logic, 0);
    consentDialogs.showSecond(logic, 0);
  });
  const before = early.container.textContent;
  // The first host goes, but the navigator keeps both dialogs open, so the second host renders the
  // same pair with the full table loaded.
  early.unmount();

  await loadStrings();
  const late = render(<NavigatorHost />);
  expect(before).toBe(late.container.textContent);
  expect(before).toContain('欢迎使用岚鹊卫士');
  expect(before).toContain('放弃使用');
  act(() => nav.reset());
});

it('a screen reader names each consent dialog by its title', async () => {
  const { consentDialogs } = await import('./PrivacyConsentDialogs');
  const { nav } = await import('@/framework/navigator');
  const { NavigatorHost } = await import('@/framework/NavigatorHost');
  nav.transitionMs = 0;
  render(<NavigatorHost />);
  act(() => consentDialogs.showFirst({} as SplashLogic, 0));
  expect(screen.getByRole('dialog')).toHaveAccessibleName('隐私政策');
  // Removes the first dialog so that getByRole finds exactly one.
  act(() => nav.reset());
  act(() => consentDialogs.showSecond({} as SplashLogic, 0));
  expect(screen.getByRole('dialog')).toHaveAccessibleName('温馨提示');
  act(() => nav.reset());
});
