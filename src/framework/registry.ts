import { logDebug } from './debugLog';

/** Anything with the controller life cycle; the registry calls these hooks. */
export interface Lifecycle {
  onInit?(): void;
  onReady?(): void;
  onClose?(): void;
  disposeAll?(): void;
}

export type ClassRef<T> = abstract new (...args: any[]) => T;

interface Entry {
  instance: unknown;
  /** Set on an entry registered ahead of its class's module: builds the instance on first look-up. */
  build?: (cls: ClassRef<unknown>) => unknown;
  permanent: boolean;
  routeKey?: string;
}

// Keyed by the class object itself: minified builds give different classes the same short name.
const classIds = new WeakMap<ClassRef<unknown>, number>();
let nextClassId = 1;

/**
 * A class that can be registered before its module loads names its key: a static `registryName`
 * (see `putOnFirstFind`).
 */
interface Named {
  readonly registryName?: string;
}

const nameKey = (name: string) => `name:${name}`;

function keyOf(cls: ClassRef<unknown>, tag?: string): string {
  const name = (cls as Named).registryName;
  if (name !== undefined) return tag === undefined ? nameKey(name) : `${nameKey(name)}#${tag}`;
  let id = classIds.get(cls);
  if (id === undefined) {
    id = nextClassId++;
    classIds.set(cls, id);
  }
  return tag === undefined ? `${id}` : `${id}#${tag}`;
}

function describe(cls: ClassRef<unknown>, tag?: string): string {
  return tag === undefined ? cls.name : `${cls.name}#${tag}`;
}

/**
 * App-wide registry of services and controllers, looked up by class and optional tag.
 * While a route is being built, every `put` belongs to that route and is deleted with it.
 */
class Registry {
  private readonly entries = new Map<string, Entry>();
  private buildingRoute: string | undefined;
  private readonly readied = new WeakSet<object>();

  /** Registers `instance` under its class (or `as`), runs its `onInit` once, returns it. */
  put<T extends object>(instance: T, options: { tag?: string; permanent?: boolean; as?: ClassRef<T> } = {}): T {
    const cls = (options.as ?? (instance.constructor as ClassRef<T>)) as ClassRef<unknown>;
    const key = keyOf(cls, options.tag);
    const existing = this.entries.get(key);
    if (existing) {
      // The framework keeps the first registration, as a repeated build of the same route would.
      return this.instanceOf(existing, cls) as T;
    }
    this.entries.set(key, {
      instance,
      permanent: options.permanent ?? this.buildingRoute === undefined,
      routeKey: this.buildingRoute,
    });
    (instance as Lifecycle).onInit?.();
    return instance;
  }

  /** Awaits an asynchronous builder and registers its value permanently. */
  async putAsync<T extends object>(
    builder: () => Promise<T>,
    options: { tag?: string; as?: ClassRef<T> } = {},
  ): Promise<T> {
    const instance = await builder();
    return this.put(instance, { ...options, permanent: true });
  }

  /**
   * Registers permanently, under the `registryName` of a class whose module need not have loaded,
   * a service built by `build` when it is first looked up (its `onInit` runs then): what only later
   * pages use then loads with them. `build` is handed the class the look-up names.
   */
  putOnFirstFind<T extends object>(name: string, build: (cls: new () => T) => T): void {
    const key = nameKey(name);
    if (this.entries.has(key)) return;
    this.entries.set(key, { instance: undefined, permanent: true, build: build as Entry['build'] });
  }

  find<T>(cls: ClassRef<T>, tag?: string): T {
    const entry = this.entries.get(keyOf(cls, tag));
    if (!entry) throw new Error(`${describe(cls, tag)} is not registered`);
    return this.instanceOf(entry, cls) as T;
  }

  tryFind<T>(cls: ClassRef<T>, tag?: string): T | undefined {
    const entry = this.entries.get(keyOf(cls, tag));
    return entry && (this.instanceOf(entry, cls) as T);
  }

  private instanceOf(entry: Entry, cls: ClassRef<unknown>): unknown {
    if (entry.build) {
      const build = entry.build;
      entry.build = undefined;
      entry.instance = build(cls);
      (entry.instance as Lifecycle).onInit?.();
    }
    return entry.instance;
  }

  isRegistered(cls: ClassRef<unknown>, tag?: string): boolean {
    return this.entries.has(keyOf(cls, tag));
  }

  /** Removes the entry and runs its `onClose`. Returns whether anything was removed. */
  delete(cls: ClassRef<unknown>, tag?: string, options: { force?: boolean } = {}): boolean {
    return this.deleteKey(keyOf(cls, tag), options.force ?? true);
  }

  /** The route whose build is running, if any. */
  get currentBuildingRoute(): string | undefined {
    return this.buildingRoute;
  }

  /** Runs `build` with every `put` inside it bound to the route `routeKey`. */
  buildForRoute<R>(routeKey: string, build: () => R): R {
    const previous = this.buildingRoute;
    this.buildingRoute = routeKey;
    try {
      return build();
    } finally {
      this.buildingRoute = previous;
    }
  }

  /** Deletes every controller registered while `routeKey` was being built. */
  deleteRoute(routeKey: string): void {
    for (const [key, entry] of [...this.entries]) {
      if (entry.routeKey === routeKey && !entry.permanent) this.deleteKey(key, true);
    }
  }

  /** Runs `onReady` once for every controller of the route (after its first render). */
  readyRoute(routeKey: string): void {
    for (const entry of [...this.entries.values()]) {
      if (entry.routeKey !== routeKey || this.readied.has(entry.instance as object)) continue;
      this.readied.add(entry.instance as object);
      (entry.instance as Lifecycle).onReady?.();
    }
  }

  /** Runs `onReady` once for one instance (services and tab controllers outside a route). */
  readyInstance(instance: object): void {
    if (this.readied.has(instance)) return;
    this.readied.add(instance);
    (instance as Lifecycle).onReady?.();
  }

  /** Test helper: forget everything, running each `onClose`. */
  reset(): void {
    for (const key of [...this.entries.keys()].reverse()) this.deleteKey(key, true);
  }

  private deleteKey(key: string, force: boolean): boolean {
    const entry = this.entries.get(key);
    if (!entry || (entry.permanent && !force)) return false;
    this.entries.delete(key);
    try {
      // A service registered for its first look-up and never looked up has nothing to close.
      (entry.instance as Lifecycle | undefined)?.disposeAll?.();
      (entry.instance as Lifecycle | undefined)?.onClose?.();
    } catch (e) {
      logDebug(
        'onClose failed for',
        (entry.instance as object | undefined)?.constructor?.name,
        e instanceof Error ? e.message : '',
      );
    }
    return true;
  }
}

export const registry = new Registry();
