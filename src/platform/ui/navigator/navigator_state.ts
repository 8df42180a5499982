import type { ReactNode } from 'react';
import { AppRoute } from './route';
import {
  hasSystemBackInterceptors,
  onSystemBackInterceptorsChanged,
  runSystemBackInterceptors,
} from './system_back';
import { tapGuard } from './tap_guard';

export interface NavigatorObserver {
  didPush?(route: AppRoute, previousRoute: AppRoute | undefined): void;
  /** `previousRoute` is the route that becomes current. */
  didPop?(route: AppRoute, previousRoute: AppRoute | undefined): void;
}

export type RouteTable = ReadonlyMap<string, () => ReactNode>;

/** Asked before the navigator pops on a back action; answering true keeps the route. */
export type BackHandler = () => boolean;

export interface NavigatorOptions {
  routes: RouteTable;
  initialRoute: string;
  observers?: readonly NavigatorObserver[];
  /** Page shown for a name that the routes table lacks. */
  unknownRoute?: (name: string) => ReactNode;
  /** Told once each time such a name is pushed. */
  onUnknownRoute?: (name: string) => void;
}

/**
 * A stack of routes. Pages below the top stay mounted so they keep their state;
 * observers are told of every push and pop.
 */
export class NavigatorState {
  private _stack: AppRoute[] = [];
  private _version = 0;
  private readonly _listeners = new Set<() => void>();
  private readonly _backHandlers = new Map<number, BackHandler[]>();
  private readonly _observers: readonly NavigatorObserver[];

  constructor(private readonly options: NavigatorOptions) {
    this._observers = options.observers ?? [];
    this._stack = [this._namedRoute(options.initialRoute)];
    onSystemBackInterceptorsChanged(() => this._changed());
  }

  get stack(): readonly AppRoute[] {
    return this._stack;
  }

  get current(): AppRoute {
    return this._stack[this._stack.length - 1];
  }

  get version(): number {
    return this._version;
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** Whether the routes table has a page named `name`. */
  hasRoute(name: string): boolean {
    return this.options.routes.has(name);
  }

  canPop(): boolean {
    return this._stack.length > 1;
  }

  pushNamed<T = unknown>(name: string): Promise<T | undefined> {
    return this.push(this._namedRoute(name) as AppRoute<T>);
  }

  push<T = unknown>(route: AppRoute<T>): Promise<T | undefined> {
    const previous = this.current;
    this._stack = [...this._stack, route as AppRoute];
    tapGuard.layerChanged(route.ignoresTapsForMs);
    this._changed();
    for (const observer of this._observers) observer.didPush?.(route as AppRoute, previous);
    return route.popped;
  }

  /** Removes the top route with an optional result. The last route is never removed. */
  pop<T = unknown>(result?: T): boolean {
    if (!this.canPop()) return false;
    const route = this.current;
    this._stack = this._stack.slice(0, -1);
    this._backHandlers.delete(route.id);
    route.complete(result);
    tapGuard.layerChanged();
    this._changed();
    for (const observer of this._observers) observer.didPop?.(route, this.current);
    return true;
  }

  /** Removes one specific route (for example a dialog closed while another route covers it). */
  removeRoute(route: AppRoute, result?: unknown): boolean {
    if (route === this.current) return this.pop(result);
    const index = this._stack.indexOf(route);
    if (index <= 0) return false;
    this._stack = this._stack.filter((r) => r !== route);
    this._backHandlers.delete(route.id);
    route.complete(result);
    this._changed();
    for (const observer of this._observers) observer.didPop?.(route, this._stack[index - 1]);
    return true;
  }

  /**
   * The back action: the current route's back handlers are asked first (latest first);
   * otherwise the top route is popped. Answers whether anything was done.
   */
  maybePop(): boolean {
    if (runSystemBackInterceptors()) return true;
    const handlers = this._backHandlers.get(this.current.id) ?? [];
    for (const handler of [...handlers].reverse()) {
      if (handler()) return true;
    }
    return this.pop();
  }

  /** Whether a back action would be taken by the app (for the browser history guard). */
  wantsBack(): boolean {
    return (
      hasSystemBackInterceptors() ||
      this.canPop() ||
      (this._backHandlers.get(this.current.id)?.length ?? 0) > 0
    );
  }

  addBackHandler(route: AppRoute, handler: BackHandler): () => void {
    const list = this._backHandlers.get(route.id) ?? [];
    list.push(handler);
    this._backHandlers.set(route.id, list);
    this._changed();
    return () => {
      const current = this._backHandlers.get(route.id);
      if (!current) return;
      const index = current.indexOf(handler);
      if (index >= 0) current.splice(index, 1);
      this._changed();
    };
  }

  private _namedRoute(name: string): AppRoute {
    const builder = this.options.routes.get(name);
    if (!builder) this.options.onUnknownRoute?.(name);
    const unknown = this.options.unknownRoute;
    const build = builder ?? (() => (unknown ? unknown(name) : null));
    return AppRoute.page(build, { name });
  }

  private _changed(): void {
    this._version++;
    for (const listener of [...this._listeners]) listener();
  }
}
