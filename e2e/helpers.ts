import { expect, type Page } from '@playwright/test';

/** The route on top of the stack. */
export const topRoute = (page: Page) => page.locator('[data-top="true"]');

/** Waits until the page named `name` is the top route. */
export async function expectTopRoute(page: Page, name: string): Promise<void> {
  await expect(page.locator(`.app-route[data-top="true"]`)).toHaveAttribute('data-route', name);
}

/** Calls the navigator through the test hook. */
export async function navTo(page: Page, name: string, argument?: unknown): Promise<void> {
  await page.evaluate(
    ([n, a]) => {
      const hooks = (window as unknown as { __appTest: { nav: { toNamed(n: string, a?: unknown): Promise<unknown> } } })
        .__appTest;
      (window as unknown as { __lastResult?: Promise<unknown> }).__lastResult = hooks.nav.toNamed(n as string, a);
    },
    [name, argument] as const,
  );
}

export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { __appTest: { back(): void } }).__appTest.back());
}

/** Marks privacy consent as given before the app loads, so the splash leads straight on. */
export async function seedConsent(page: Page): Promise<void> {
  await page.addInitScript(() => window.localStorage.setItem('CapacitorStorage.read_privacy', ''));
}
