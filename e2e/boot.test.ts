/*
 * Checks the app's shell: the start, navigation that returns a result, the back key, storage
 * across a reload, and a round through the route table. Tests that only seed the consent reach the
 * login page and work from there. The round signs in instead, because it goes back to the main
 * page after each route. Navigation and storage are driven through the `__appTest` hooks on the
 * window.
 */
import { expect, test } from '@playwright/test';
import { expectTopRoute, navTo, pressBack, seedConsent, signIn } from './helpers';

test.describe('app shell', () => {
  test('boots to the splash route', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('.app-route[data-route="/splashPage"]')).toBeAttached();
    await expect(page).toHaveTitle('岚鹊卫士');
  });

  test('named navigation hands back a result', async ({ page }) => {
    await seedConsent(page);
    await page.goto('/');
    await expectTopRoute(page, '/loginPage');
    await navTo(page, '/aboutAppPage', { from: 'e2e' });
    await expectTopRoute(page, '/aboutAppPage');
    // The page below stays mounted.
    await expect(page.locator('.app-route[data-route="/loginPage"]')).toBeAttached();
    await page.evaluate(() =>
      (window as unknown as { __appTest: { nav: { back(r: unknown): void } } }).__appTest.nav.back('done'),
    );
    // `evaluate` waits for the promise kept on the window and returns its value. The promise
    // settles when the page is left, so `back` has to be called first.
    const result = await page.evaluate(() => (window as unknown as { __lastResult: Promise<unknown> }).__lastResult);
    expect(result).toBe('done');
    await expectTopRoute(page, '/loginPage');
  });

  test('the back key pops the stack', async ({ page }) => {
    await seedConsent(page);
    await page.goto('/');
    await expectTopRoute(page, '/loginPage');
    await navTo(page, '/settingPages');
    await expectTopRoute(page, '/settingPages');
    await pressBack(page);
    await expectTopRoute(page, '/loginPage');
  });

  test('a stored value survives a reload', async ({ page }) => {
    await seedConsent(page);
    await page.goto('/');
    await expectTopRoute(page, '/loginPage');
    await page.evaluate(() =>
      (
        window as unknown as {
          __appTest: { storage(): { sharedPreferences: { setString(k: string, v: string): void } } };
        }
      ).__appTest
        .storage()
        .sharedPreferences.setString('e2e_probe', 'kept'),
    );
    // `setString` returns nothing to wait for, so a short pause gives the value time to reach
    // lasting storage before the reload.
    await page.waitForTimeout(300);
    await page.reload();
    await expectTopRoute(page, '/loginPage');
    // The reload has discarded the page's memory, so the value can come only from what was stored.
    const value = await page.evaluate(() =>
      (
        window as unknown as { __appTest: { storage(): { sharedPreferences: { getString(k: string): string } } } }
      ).__appTest
        .storage()
        .sharedPreferences.getString('e2e_probe'),
    );
    expect(value).toBe('kept');
  });
});

test('every route of the table opens a page, also without an argument', async ({ page }) => {
  await signIn(page, '13900002222');
  const names = await page.evaluate(() =>
    (window as unknown as { __appTest: { routeNames(): string[] } }).__appTest.routeNames(),
  );
  // A fixed count makes an added or removed route show up here; the number has to change together
  // with the table.
  expect(names).toHaveLength(73);
  // The splash would start the whole app again; it and the two pages below have their own tests.
  for (const name of names.filter((n) => n !== '/splashPage' && n !== '/loginPage' && n !== '/mainPage')) {
    // No argument is passed, so a page that cannot do without one fails in the checks below.
    await navTo(page, name);
    // A page may open a dialog on arrival (the warning list explains its permission), which
    // then is the top route: the page is found by its name.
    const layer = page.locator(`.app-route[data-route="${name}"]`).last();
    // The second argument puts the route's name into the failure message; without it the loop
    // would not tell which page failed.
    await expect(layer, name).toBeAttached();
    // A layer can be attached and still be empty, so at least one child element is required.
    await expect(layer.locator(':scope > *').first(), name).toBeAttached();
    await expect(layer.getByRole('alert'), name).toHaveCount(0);
    // Pops everything above the main page, including a dialog opened on arrival, so that the next
    // route starts from the same stack.
    await page.evaluate(() =>
      (
        window as unknown as { __appTest: { nav: { until(p: (r: { name?: string }) => boolean): void } } }
      ).__appTest.nav.until((r) => r.name === '/mainPage'),
    );
  }
});
