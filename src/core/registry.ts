import type { Controller, ControllerClass } from './controller';

interface Entry {
  instance: Controller;
  routeKey: string | undefined;
}

/**
 * Controllers by class, each tied to the route that was on top when it was registered.
 * Navigation tells the registry which route is on top, which routes are leaving and which
 * are gone.
 */
export class Registry {
  private readonly entries = new Map<ControllerClass, Entry>();
  private readonly leavingRoutes = new Set<string>();
  private topRouteKey: string | undefined;

  setTopRoute(routeKey: string | undefined): void {
    this.topRouteKey = routeKey;
  }

  /** Marks routes about to leave the stack: their controllers may be replaced by new ones. */
  markLeaving(routeKeys: Iterable<string>): void {
    for (const key of routeKeys) this.leavingRoutes.add(key);
  }

  /**
   * Registers `instance` unless a controller of its class is registered for a route that stays;
   * one of a leaving route is disposed and replaced. Returns the instance registered afterwards.
   */
  put<T extends Controller>(instance: T): T {
    const cls = instance.constructor as ControllerClass<T>;
    return this.kept(cls) ?? this.register(cls, instance);
  }

  find<T extends Controller>(cls: ControllerClass<T>): T {
    const entry = this.entries.get(cls);
    if (!entry) throw new Error(`No ${cls.name} is registered`);
    return entry.instance as T;
  }

  isRegistered(cls: ControllerClass): boolean {
    return this.entries.has(cls);
  }

  /** The controller of `cls` for the screen asking; a fresh one when none stays (see `put`). */
  findOrPut<T extends Controller>(cls: new () => T): T {
    return this.kept(cls) ?? this.register(cls, new cls());
  }

  /**
   * The registered controller of `cls` unless its route is leaving: a screen that arrives while
   * its predecessor leaves must not take a controller that is disposed with that predecessor.
   */
  private kept<T extends Controller>(cls: ControllerClass<T>): T | undefined {
    const entry = this.entries.get(cls);
    if (!entry) return undefined;
    const leaving = entry.routeKey !== undefined && this.leavingRoutes.has(entry.routeKey);
    return leaving ? undefined : (entry.instance as T);
  }

  /** Puts `instance` in the place of any controller of `cls`, disposing of that one first. */
  private register<T extends Controller>(cls: ControllerClass<T>, instance: T): T {
    const replaced = this.entries.get(cls);
    this.entries.delete(cls);
    replaced?.instance.onClose();
    this.entries.set(cls, { instance, routeKey: this.topRouteKey });
    instance.onInit();
    return instance;
  }

  /** Disposes of every controller tied to a route that is no longer on the stack. */
  retainRoutes(presentRouteKeys: ReadonlySet<string>): void {
    for (const [cls, entry] of [...this.entries]) {
      if (entry.routeKey !== undefined && !presentRouteKeys.has(entry.routeKey)) {
        this.entries.delete(cls);
        entry.instance.onClose();
      }
    }
    for (const key of [...this.leavingRoutes]) {
      if (!presentRouteKeys.has(key)) this.leavingRoutes.delete(key);
    }
  }

  /** Drops everything; for tests and a fresh start. */
  clear(): void {
    for (const entry of this.entries.values()) entry.instance.onClose();
    this.entries.clear();
    this.leavingRoutes.clear();
    this.topRouteKey = undefined;
  }
}

export const registry = new Registry();

export const put = <T extends Controller>(instance: T): T => registry.put(instance);
export const find = <T extends Controller>(cls: ControllerClass<T>): T => registry.find(cls);
export const findOrPut = <T extends Controller>(cls: new () => T): T => registry.findOrPut(cls);

/**
 * The registered controller of `cls` for a component that needs it while it draws; one is
 * registered and started when none is. Safe to call during render: registering is idempotent
 * (React drawing the component again finds the instance of the first call, so nothing starts
 * twice), and a controller's start only sends requests and sets observables, never the state
 * of a component. Event handlers use `findOrPut`.
 */
export const obtainWhileDrawing = <T extends Controller>(cls: new () => T): T =>
  registry.findOrPut(cls);
