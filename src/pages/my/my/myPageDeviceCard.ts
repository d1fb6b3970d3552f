import type { ReactElement } from 'react';

/**
 * Where the device information screen plugs its card into the "my" tab. Its builder runs while
 * the tab is built, so it can register its logic (tagged "MyPageDeviceInfoLogic") with the main
 * page's route; until one is installed the tab shows no device card.
 */
export const myPageDeviceCard: { build: (() => ReactElement) | undefined } = { build: undefined };

export const MY_PAGE_DEVICE_INFO_TAG = 'MyPageDeviceInfoLogic';
