import { useEffect, useMemo } from 'react';
import { observer } from 'mobx-react-lite';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { PageArgumentResultBean } from '@/bean/PageArgumentResultBean';
import { NavigatorHost } from '@/framework/NavigatorHost';
import { OverlayHost } from '@/framework/OverlayHost';
import { nav } from '@/framework/navigator';
import { installBackButton } from '@/framework/backButton';
import { installTestHook } from '@/framework/testHooks';
import { tr } from '@/framework/tr';
import { RouteManager } from '@/manager/RouteManager';
import { StorageManager } from '@/manager/StorageManager';
import { registry } from '@/framework/registry';
import { AppNavigatorObserver } from '@/notification/AppNavigatorObserver';
import { followRouteOnTop } from '@/notification/StatusBarFollower';
import { appExitState, exitApp } from '@/platform/appExit';
import { buildTheme } from '@/resource/theme';
import { installWidgetGalleryHook } from '@/widget/gallery/galleryHook';

export const INITIAL_ROUTE = '/splashPage';

/** Sets up the navigator once per process: route table, observers, back key, first route. */
export function startNavigator(): void {
  if (nav.routes.length > 0) return;
  nav.setPages(RouteManager.getPages());
  nav.setObservers([new AppNavigatorObserver()]);
  nav.setExitHandler(() => exitApp(0));
  followRouteOnTop(nav);
  installBackButton();
  installTestHook('nav', nav);
  installTestHook('routeNames', () => RouteManager.getPages().map((p) => p.name));
  installTestHook('storage', () => registry.find(StorageManager));
  // Lets a test open a page with the argument its opener would build.
  installTestHook('PageArgumentResultBean', PageArgumentResultBean);
  installWidgetGalleryHook();
  void nav.toNamed(INITIAL_ROUTE);
}

const ClosedState = () => (
  <div
    style={{
      position: 'fixed',
      inset: 0,
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      color: '#999',
    }}
  >
    {tr('app_name')} 已退出
  </div>
);

/** The root: theme, locale, route table, overlays. */
export const MyApp = observer(function MyApp() {
  const theme = useMemo(buildTheme, []);
  useEffect(() => {
    document.title = tr('app_name');
    document.documentElement.lang = 'zh-CN';
    startNavigator();
  }, []);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      {appExitState.closed ? (
        <ClosedState />
      ) : (
        <>
          <NavigatorHost />
          <OverlayHost />
        </>
      )}
    </ThemeProvider>
  );
});
