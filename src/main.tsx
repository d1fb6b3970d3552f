import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { registry } from '@/framework/registry';
import { errorText, logDebug } from '@/framework/debugLog';
import { StorageManager } from '@/manager/StorageManager';
import { statusBar } from '@/platform/statusBar';

function requestPortrait(): void {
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
  requestPortrait();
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
  const { MyApp } = await import('./MyApp');
  // React reports render errors through the debug logger, which a production build keeps silent.
  const report = (what: string) => (error: unknown) => logDebug(what, errorText(error));
  createRoot(rootElement, {
    onCaughtError: report('render error (caught)'),
    onUncaughtError: report('render error'),
    onRecoverableError: report('render error (recovered)'),
  }).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
  // The icons follow the route on top (see the navigator's set-up).
  statusBar.makeTransparent();
}

main().catch((e: unknown) => logDebug('start-up failed', errorText(e)));
