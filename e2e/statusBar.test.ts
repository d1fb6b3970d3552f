/*
 * Walks from the splash to the sign-in page, into the agreement and back, checking the icon colour
 * at each stop. The colour comes from the `window.__appTest` hook and is polled, since it may
 * follow the page change by a moment.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectTopRoute, pressBack } from './helpers';

/** The icons the phone's status bar would show now. */
const icons = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __appTest: { statusBar: { icons?: string } } }).__appTest.statusBar.icons,
  );

test('status bar icons follow the page on top', async ({ page }) => {
  await page.goto('/');
  // The consent dialog over the blue splash.
  await expect(page.getByRole('dialog')).toBeVisible();
  await expect.poll(() => icons(page)).toBe('light');
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await expectTopRoute(page, '/loginPage');
  await expect.poll(() => icons(page)).toBe('dark');

  await page.getByRole('link', { name: '《岚鹊卫士用户协议》' }).click();
  await expectTopRoute(page, '/webViewPage');
  await expect.poll(() => icons(page)).toBe('light');
  await pressBack(page);
  await expectTopRoute(page, '/loginPage');
  // Going back must restore the dark icons rather than keep those of the closed page.
  await expect.poll(() => icons(page)).toBe('dark');
});
