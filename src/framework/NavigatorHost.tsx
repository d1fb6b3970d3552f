import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import { nav, type AppRoute } from './navigator';
import { registry } from './registry';
import { RouteErrorBoundary, RouteErrorView } from './RouteErrorBoundary';
import './navigator.css';

const RouteLayer = observer(function RouteLayer({
  route,
  hidden,
  covered,
  isTop,
}: {
  route: AppRoute;
  hidden: boolean;
  /** Leaving under a page that stays: it keeps its look until it goes, the new page fades in over it. */
  covered: boolean;
  isTop: boolean;
}) {
  const { element, leaving, failed } = route;
  useEffect(() => {
    if (element && !leaving) registry.readyRoute(route.key);
  }, [element, leaving, route.key]);

  // Only the route on top may be closed from its own view.
  const closeThis = () => {
    if (nav.top === route) nav.back();
  };
  let body: ReactNode = null;
  if (failed) body = <RouteErrorView onBack={closeThis} />;
  else if (element)
    body = (
      <RouteErrorBoundary name={route.name ?? route.kind} onBack={closeThis}>
        {element}
      </RouteErrorBoundary>
    );
  let content: ReactNode = body;
  if (route.kind !== 'page') {
    const onBarrier = () => {
      if (route.barrierDismissible) closeThis();
    };
    content = (
      <div className={`app-barrier app-barrier-${route.kind}`} onClick={onBarrier}>
        <div className={`app-${route.kind}-body`} onClick={(e) => e.stopPropagation()}>
          {body}
        </div>
      </div>
    );
  }
  const leavingClass = leaving ? (covered ? ' app-route-leaving app-route-covered' : ' app-route-leaving') : '';
  return (
    <div
      className={`app-route app-route-${route.kind}${leavingClass}`}
      style={{ display: hidden ? 'none' : undefined, animationDuration: `${nav.transitionMs}ms` }}
      data-route={route.name ?? route.kind}
      data-top={isTop ? 'true' : 'false'}
      data-leaving={leaving ? 'true' : undefined}
      aria-hidden={hidden || leaving || !isTop ? true : undefined}
      inert={!isTop || leaving ? true : undefined}
    >
      {content}
    </div>
  );
});

/**
 * Draws the stack in one keyed list, bottom first: every live route stays mounted, pages covered
 * by another live page are hidden, and a removed route fades out at its own place.
 */
export const NavigatorHost = observer(function NavigatorHost() {
  const layers = nav.layers;
  const top = nav.top;
  let lastLivePage = -1;
  layers.forEach((r, i) => {
    if (r.kind === 'page' && !r.leaving) lastLivePage = i;
  });
  return (
    <div className="app-navigator">
      {layers.map((r, i) => (
        <RouteLayer
          key={r.key}
          route={r}
          hidden={i < lastLivePage && !r.leaving}
          covered={i < lastLivePage}
          isTop={r === top}
        />
      ))}
    </div>
  );
});
