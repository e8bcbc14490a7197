import type { ComponentType } from 'react';

import type { RouteName } from './route_names';

export type RouteKind =
  /** A pushed page. */
  | 'page'
  /** A centred card modal over the current screen (the app's modal overlays). */
  | 'modal'
  /** A page without a transition (the automatic login). */
  | 'instant';

export interface ScreenEntry {
  readonly name: RouteName;
  // The screens take their route's params as props; each opener knows its own.
  readonly component: ComponentType<unknown>;
  readonly kind: RouteKind;
  /** A full-screen dialog (slides up, no back gesture from the side). */
  readonly fullScreen?: boolean;
}

/** The screens that the root navigator knows; each feature area registers its own. */
class ScreenRegistry {
  private readonly entries = new Map<string, ScreenEntry>();

  register(...entries: ScreenEntry[]): void {
    for (const entry of entries) this.entries.set(entry.name, entry);
  }

  get(name: string): ScreenEntry | undefined {
    return this.entries.get(name);
  }

  all(): ScreenEntry[] {
    return [...this.entries.values()];
  }
}

export const screenRegistry = new ScreenRegistry();
