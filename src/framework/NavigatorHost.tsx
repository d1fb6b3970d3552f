import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import { nav, type AppRoute } from './navigator';
import { registry } from './registry';
import { RouteErrorBoundary } from './RouteErrorBoundary';
import './navigator.css';

const RouteLayer = observer(function RouteLayer({
  route,
  hidden,
  leaving,
  isTop,
}: {
  route: AppRoute;
  hidden: boolean;
  leaving: boolean;
  isTop: boolean;
}) {
  const element = route.element;
  useEffect(() => {
    if (element && !leaving) registry.readyRoute(route.key);
  }, [element, leaving, route.key]);

  const body = element ? <RouteErrorBoundary name={route.name ?? route.kind}>{element}</RouteErrorBoundary> : null;
  let content: ReactNode = body;
  if (route.kind !== 'page') {
    const onBarrier = () => {
      if (route.barrierDismissible && nav.top === route) nav.back();
    };
    content = (
      <div className={`app-barrier app-barrier-${route.kind}`} onClick={onBarrier}>
        <div className={`app-${route.kind}-body`} onClick={(e) => e.stopPropagation()}>
          {body}
        </div>
      </div>
    );
  }
  return (
    <div
      className={`app-route app-route-${route.kind}${leaving ? ' app-route-leaving' : ''}`}
      style={{ display: hidden ? 'none' : undefined, animationDuration: `${nav.transitionMs}ms` }}
      data-route={route.name ?? route.kind}
      data-top={isTop ? 'true' : 'false'}
      aria-hidden={hidden || leaving || !isTop ? true : undefined}
      inert={!isTop || leaving ? true : undefined}
    >
      {content}
    </div>
  );
});

/** Renders the stack: every route stays mounted; pages covered by another page are hidden. */
export const NavigatorHost = observer(function NavigatorHost() {
  const routes = nav.routes;
  let lastPage = -1;
  routes.forEach((r, i) => {
    if (r.kind === 'page') lastPage = i;
  });
  return (
    <div className="app-navigator">
      {routes.map((r, i) => (
        <RouteLayer key={r.key} route={r} hidden={i < lastPage} leaving={false} isTop={i === routes.length - 1} />
      ))}
      {nav.leaving.map((r) => (
        <RouteLayer key={r.key} route={r} hidden={false} leaving isTop={false} />
      ))}
    </div>
  );
});
