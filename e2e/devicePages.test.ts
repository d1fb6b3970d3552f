import { expect, test, type Page } from '@playwright/test';
import { expectTopRoute, navTo, pressBack, signIn } from './helpers';

interface Hooks {
  native: { setStatus(target: string, status: number): void; setRequestOutcome(target: string, status: number): void };
  installedApps: {
    setApps(apps: Array<{ name: string; packageName: string; installedTimestamp: number; versionName?: string }>): void;
    openedSettings: readonly string[];
  };
  battery: { change(level: number, state: string): void };
  network: { set(kinds: string[]): void };
  wifi: { setAddresses(addresses: Record<string, string>): void };
}

/** The page's test hooks (inside `page.evaluate`). */
declare const window: { __appTest: Hooks } & Window;

/** The app goes to the background and comes back, as switching to the system settings does. */
async function backgroundAndBack(page: Page): Promise<void> {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((s) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

/** The phone's permission states when the app starts (wire values: 1 granted, 2 partial, 3 permanent). */
async function seedPermissions(page: Page, statuses: Record<string, number>): Promise<void> {
  await page.addInitScript((s) => {
    (window as unknown as { __appTest: unknown }).__appTest = { nativeSeed: { statuses: s } };
  }, statuses);
}

test.describe('permission management', () => {
  const row = (page: Page, field: string) => page.locator(`[data-permission-row="${field}"]`);

  test('shows each state, explains and asks, and follows changes made outside the app', async ({ page }) => {
    await seedPermissions(page, { READ_CALL_LOG: 1, ALBUM: 2, CAMERA: 0, LOCATION: 0 });
    await signIn(page, '13900003333');
    await navTo(page, '/permissionManagePage');
    await expectTopRoute(page, '/permissionManagePage');

    await expect(page.getByText('建议您开启所需权限，为您的设备提供持续防护')).toBeVisible();
    await expect(row(page, 'callLogStatus')).toContainText('已开启');
    await expect(row(page, 'albumStatus')).toContainText('已开启');
    for (const field of ['installedAppsStatus', 'locationStatus', 'cameraStatus', 'notificationStatus']) {
      await expect(row(page, field).getByRole('button', { name: '开启' })).toBeVisible();
    }

    // The camera: its explanation, then the system prompt, where the user allows it.
    await page.evaluate(() => window.__appTest.native.setRequestOutcome('CAMERA', 1));
    await row(page, 'cameraStatus').getByRole('button', { name: '开启' }).click();
    const dialog = page.getByRole('dialog');
    // The explanation may wrap between any two characters (zero-width spaces).
    await expect
      .poll(async () => (await dialog.textContent())?.replace(/\u200B/g, ''))
      .toContain('岚鹊卫士需获取"相机"权限，访问您的相机用于拍摄、拍照识别、合同分析以及上传头像功能');
    await dialog.getByRole('button', { name: '同意' }).click();
    await expect(row(page, 'cameraStatus')).toContainText('已开启');
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // Location turned on in the system settings while the app was in the background.
    await page.evaluate(() => window.__appTest.native.setStatus('LOCATION', 1));
    await expect(row(page, 'locationStatus').getByRole('button', { name: '开启' })).toBeVisible();
    await backgroundAndBack(page);
    await expect(row(page, 'locationStatus')).toContainText('已开启');

    // Notifications: straight to the dialog that leads to their settings.
    await row(page, 'notificationStatus').getByRole('button', { name: '开启' }).click();
    await expect
      .poll(async () => (await page.getByRole('dialog').textContent())?.replace(/\u200B/g, ''))
      .toContain('打开通知权限可以接收预警消息');
    await page.getByRole('dialog').getByRole('button', { name: '关闭' }).click();

    await pressBack(page);
    await expectTopRoute(page, '/mainPage');
  });
});

test.describe('risky apps', () => {
  test("lists the stand-in's risky apps that are installed, each leading to its settings", async ({ page }) => {
    await signIn(page, '13900004444');
    await page.evaluate(() =>
      window.__appTest.installedApps.setApps([
        { name: '极速贷', packageName: 'com.example.fastloan', installedTimestamp: 1, versionName: '2.3.1' },
        { name: '远程协助', packageName: 'com.example.remotehelp', installedTimestamp: 1, versionName: '1.0' },
        { name: '计算器', packageName: 'com.example.calculator', installedTimestamp: 1 },
      ]),
    );
    await navTo(page, '/riskAppListPage');
    await expectTopRoute(page, '/riskAppListPage');
    await expect(page.getByText(/^下列应用软件来源不明或存在涉诈风险/)).toBeVisible();
    const items = page.locator('.risk-app-item');
    await expect(items).toHaveCount(2);
    await expect(items.locator('.risk-app-name')).toHaveText(['极速贷', '远程协助']);
    await expect(items.locator('.risk-app-version')).toHaveText(['v2.3.1', 'v1.0']);

    await items.nth(1).getByRole('button', { name: '去卸载' }).click();
    await expect
      .poll(() => page.evaluate(() => [...window.__appTest.installedApps.openedSettings]))
      .toEqual(['com.example.remotehelp']);

    // Uninstalled in the settings: back in the app, its row is gone.
    await page.evaluate(() =>
      window.__appTest.installedApps.setApps([
        { name: '极速贷', packageName: 'com.example.fastloan', installedTimestamp: 1, versionName: '2.3.1' },
      ]),
    );
    await backgroundAndBack(page);
    await expect(items).toHaveCount(1);
    await expect(items.locator('.risk-app-name')).toHaveText(['极速贷']);
  });
});

test.describe('device information', () => {
  test("shows the phone's facts, with empty rows for what the browser cannot know", async ({ page }) => {
    await signIn(page, '13900005555');
    await page.evaluate(() => window.__appTest.network.set(['wifi']));
    await navTo(page, '/deviceInfoPage');
    await expectTopRoute(page, '/deviceInfoPage');
    const value = (field: string) => page.locator(`[data-row="${field}"] .general-show-item-right-text`);

    await expect(page.locator('.device-info-model')).toHaveText('Pixel 5');
    await expect(page.locator('.device-info-system-version')).toHaveText('Android 11');
    // The browser phone's battery is full until a test says otherwise.
    await expect(value('batteryLevel')).toHaveText('100%');
    await expect(value('networkType')).toHaveText('WiFi');
    await expect(value('lastBootTime')).toHaveText(/^\d{4}-\d{1,2}-\d{1,2} \d{1,2}:\d{1,2}:\d{1,2}$/);
    // No boot time, Wi-Fi addresses or disk size in a browser: those rows stay empty.
    for (const field of ['runningTime', 'ipAddress', 'subnetMask', 'broadcastAddress', 'freeStorage']) {
      await expect(value(field)).toHaveText('');
    }

    // A change of the battery shows at once; mobile data shows on return to the app.
    await page.evaluate(() => window.__appTest.battery.change(64, 'discharging'));
    await expect(value('batteryLevel')).toHaveText('64%');
    await page.evaluate(() => window.__appTest.battery.change(65, 'charging'));
    await expect(value('batteryLevel')).toHaveText('65%');
    await page.evaluate(() => window.__appTest.network.set(['mobile']));
    await backgroundAndBack(page);
    await expect(value('networkType')).toHaveText('mobile');
  });
});
