import { action, makeObservable, observable, runInAction } from 'mobx';
import type { ReactElement } from 'react';
import { errorText, logDebug } from './debugLog';
import { registry } from './registry';

/** Builds a page once per route build; registering its logic is part of the build. */
export type PageBuilder = () => ReactElement;

/** One entry of the route table. `page` may load its module first (code splitting). */
export interface GetPage {
  name: string;
  page: () => PageBuilder | Promise<PageBuilder>;
  /** Drawn without the page frame, so it can show before the frame's code has loaded. */
  bare?: boolean;
}

/**
 * What every page is drawn in (the app's theme). Its code loads with the first page that needs
 * it, not at start, so the splash does not wait for it.
 */
export interface PageFrame {
  wrap(page: ReactElement): ReactElement;
  /** Drawn once at the root as soon as the frame has loaded (the global styles). */
  root: ReactElement;
}

export type RouteKind = 'page' | 'dialog' | 'sheet';

export interface AppRoute {
  readonly key: string;
  /** Absent for dialogs and bottom sheets. */
  readonly name: string | undefined;
  readonly kind: RouteKind;
  readonly argument: unknown;
  readonly barrierDismissible: boolean;
  /** Whether the back key closes this dialog or sheet (by default it does). */
  readonly closeOnBack: boolean;
  element: ReactElement | undefined;
  /** The page's code failed to load or its builder threw: the route shows its error view. */
  failed: boolean;
  /** Removed from the stack; still drawn while it fades out. */
  leaving: boolean;
}

export interface OverlayOptions {
  /** A tap on the barrier closes it (default true). */
  barrierDismissible?: boolean;
  /** The back key closes it (default true): only a dialog that must be answered says false. */
  closeOnBack?: boolean;
}

export interface RouteObserver {
  didPush(route: AppRoute, previousRoute: AppRoute | undefined): void;
}

interface Pending {
  route: AppRoute;
  resolve: (value: unknown) => void;
  backHandlers: Array<() => boolean>;
}

let nextKey = 1;

/**
 * The stack navigator: named routes from the route table, one optional argument per route,
 * awaitable results, dialogs and sheets as unnamed routes. Routes below the top stay mounted.
 */
export class AppNavigator {
  stack: Pending[] = [];
  /**
   * What is drawn, bottom first: the live routes in stack order, with each removed route kept at
   * its place until its fade has ended. One list, so a route is mounted once for its whole life.
   */
  layers: AppRoute[] = [];
  private backKeyRunning = false;
  private table = new Map<string, GetPage>();
  private observers: RouteObserver[] = [];
  private building: AppRoute | undefined;
  private exitHandler: () => void = () => logDebug('exit requested with an empty stack');
  private frameLoader: (() => Promise<PageFrame>) | undefined;
  private frameLoading: Promise<PageFrame> | undefined;
  /**
   * Each route entry's page builder once its module has loaded (or the load under way): a later
   * push builds the page in the same task, without waiting for a promise.
   */
  private builders = new WeakMap<GetPage, PageBuilder | Promise<PageBuilder>>();
  /** The page frame, once loaded. */
  frame: PageFrame | undefined;
  transitionMs = 300;

  constructor() {
    makeObservable<AppNavigator, 'setElement' | 'setFailed' | 'removeLayer'>(this, {
      stack: observable.shallow,
      layers: observable.shallow,
      frame: observable.ref,
      setElement: action,
      setFailed: action,
      removeLayer: action,
      toNamed: action,
      offNamed: action,
      offAllNamed: action,
      back: action,
      dialog: action,
      bottomSheet: action,
      toPage: action,
      reset: action,
    });
  }

  setPages(pages: GetPage[]): void {
    this.table = new Map(pages.map((p) => [p.name, p]));
  }

  setObservers(observers: RouteObserver[]): void {
    this.observers = observers;
  }

  /**
   * Every named page not marked `bare` waits for the frame and is drawn in it; dialogs, sheets
   * and unnamed pages are drawn in it once it has loaded.
   */
  setFrame(load: (() => Promise<PageFrame>) | undefined): void {
    this.frameLoader = load;
    this.frameLoading = undefined;
    runInAction(() => (this.frame = undefined));
  }

  /** Loads the frame (once; again after a failure). Resolves at once when no frame is set. */
  loadFrame(): Promise<PageFrame | undefined> {
    if (!this.frameLoader) return Promise.resolve(undefined);
    this.frameLoading ??= this.frameLoader().then(
      action((frame: PageFrame) => (this.frame = frame)),
      (e: unknown) => {
        this.frameLoading = undefined;
        throw e;
      },
    );
    return this.frameLoading;
  }

  /**
   * Loads a page's code and the frame ahead of its first push, so that the push draws it at
   * once. A failure is only logged: the push loads it again.
   */
  preload(name: string): Promise<void> {
    const entry = this.table.get(name);
    if (!entry) return Promise.resolve();
    const failed = (e: unknown) => logDebug('preloading route failed', name, errorText(e));
    try {
      const frame = entry.bare ? undefined : this.loadFrame();
      return Promise.all([this.pageOf(entry), frame]).then(() => undefined, failed);
    } catch (e) {
      failed(e);
      return Promise.resolve();
    }
  }

  /** What the back button does when the stack cannot pop any further. */
  setExitHandler(handler: () => void): void {
    this.exitHandler = handler;
  }

  hasRoute(name: string): boolean {
    return this.table.has(name);
  }

  get routes(): AppRoute[] {
    return this.stack.map((p) => p.route);
  }

  get top(): AppRoute | undefined {
    return this.stack[this.stack.length - 1]?.route;
  }

  /** Name of the top-most named route (a dialog over a page does not hide the page's name). */
  get currentRoute(): string | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) {
      const r = this.stack[i].route;
      if (r.kind === 'page') return r.name;
    }
    return undefined;
  }

  /**
   * Whether the route being built (else the top route) has a route below it to go back to: a
   * page's own back arrow shows only then.
   */
  get canPop(): boolean {
    const key = this.building?.key ?? this.top?.key;
    return this.stack.findIndex((p) => p.route.key === key) > 0;
  }

  /** The argument of the route being built, else of the top page. */
  get arguments(): unknown {
    if (this.building) return this.building.argument;
    for (let i = this.stack.length - 1; i >= 0; i--) {
      if (this.stack[i].route.kind === 'page') return this.stack[i].route.argument;
    }
    return undefined;
  }

  toNamed<T = unknown>(name: string, argument?: unknown): Promise<T | undefined> {
    const entry = this.table.get(name);
    if (!entry) {
      logDebug('no route named', name);
      return Promise.resolve(undefined);
    }
    // A dialog or sheet over the page does not change which route is current.
    if (this.currentRoute === name) return Promise.resolve(undefined);
    return this.push(this.newRoute(name, 'page', argument, {}), entry) as Promise<T | undefined>;
  }

  /** Replaces the current route by `name`. A replacement is not a push: observers are not told. */
  offNamed<T = unknown>(name: string, argument?: unknown): Promise<T | undefined> {
    const entry = this.table.get(name);
    if (!entry) {
      logDebug('no route named', name);
      return Promise.resolve(undefined);
    }
    const old = this.stack.pop();
    if (old) this.finish(old, undefined);
    return this.push(this.newRoute(name, 'page', argument, {}), entry, false) as Promise<T | undefined>;
  }

  /** Replaces the whole stack by `name`. */
  offAllNamed<T = unknown>(name: string, argument?: unknown): Promise<T | undefined> {
    const entry = this.table.get(name);
    if (!entry) {
      logDebug('no route named', name);
      return Promise.resolve(undefined);
    }
    const old = this.stack.splice(0);
    for (const p of old.reverse()) this.finish(p, undefined);
    return this.push(this.newRoute(name, 'page', argument, {}), entry) as Promise<T | undefined>;
  }

  /**
   * Closes the top route; its opener receives `result`. On the only page nothing is popped: the
   * press goes the way of the back key (the page's veto, then leaving the app).
   */
  back(result?: unknown): void {
    if (this.stack.length === 1 && this.stack[0].route.kind === 'page') {
      // A veto that itself calls back() asks to leave: no second round of vetoes.
      if (this.backKeyRunning || !this.pageVetoes(this.stack[0])) this.exitHandler();
      return;
    }
    const top = this.stack.pop();
    if (top) this.finish(top, result);
  }

  /** Closes routes until `predicate` holds for the top one. */
  until(predicate: (route: AppRoute) => boolean): void {
    while (this.stack.length > 1 && !predicate(this.stack[this.stack.length - 1].route)) this.back();
  }

  dialog<T = unknown>(build: PageBuilder, options: OverlayOptions = {}): Promise<T | undefined> {
    const route = this.newRoute(undefined, 'dialog', undefined, options);
    return this.push(route, { name: '', page: () => build }) as Promise<T | undefined>;
  }

  bottomSheet<T = unknown>(build: PageBuilder, options: OverlayOptions = {}): Promise<T | undefined> {
    const route = this.newRoute(undefined, 'sheet', undefined, options);
    return this.push(route, { name: '', page: () => build }) as Promise<T | undefined>;
  }

  /** Pushes a page that has no route name (a photo preview); it pops itself with `back`. */
  toPage<T = unknown>(build: PageBuilder): Promise<T | undefined> {
    const route = this.newRoute(undefined, 'page', undefined, {});
    return this.push(route, { name: '', page: () => build }) as Promise<T | undefined>;
  }

  get isDialogOpen(): boolean {
    const top = this.top;
    return top !== undefined && top.kind !== 'page';
  }

  /**
   * A back-press handler for the route being built (or the top route); returning true consumes
   * the press. Returns the function that removes it.
   */
  addBackHandler(handler: () => boolean): () => void {
    const key = this.building?.key ?? this.top?.key;
    const pending = this.stack.find((p) => p.route.key === key);
    if (!pending) return () => undefined;
    pending.backHandlers.push(handler);
    return () => {
      const i = pending.backHandlers.indexOf(handler);
      if (i >= 0) pending.backHandlers.splice(i, 1);
    };
  }

  /** The system back key: dialogs and sheets close first, then the page's veto, then the stack. */
  handleBack(): void {
    const top = this.stack[this.stack.length - 1];
    if (!top) return;
    if (top.route.kind !== 'page') {
      if (top.route.closeOnBack) this.back();
      return;
    }
    if (this.pageVetoes(top)) return;
    if (this.stack.length > 1) this.back();
    else this.exitHandler();
  }

  /** Whether one of the page's back handlers (the last added first) takes the press. */
  private pageVetoes(pending: Pending): boolean {
    const running = this.backKeyRunning;
    this.backKeyRunning = true;
    try {
      for (const h of [...pending.backHandlers].reverse()) if (h()) return true;
      return false;
    } finally {
      this.backKeyRunning = running;
    }
  }

  /** Test helper. */
  reset(): void {
    for (const p of this.stack.splice(0).reverse()) this.finish(p, undefined);
    this.layers.splice(0);
  }

  private newRoute(name: string | undefined, kind: RouteKind, argument: unknown, options: OverlayOptions): AppRoute {
    const barrierDismissible = options.barrierDismissible ?? true;
    return observable(
      {
        key: `r${nextKey++}`,
        name,
        kind,
        argument,
        barrierDismissible,
        closeOnBack: options.closeOnBack ?? true,
        element: undefined,
        failed: false,
        leaving: false,
      },
      { element: observable.ref, argument: false },
      { deep: false },
    );
  }

  private push(route: AppRoute, entry: GetPage, observed = true): Promise<unknown> {
    const previous = this.top;
    return new Promise((resolve) => {
      const pending: Pending = { route, resolve, backHandlers: [] };
      this.stack.push(pending);
      this.layers.push(route);
      if (observed) for (const o of this.observers) o.didPush(route, previous);
      // The route stays, showing its error view, so the user leaves it as any page; its opener
      // gets no result and goes on at once.
      const fail = (what: string, e: unknown) => {
        logDebug(what, route.name ?? route.kind, errorText(e));
        this.setFailed(route);
        resolve(undefined);
      };
      const build = (builder: PageBuilder) => {
        if (!this.stack.includes(pending)) return; // closed before its module loaded
        this.building = route;
        try {
          const element = registry.buildForRoute(route.key, builder);
          this.setElement(route, this.frame && !entry.bare ? this.frame.wrap(element) : element);
        } catch (e) {
          fail('building route failed', e);
        } finally {
          this.building = undefined;
        }
      };
      let loaded: PageBuilder | Promise<PageBuilder>;
      try {
        loaded = this.pageOf(entry);
        // A named page waits for its frame; it loads alongside the page's own code.
        if (route.name !== undefined && !entry.bare && this.frameLoader && !this.frame) {
          loaded = Promise.all([loaded, this.loadFrame()]).then(([builder]) => builder);
        }
      } catch (e) {
        fail('loading route failed', e);
        return;
      }
      if (loaded instanceof Promise) {
        loaded.then(build, (e: unknown) => {
          if (this.stack.includes(pending)) fail('loading route failed', e);
        });
      } else {
        build(loaded);
      }
    });
  }

  /** The entry's builder: at once when its module has loaded before, else its load. */
  private pageOf(entry: GetPage): PageBuilder | Promise<PageBuilder> {
    const known = this.builders.get(entry);
    if (known) return known;
    const loaded = entry.page();
    if (!(loaded instanceof Promise)) return loaded;
    const loading = loaded.then(
      (builder) => {
        this.builders.set(entry, builder);
        return builder;
      },
      (e: unknown) => {
        this.builders.delete(entry);
        throw e;
      },
    );
    this.builders.set(entry, loading);
    return loading;
  }

  private setElement(route: AppRoute, element: ReactElement): void {
    route.element = element;
  }

  private setFailed(route: AppRoute): void {
    route.failed = true;
  }

  /** Closes the route's controllers, resolves its opener and lets it fade out at its place. */
  private finish(pending: Pending, result: unknown): void {
    const route = pending.route;
    registry.deleteRoute(route.key);
    pending.resolve(result);
    if ((route.element || route.failed) && this.transitionMs > 0) {
      runInAction(() => (route.leaving = true));
      setTimeout(() => this.removeLayer(route), this.transitionMs);
    } else {
      this.removeLayer(route);
    }
  }

  private removeLayer(route: AppRoute): void {
    const i = this.layers.indexOf(route);
    if (i >= 0) this.layers.splice(i, 1);
  }
}

export const nav = new AppNavigator();

/**
 * The root navigator's handle for code outside a render: the navigator itself and the screen
 * size (what a build would read from its media query).
 */
export const navigatorKey = {
  get currentState(): AppNavigator {
    return nav;
  },
  get screenSize(): { width: number; height: number } {
    if (typeof window === 'undefined') return { width: 0, height: 0 };
    return { width: window.innerWidth, height: window.innerHeight };
  },
};

/**
 * Runs `run` in a task of its own once the view just changed is on screen: after the frame that
 * draws it and the next, in which its fade or slide makes its first step. Work a page starts on
 * arrival (its first server load, a tab's refresh) then does not hold up those frames. Returns
 * the cancel.
 */
export function afterShown(run: () => void): () => void {
  let done = false;
  const go = () => {
    if (done) return;
    done = true;
    clearTimeout(fallback);
    run();
  };
  // Frames stop while the app is in the background: the work then starts all the same.
  const fallback = setTimeout(go, AFTER_SHOWN_LATEST_MS);
  if (typeof requestAnimationFrame === 'function') {
    // Posted from the frame after those two: a task posted in the second could run before that
    // frame's own work is done.
    let frames = 0;
    const frame = () => {
      if (done) return;
      if (++frames < 3) requestAnimationFrame(frame);
      else setTimeout(go, 0);
    };
    requestAnimationFrame(frame);
  } else {
    setTimeout(go, 0);
  }
  return () => {
    done = true;
    clearTimeout(fallback);
  };
}

/** How long `afterShown` waits for its frames at the most. */
const AFTER_SHOWN_LATEST_MS = 500;
