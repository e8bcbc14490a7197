import type { NavigationState, PartialState } from '@react-navigation/native';

type AnyState = NavigationState | PartialState<NavigationState>;

export interface FocusedRoute {
  readonly key: string;
  readonly name: string;
  /** The name analytics reports when a route names itself after what it shows (`__screenName`). */
  readonly screenName?: string;
}

/** The route on top of the navigator (descending into nested navigators). */
export function focusedRoute(state: AnyState | undefined): FocusedRoute | undefined {
  let current: AnyState | undefined = state;
  let found: FocusedRoute | undefined;
  while (current && current.routes.length > 0) {
    const route = current.routes[current.index ?? current.routes.length - 1];
    if (!route) break;
    const screenName = (route.params as { __screenName?: unknown } | undefined)?.__screenName;
    found = { key: route.key ?? route.name, name: route.name, ...(typeof screenName === 'string' ? { screenName } : {}) };
    current = route.state as AnyState | undefined;
  }
  return found;
}

/**
 * Reports a screen view whenever another route comes on top: after a push, and after a
 * pop that uncovers a route again. The same route staying on top reports nothing.
 */
export class RouteObserver {
  private lastKey: string | undefined;

  constructor(private readonly report: (name: string) => void) {}

  onStateChange(state: AnyState | undefined): void {
    const top = focusedRoute(state);
    if (!top || top.key === this.lastKey) return;
    this.lastKey = top.key;
    this.report(top.screenName ?? top.name);
  }
}
