import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';

import { Logger } from '@/utilities/logger';
import { focusedRoute } from './route_observer';
import { RouteNames, type RootParamList, type RouteName, type RouteParamsArgument } from './route_names';
import { screenRegistry } from './screen_registry';

export type { RootParamList };

/** The param every route pushed through the router carries, to find it again in the state. */
export const ROUTE_ID = '__routeId';

let nextRouteId = 1;

/** How many closed routes keep their held params, for the browser's forward button. */
const KEPT_CLOSED_ROUTES = 20;

/** Whether a value is plain data (what JSON holds), which the navigation state may keep. */
function isPlainData(value: unknown): boolean {
  if (value === null || value === undefined || typeof value === 'string' || typeof value === 'boolean') return true;
  if (typeof value === 'number') return Number.isFinite(value);
  if (Array.isArray(value)) return value.every(isPlainData);
  if (typeof value !== 'object') return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return (prototype === Object.prototype || prototype === null) && Object.values(value).every(isPlainData);
}

/**
 * A route's params split in two: the plain ones, which go into the navigation state (the web
 * address and a reload build on them), and the rest (records, callbacks, dates), held aside.
 */
function splitParams(params: object): { plain: Record<string, unknown>; held?: Record<string, unknown> } {
  const plain: Record<string, unknown> = {};
  let held: Record<string, unknown> | undefined;
  for (const [key, value] of Object.entries(params)) {
    if (isPlainData(value)) plain[key] = value;
    else (held ??= {})[key] = value;
  }
  return { plain, held };
}

interface Pending {
  resolve(result: unknown): void;
  result?: unknown;
}

/**
 * The single router over the root navigator: pushes screens and modals by route name.
 * Each push gives a promise of the route's result, settled when the route is removed.
 */
export class AppRouter {
  private static _instance?: AppRouter;

  static get instance(): AppRouter {
    AppRouter._instance ??= new AppRouter();
    return AppRouter._instance;
  }

  /** The root navigator ("main navigation"); the root view hands it to its navigation container. */
  readonly navigationRef = createNavigationContainerRef<RootParamList>();
  private readonly pending = new Map<string, Pending>();
  /** The params of the routes that the navigation state does not hold, by route id. */
  private readonly held = new Map<string, Record<string, unknown>>();
  /**
   * The ids of closed routes whose held params are still kept, oldest first: browser forward
   * brings a closed route back with its id, and its screen needs them again.
   */
  private readonly closed: string[] = [];

  private requireNavigator() {
    if (!this.navigationRef.isReady()) throw new Error('The navigator has not been built yet');
    return this.navigationRef;
  }

  private open(name: RouteName, params: object = {}): Promise<unknown> {
    const navigator = this.requireNavigator();
    if (!screenRegistry.get(name)) throw new Error(`No screen is registered for the route "${name}"`);
    const id = String(nextRouteId++);
    const { plain, held } = splitParams(params);
    return new Promise((resolve) => {
      this.pending.set(id, { resolve });
      if (held) this.held.set(id, held);
      navigator.dispatch(StackActions.push(name, { ...plain, [ROUTE_ID]: id } as never));
    });
  }

  /**
   * The params of a route that its opener gave but the navigation state does not hold
   * (records, callbacks); none for a route that an address rebuilt. They are kept for a while
   * after the route is gone (browser forward brings it back), and a screen keeps its own copy.
   */
  heldParams(params: object | undefined): Record<string, unknown> | undefined {
    const id = (params as Record<string, unknown> | undefined)?.[ROUTE_ID];
    return typeof id === 'string' ? this.held.get(id) : undefined;
  }

  /** A route's whole params, as its opener gave them: those of the navigation state and the ones held aside. */
  paramsOf(params: object | undefined): object | undefined {
    const held = this.heldParams(params);
    return held ? { ...params, ...held } : params;
  }

  /** Pushes a page (or a full-screen dialog) registered under `name`. */
  push<T = unknown, N extends RouteName = RouteName>(name: N, ...params: RouteParamsArgument<N>): Promise<T | undefined> {
    return this.open(name, params[0]) as Promise<T | undefined>;
  }

  /** Opens one of the app's modal overlays registered under `name`. */
  modal<T = unknown, N extends RouteName = RouteName>(name: N, ...params: RouteParamsArgument<N>): Promise<T | undefined> {
    return this.open(name, params[0]) as Promise<T | undefined>;
  }

  /** Closes the top route, handing `result` to whoever opened it. */
  pop(result?: unknown): void {
    const navigator = this.requireNavigator();
    const route = navigator.getCurrentRoute();
    const id = (route?.params as Record<string, unknown> | undefined)?.[ROUTE_ID];
    if (typeof id === 'string') {
      const pending = this.pending.get(id);
      if (pending) pending.result = result;
    }
    if (navigator.canGoBack()) navigator.goBack();
  }

  /** Pops the root navigator down to its first route. */
  popToRoot(): void {
    const navigator = this.requireNavigator();
    if (navigator.canGoBack()) navigator.dispatch(StackActions.popToTop());
  }

  /** Whether a route lies above the first one. */
  get canPop(): boolean {
    return this.navigationRef.isReady() && this.navigationRef.canGoBack();
  }

  /** The names of the routes on the root navigator, bottom first. */
  routeNames(): string[] {
    if (!this.navigationRef.isReady()) return [];
    return (this.navigationRef.getRootState()?.routes ?? []).map((route) => route.name);
  }

  /**
   * Removes routes until the top one is named one of `names` or is the first route. The
   * routes removed settle their promises as if each had been closed. This is the app's own
   * way on, not the person's back action, so it also removes a route that refuses to be left
   * backwards (the watch setup, which only its own buttons close).
   */
  popUntilNamed(names: readonly string[]): void {
    if (!this.navigationRef.isReady()) return;
    const state = this.navigationRef.getRootState();
    const routes = state?.routes ?? [];
    let target = 0;
    for (let i = routes.length - 1; i > 0; i--) {
      if (names.includes(routes[i]!.name)) {
        target = i;
        break;
      }
    }
    if (target >= routes.length - 1) return;
    this.navigationRef.dispatch(CommonActions.reset({ ...state, index: target, routes: routes.slice(0, target + 1) } as never));
  }

  /**
   * Replaces everything with the root route (used when the first screen changes); the root
   * route itself stays as it is, so its screen is not built again. The routes removed settle
   * their promises as if each had been closed.
   */
  resetToRoot(): void {
    if (!this.navigationRef.isReady()) return;
    const first = this.navigationRef.getRootState()?.routes[0];
    const root = first?.name === RouteNames.root ? { key: first.key, name: first.name, params: first.params } : { name: RouteNames.root };
    this.navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [root] }));
  }

  /** Called by the navigation container on every state change: settles the routes that are gone. */
  onStateChange(): void {
    if ((this.pending.size === 0 && this.held.size === 0) || !this.navigationRef.isReady()) return;
    const alive = new Set<string>();
    const state = this.navigationRef.getRootState();
    for (const route of state?.routes ?? []) {
      const id = (route.params as Record<string, unknown> | undefined)?.[ROUTE_ID];
      if (typeof id === 'string') alive.add(id);
    }
    this.releaseHeld(alive);
    for (const [id, pending] of this.pending) {
      if (alive.has(id)) continue;
      this.pending.delete(id);
      try {
        pending.resolve(pending.result);
      } catch (error) {
        Logger.instance.log(error);
      }
    }
  }

  /** Keeps the held params of the last closed routes (for browser forward) and lets go of older ones. */
  private releaseHeld(alive: ReadonlySet<string>): void {
    for (let i = this.closed.length - 1; i >= 0; i--) if (alive.has(this.closed[i]!)) this.closed.splice(i, 1);
    for (const id of this.held.keys()) if (!alive.has(id) && !this.closed.includes(id)) this.closed.push(id);
    while (this.closed.length > KEPT_CLOSED_ROUTES) this.held.delete(this.closed.shift()!);
  }

  /** True exactly when the chat screen is the top route of a built navigator. */
  get isOnChatScreen(): boolean {
    if (!this.navigationRef.isReady()) return false;
    return focusedRoute(this.navigationRef.getRootState())?.name === RouteNames.chat;
  }
}
