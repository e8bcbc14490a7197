import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';

import { Logger } from '@/utilities/logger';
import { focusedRoute } from './route_observer';
import { RouteNames, type RootParamList, type RouteName, type RouteParamsArgument } from './route_names';
import { screenRegistry } from './screen_registry';

export type { RootParamList };

/** The param every route pushed through the router carries, to find it again in the state. */
export const ROUTE_ID = '__routeId';

let nextRouteId = 1;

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

  private requireNavigator() {
    if (!this.navigationRef.isReady()) throw new Error('The navigator has not been built yet');
    return this.navigationRef;
  }

  private open(name: RouteName, params: object = {}): Promise<unknown> {
    const navigator = this.requireNavigator();
    if (!screenRegistry.get(name)) throw new Error(`No screen is registered for the route "${name}"`);
    const id = String(nextRouteId++);
    return new Promise((resolve) => {
      this.pending.set(id, { resolve });
      navigator.dispatch(StackActions.push(name, { ...params, [ROUTE_ID]: id } as never));
    });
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
   * Pops routes until the top one is named one of `names` or is the first route. The
   * routes popped settle their promises as if each had been closed.
   */
  popUntilNamed(names: readonly string[]): void {
    if (!this.navigationRef.isReady()) return;
    const routes = this.routeNames();
    let target = 0;
    for (let i = routes.length - 1; i > 0; i--) {
      if (names.includes(routes[i]!)) {
        target = i;
        break;
      }
    }
    const count = routes.length - 1 - target;
    if (count > 0) this.navigationRef.dispatch(StackActions.pop(count));
  }

  /** Replaces everything with the root route (used when the first screen changes). */
  resetToRoot(): void {
    if (!this.navigationRef.isReady()) return;
    this.navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: RouteNames.root }] }));
  }

  /** Called by the navigation container on every state change: settles the routes that are gone. */
  onStateChange(): void {
    if (this.pending.size === 0 || !this.navigationRef.isReady()) return;
    const alive = new Set<string>();
    const state = this.navigationRef.getRootState();
    for (const route of state?.routes ?? []) {
      const id = (route.params as Record<string, unknown> | undefined)?.[ROUTE_ID];
      if (typeof id === 'string') alive.add(id);
    }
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

  /** True exactly when the chat screen is the top route of a built navigator. */
  get isOnChatScreen(): boolean {
    if (!this.navigationRef.isReady()) return false;
    return focusedRoute(this.navigationRef.getRootState())?.name === RouteNames.chat;
  }
}
