import type { ComponentType } from 'react';

import type { RouteName, RouteProps } from './route_names';

export type RouteKind =
  /** A pushed page. */
  | 'page'
  /** A centred card modal over the current screen (the app's modal overlays). */
  | 'modal'
  /** A page without a transition (the automatic login). */
  | 'instant';

export interface ScreenEntry<N extends RouteName = RouteName> {
  readonly name: N;
  /** Takes its route's params as props. */
  readonly component: ComponentType<RouteProps<N>>;
  readonly kind: RouteKind;
  /**
   * A full-screen dialog (slides up, no back gesture from the side); a function decides it
   * from the route's params, for a screen that opens both ways.
   */
  readonly fullScreen?: boolean | ((params: RouteProps<N>) => boolean);
  /** Whether the screen exists for the current region (default: always); a web address opens it only then. */
  readonly available?: () => boolean;
  /**
   * What assistive technology calls a page while it stands over a modal route, as a dialog of
   * its own (as a rule the page's title); the app's name when absent.
   */
  readonly title?: () => string;
}

/** A screen entry of any route, its component matching its route's params. */
export type AnyScreenEntry = { [N in RouteName]: ScreenEntry<N> }[RouteName];

/** The screens that the root navigator knows; the app registers them at start-up. */
class ScreenRegistry {
  private readonly entries = new Map<RouteName, AnyScreenEntry>();

  register(...entries: AnyScreenEntry[]): void {
    for (const entry of entries) this.entries.set(entry.name, entry);
  }

  get(name: RouteName): AnyScreenEntry | undefined {
    return this.entries.get(name);
  }

  all(): AnyScreenEntry[] {
    return [...this.entries.values()];
  }
}

export const screenRegistry = new ScreenRegistry();

/** Whether the entry's screen opens as a full-screen dialog with these route params. */
export function isFullScreen(entry: AnyScreenEntry, params: unknown): boolean {
  const fullScreen = entry.fullScreen as boolean | ((params: object) => boolean) | undefined;
  return typeof fullScreen === 'function' ? fullScreen((params ?? {}) as object) : fullScreen === true;
}
