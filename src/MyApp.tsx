import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { PageArgumentResultBean } from '@/bean/PageArgumentResultBean';
import { NavigatorHost } from '@/framework/NavigatorHost';
import { OverlayHost } from '@/framework/OverlayHost';
import { nav } from '@/framework/navigator';
import { installBackButton } from '@/framework/backButton';
import { installTestHook } from '@/framework/testHooks';
import { loadStrings, tr } from '@/framework/tr';
import { RouteManager } from '@/manager/RouteManager';
import { StorageManager } from '@/manager/StorageManager';
import { registry } from '@/framework/registry';
import { AppNavigatorObserver } from '@/notification/AppNavigatorObserver';
import { followRouteOnTop } from '@/notification/StatusBarFollower';
import { appExitState, exitApp } from '@/platform/appExit';
import { installWidgetGalleryHook } from '@/widget/gallery/galleryHook';
import { loadPressable } from '@/widget/Pressable';

export const INITIAL_ROUTE = '/splashPage';

/** The theme, the library's button and the whole translation table: the first page waits for them. */
const loadAppFrame = () =>
  Promise.all([import('./AppFrame'), loadPressable(), loadStrings()]).then(([m]) => m.appFrame);

/** Sets up the navigator once per process: route table, observers, back key, first route. */
export function startNavigator(): void {
  if (nav.routes.length > 0) return;
  nav.setPages(RouteManager.getPages());
  nav.setObservers([new AppNavigatorObserver()]);
  nav.setExitHandler(() => exitApp(0));
  nav.setFrame(loadAppFrame);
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

/** The root: locale, route table, overlays; the theme comes with the page frame. */
export const MyApp = observer(function MyApp() {
  useEffect(() => {
    document.title = tr('app_name');
    document.documentElement.lang = 'zh-CN';
    startNavigator();
  }, []);
  return (
    <>
      {nav.frame?.root}
      {appExitState.closed ? (
        <ClosedState />
      ) : (
        <>
          <NavigatorHost />
          <OverlayHost />
        </>
      )}
    </>
  );
});
