import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { registry } from '@/framework/registry';
import { errorText, logDebug } from '@/framework/debugLog';
import { preloadStartUpModules } from '@/framework/startUpModules';
import { StorageManager } from '@/manager/StorageManager';

/**
 * Portrait on the phone. A browser locks the orientation only in full screen, so its stand-in would
 * only refuse (and be loaded before the first screen to do so): the browser is left as it is.
 */
function requestPortrait(): void {
  if (!Capacitor.isNativePlatform()) return;
  try {
    ScreenOrientation.lock({ orientation: 'portrait' }).catch(() => undefined);
  } catch {
    // no orientation facility here
  }
}

export async function initialized(): Promise<void> {
  await registry.putAsync(() => StorageManager.initialize());
}

function showStartFailure(root: HTMLElement): void {
  root.textContent = '应用启动失败：无法打开本地存储，请重启应用后重试。';
  root.setAttribute('style', 'padding:48px 24px;color:#333;font-size:16px;line-height:1.6');
}

async function main(): Promise<void> {
  const rootElement = document.getElementById('root')!;
  preloadStartUpModules();
  requestPortrait();
  // The UI code loads while the store opens: React, then (in a task of its own) the root app.
  const react = import('./showApp');
  const app = react.then(() => import('./MyApp'));
  app.catch(() => undefined);
  if (__STAND_IN__) {
    const { startStandIn } = await import('../mocks/browser');
    await startStandIn();
  }
  try {
    await initialized();
  } catch (e) {
    logDebug('store could not be opened', e instanceof Error ? e.message : '');
    showStartFailure(rootElement);
    return;
  }
  const { showApp } = await react;
  showApp(rootElement, (await app).MyApp);
}

main().catch((e: unknown) => logDebug('start-up failed', errorText(e)));
