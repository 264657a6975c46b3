import type { ComponentType } from 'react';
import { useEffect } from 'react';
import { hideBanner, isBannerOpen } from './banner';
import { registry } from './registry';

export type RouteArguments = Record<string, unknown>;

/**
 * Every route by name with the type of its arguments (`undefined`: opened without). The app
 * declares its routes into it, so that each call is checked against them.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the app
export interface RouteTable {}

/** A table that allows any name with any arguments: the facade's own tests use routes of their own. */
export type AnyRoutes = Record<string, RouteArguments | undefined>;

type DeclaredRoutes = keyof RouteTable extends never ? AnyRoutes : RouteTable;

type Routes<R> = { [N in keyof R]: RouteArguments | undefined };

/** How route `N` is opened: with its arguments, which may be left out when it can do without. */
export type ArgumentsOf<R, N extends keyof R> = undefined extends R[N]
  ? [args?: R[N]]
  : [args: R[N]];

export interface Bindings {
  dependencies(): void;
}

/** Loads the binding of a route whose code is fetched when the route is first opened. */
export type BindingLoader = () => Promise<Bindings>;

export interface RouteDefinition {
  name: string;
  binding: Bindings | BindingLoader;
  page: ComponentType;
}

/** Params that every route carries: our own key (controllers and overlays are tied to it). */
export interface RouteParams {
  routeKey: string;
  args?: RouteArguments;
  pageId?: string;
}

interface StackEntry {
  routeKey: string;
  name: string;
  args?: RouteArguments;
}

interface Overlay {
  id: number;
  routeKey: string | undefined;
  close: () => void;
}

/** A change of the stack, as the facade hands it to the view that draws the stack. */
export type StackOperation =
  { type: 'push' | 'replace' | 'reset'; name: string; params: RouteParams } | { type: 'pop' };

/**
 * Draws the stack: React Navigation's container on phones, the app's own view in the browser.
 * The view reports what it shows back through `handleStateChange`.
 */
export type StackDriver = (operation: StackOperation) => void;

/** A route as the stack's view shows it. */
export interface ShownRoute {
  key: string;
  name: string;
  params?: object;
}

/** Name of the one navigator screen that shows pages pushed without a route name. */
export const DIRECT_PAGE_ROUTE = '__page';

type Log = (line: string) => void;

/**
 * The app's navigation operations over the view that draws the stack. It keeps its own copy of
 * the stack so it knows which routes leave before the next screen's binding runs, and so that
 * several operations in one tick see each other's effect.
 */
export class Navigation<R extends Routes<R> = DeclaredRoutes> {
  private drive: StackDriver = () => {};
  private routes: readonly RouteDefinition[] = [];
  private stack: StackEntry[] = [];
  private overlays: Overlay[] = [];
  private readonly directPages = new Map<string, ComponentType>();
  private readonly loadedBindings = new Map<RouteDefinition, Bindings>();
  // Operations wait behind a binding still loading, so that they apply in the order called.
  private queue: Promise<void> = Promise.resolve();
  private queued = 0;
  private nextKey = 0;
  private nextOverlayId = 0;
  // The app hands in its logger; core code has none of its own.
  private log: Log = () => {};

  configure(routes: readonly RouteDefinition[], drive: StackDriver, log?: Log): void {
    this.routes = routes;
    this.drive = drive;
    if (log) this.log = log;
  }

  /** Runs the binding of the first route and returns the stack's first route. */
  initialState(name: string): { routes: [{ name: string; params: RouteParams }] } {
    // A remounted container (after a screen failed) starts over: what was there leaves.
    this.directPages.clear();
    const definition = this.routes.find((r) => r.name === name);
    const binding = definition && this.bindingNow(definition);
    if (!binding) throw new Error(`Unknown or not yet loaded initial route ${name}`);
    const entry = this.openEntry(name, undefined, [...this.stack], binding);
    return { routes: [{ name, params: this.paramsOf(entry) }] };
  }

  get currentRoute(): string | undefined {
    return this.stack[this.stack.length - 1]?.name;
  }

  get arguments(): RouteArguments | undefined {
    return this.stack[this.stack.length - 1]?.args;
  }

  /** The arguments of the current route when it is `name`, typed as that route's. */
  argumentsOf<N extends keyof R & string>(name: N): R[N] | undefined {
    return this.currentRoute === name ? (this.arguments as R[N]) : undefined;
  }

  get depth(): number {
    return this.stack.length;
  }

  /** Resolves once every operation called so far has been applied (or dropped). */
  settled(): Promise<void> {
    return this.queue;
  }

  /** Push a named route. */
  toNamed<N extends keyof R & string>(name: N, ...[args]: ArgumentsOf<R, N>): void {
    this.push(name, args);
  }

  /**
   * Push a route named from outside the app (the browser's console, an end-to-end test). It opens
   * without arguments; an unknown name opens nothing and is logged.
   */
  toNamedFromOutside(name: string): void {
    this.push(name, undefined);
  }

  private push(name: string, args: RouteArguments | undefined): void {
    this.withBinding(name, (binding) => {
      const entry = this.openEntry(name, args, [], binding);
      this.drive({ type: 'push', name, params: this.paramsOf(entry) });
    });
  }

  /** Replace the current route; skipped when `name` is already the current route. */
  offNamed<N extends keyof R & string>(name: N, ...[args]: ArgumentsOf<R, N>): void {
    this.withBinding(name, (binding) => {
      if (this.currentRoute === name) return;
      const top = this.stack[this.stack.length - 1];
      const entry = this.openEntry(name, args, top ? [top] : [], binding);
      this.drive({ type: 'replace', name, params: this.paramsOf(entry) });
    });
  }

  /** Replace the whole stack by one route. */
  offAllNamed<N extends keyof R & string>(name: N, ...[args]: ArgumentsOf<R, N>): void {
    this.withBinding(name, (binding) => {
      const entry = this.openEntry(name, args, [...this.stack], binding);
      this.drive({ type: 'reset', name, params: this.paramsOf(entry) });
    });
  }

  /**
   * Push a page without a route name and without binding. The page already on top is not pushed
   * again: a double tap lands its second tap before the first page has drawn.
   */
  to(page: ComponentType): void {
    const top = this.stack[this.stack.length - 1];
    if (top?.name === DIRECT_PAGE_ROUTE && this.directPages.get(top.routeKey) === page) return;
    const routeKey = this.newKey();
    const pageId = routeKey;
    this.directPages.set(pageId, page);
    this.stack.push({ routeKey, name: DIRECT_PAGE_ROUTE });
    registry.setTopRoute(routeKey);
    this.drive({ type: 'push', name: DIRECT_PAGE_ROUTE, params: { routeKey, pageId } });
  }

  directPage(pageId: string | undefined): ComponentType | undefined {
    return pageId === undefined ? undefined : this.directPages.get(pageId);
  }

  /**
   * Closes the topmost of: the message banner, the latest overlay (side menu, dialog, sheet),
   * the current screen when another lies below it.
   */
  back(): boolean {
    if (this.closeOverlay()) return true;
    if (this.stack.length > 1) {
      const top = this.stack.pop() as StackEntry;
      this.leave([top]);
      registry.setTopRoute(this.stack[this.stack.length - 1]?.routeKey);
      this.drive({ type: 'pop' });
      return true;
    }
    return false;
  }

  /** Closes the message banner, else the latest overlay; false when none is open (Escape). */
  closeOverlay(): boolean {
    if (isBannerOpen()) {
      hideBanner();
      return true;
    }
    const overlay = this.overlays.pop();
    if (!overlay) return false;
    overlay.close();
    return true;
  }

  /** Registers an open overlay for the back step; returns the function that unregisters it. */
  openOverlay(close: () => void): () => void {
    const id = ++this.nextOverlayId;
    this.overlays.push({ id, routeKey: this.stack[this.stack.length - 1]?.routeKey, close });
    return () => {
      this.overlays = this.overlays.filter((o) => o.id !== id);
    };
  }

  /** Follows what the stack's view shows (gestures, resets) and disposes of what left. */
  handleStateChange(state: { routes: readonly ShownRoute[] } | undefined): void {
    if (!state) return;
    this.stack = state.routes.map((route) => {
      const params = (route.params ?? {}) as Partial<RouteParams>;
      return { routeKey: params.routeKey ?? route.key, name: route.name, args: params.args };
    });
    const present = new Set(this.stack.map((e) => e.routeKey));
    for (const pageId of [...this.directPages.keys()]) {
      if (!present.has(pageId)) this.directPages.delete(pageId);
    }
    this.dropOverlays((o) => o.routeKey !== undefined && !present.has(o.routeKey));
    registry.setTopRoute(this.stack[this.stack.length - 1]?.routeKey);
    registry.retainRoutes(present);
  }

  /** Forgets everything; for tests. */
  reset(): void {
    this.drive = () => {};
    this.stack = [];
    this.overlays = [];
    this.directPages.clear();
    this.loadedBindings.clear();
    registry.clear();
  }

  /**
   * Runs `open` with the route's binding: at once when it is at hand and nothing waits before
   * it, otherwise after the binding's code has loaded and the earlier operations have run.
   */
  private withBinding(name: string, open: (binding: Bindings) => void): void {
    const definition = this.routes.find((r) => r.name === name);
    if (!definition) {
      this.log(`No route named ${name}`);
      return;
    }
    const binding = this.bindingNow(definition);
    if (binding && this.queued === 0) {
      open(binding);
      return;
    }
    this.queued += 1;
    this.queue = this.queue
      .then(() => binding ?? this.loadBinding(definition))
      .then(open)
      .catch((error: unknown) => this.log(`Route ${name} not opened: ${String(error)}`))
      .finally(() => {
        this.queued -= 1;
      });
  }

  private bindingNow(definition: RouteDefinition): Bindings | undefined {
    const { binding } = definition;
    return typeof binding === 'function' ? this.loadedBindings.get(definition) : binding;
  }

  private async loadBinding(definition: RouteDefinition): Promise<Bindings> {
    const binding = await (definition.binding as BindingLoader)();
    this.loadedBindings.set(definition, binding);
    return binding;
  }

  private openEntry(
    name: string,
    args: RouteArguments | undefined,
    leaving: StackEntry[],
    binding: Bindings,
  ): StackEntry {
    this.leave(leaving);
    const entry: StackEntry = { routeKey: this.newKey(), name, args };
    const kept = this.stack.filter((e) => !leaving.includes(e));
    this.stack = [...kept, entry];
    registry.setTopRoute(entry.routeKey);
    binding.dependencies();
    return entry;
  }

  private leave(entries: StackEntry[]): void {
    const keys = new Set(entries.map((e) => e.routeKey));
    registry.markLeaving(keys);
    this.dropOverlays((o) => o.routeKey !== undefined && keys.has(o.routeKey));
  }

  /** Forgets and closes the overlays of routes that leave: nothing of theirs stays drawn. */
  private dropOverlays(leaves: (overlay: Overlay) => boolean): void {
    const dropped = this.overlays.filter(leaves);
    this.overlays = this.overlays.filter((o) => !leaves(o));
    for (const overlay of dropped) overlay.close();
  }

  private paramsOf(entry: StackEntry): RouteParams {
    return entry.args === undefined
      ? { routeKey: entry.routeKey }
      : { routeKey: entry.routeKey, args: entry.args };
  }

  private newKey(): string {
    this.nextKey += 1;
    return `route-${this.nextKey}`;
  }
}

export const navigation = new Navigation();

/** Registers an overlay with the back step while `open` is true. */
export function useBackOverlay(open: boolean, close: () => void): void {
  useEffect(() => {
    if (!open) return undefined;
    return navigation.openOverlay(close);
    // `close` is re-created on every render; the open flag decides the registration.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [open]);
}
