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
   * Registers `instance` unless one of its class is registered already; the registered one
   * stays, unless it belongs to a leaving route, in which case the new one replaces it.
   * Returns the instance that is registered afterwards.
   */
  put<T extends Controller>(instance: T): T {
    const cls = instance.constructor as ControllerClass<T>;
    const existing = this.entries.get(cls);
    if (existing) {
      const leaving = existing.routeKey !== undefined && this.leavingRoutes.has(existing.routeKey);
      if (!leaving) return existing.instance as T;
      this.entries.delete(cls);
      existing.instance.onClose();
    }
    this.entries.set(cls, { instance, routeKey: this.topRouteKey });
    instance.onInit();
    return instance;
  }

  find<T extends Controller>(cls: ControllerClass<T>): T {
    const entry = this.entries.get(cls);
    if (!entry) throw new Error(`No ${cls.name} is registered`);
    return entry.instance as T;
  }

  isRegistered(cls: ControllerClass): boolean {
    return this.entries.has(cls);
  }

  findOrPut<T extends Controller>(cls: new () => T): T {
    const entry = this.entries.get(cls);
    return entry ? (entry.instance as T) : this.put(new cls());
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
