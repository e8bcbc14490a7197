import { createContext, useContext, useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { AppState, Dimensions, Platform, type FlatListProps, type View, type ViewToken } from 'react-native';

import { SeenTracker, visibleFraction } from './course_impressions';

type FractionListener = (fraction: number) => void;

/**
 * Where a card learns how much of it is in view, on the phones: a virtualised list tells it
 * by the row's key (its viewability callbacks), a plain scroll view by each scroll, after
 * which the card measures itself. The web build asks the browser instead.
 */
export interface VisibilityHost {
  watchRow?(key: string, listener: FractionListener): () => void;
  onScrolled?(listener: () => void): () => void;
}

const VisibilityContext = createContext<VisibilityHost | undefined>(undefined);

/** The key of the list row that a card stands in, for a list host. */
const RowKeyContext = createContext<string | undefined>(undefined);

export function VisibilityHostProvider({ host, children }: { host: VisibilityHost; children: ReactNode }) {
  return <VisibilityContext.Provider value={host}>{children}</VisibilityContext.Provider>;
}

export function RowKeyProvider({ rowKey, children }: { rowKey: string; children: ReactNode }) {
  return <RowKeyContext.Provider value={rowKey}>{children}</RowKeyContext.Provider>;
}

class Listeners<L> {
  private readonly all = new Map<string, Set<L>>();

  add(key: string, listener: L): () => void {
    let set = this.all.get(key);
    if (!set) this.all.set(key, (set = new Set()));
    set.add(listener);
    return () => void set.delete(listener);
  }

  each(key: string, run: (listener: L) => void): void {
    this.all.get(key)?.forEach(run);
  }
}

/**
 * A host for the rows of a virtualised list: a row counts as wholly seen when all of it is in
 * view, and as gone when none of it is (two viewability thresholds of the list).
 */
export function useListVisibilityHost(): {
  host: VisibilityHost;
  viewabilityConfigCallbackPairs: NonNullable<FlatListProps<unknown>['viewabilityConfigCallbackPairs']>;
} {
  return useState(() => {
    const rows = new Listeners<FractionListener>();
    const report = (tokens: readonly ViewToken[], viewable: boolean, fraction: number) => {
      for (const token of tokens) if (token.isViewable === viewable && token.key) rows.each(token.key, (listener) => listener(fraction));
    };
    return {
      host: { watchRow: (key: string, listener: FractionListener) => rows.add(key, listener) },
      viewabilityConfigCallbackPairs: [
        {
          viewabilityConfig: { itemVisiblePercentThreshold: 100 },
          onViewableItemsChanged: ({ changed }: { changed: ViewToken[] }) => report(changed, true, 1),
        },
        {
          viewabilityConfig: { itemVisiblePercentThreshold: 0 },
          onViewableItemsChanged: ({ changed }: { changed: ViewToken[] }) => report(changed, false, 0),
        },
      ],
    };
  })[0];
}

/** A host for cards in a plain scroll view: the view reports each scroll, the cards measure themselves. */
export function useScrollVisibilityHost(): { host: VisibilityHost; onScroll: () => void } {
  return useState(() => {
    const scrolled = new Listeners<() => void>();
    return {
      host: { onScrolled: (listener: () => void) => scrolled.add('scroll', listener) },
      onScroll: () => scrolled.each('scroll', (listener) => listener()),
    };
  })[0];
}

function inForeground(): boolean {
  if (Platform.OS === 'web') return typeof document === 'undefined' || document.visibilityState !== 'hidden';
  return AppState.currentState === 'active';
}

/**
 * Calls `onSeen` each time the card comes wholly into view after it was wholly out of view
 * (or never seen), while the app is in the foreground. Attach the returned ref to the card.
 */
export function useWhollySeen(onSeen: () => void): RefObject<View | null> {
  const ref = useRef<View | null>(null);
  const latest = useRef(onSeen);
  useLayoutEffect(() => {
    latest.current = onSeen;
  });
  const host = useContext(VisibilityContext);
  const rowKey = useContext(RowKeyContext);

  useEffect(() => {
    const tracker = new SeenTracker();
    const take = (fraction: number) => {
      if (!inForeground() && fraction > 0) return;
      if (tracker.update(fraction)) latest.current();
    };
    if (Platform.OS === 'web') return observeInBrowser(ref.current, take);
    if (rowKey !== undefined && host?.watchRow) return host.watchRow(rowKey, take);
    if (host?.onScrolled) {
      const measure = () =>
        ref.current?.measureInWindow((_x, y, _width, height) => take(visibleFraction(y, height, Dimensions.get('window').height)));
      measure();
      return host.onScrolled(measure);
    }
    return undefined;
  }, [host, rowKey]);
  return ref;
}

/** The browser's own report of how much of the element is in view. */
function observeInBrowser(node: unknown, take: (fraction: number) => void): (() => void) | undefined {
  if (typeof IntersectionObserver === 'undefined' || !(node instanceof Element)) return undefined;
  const observer = new IntersectionObserver(
    (entries) => {
      for (const entry of entries) {
        const whole = entry.boundingClientRect.height > 0 && entry.intersectionRect.height >= entry.boundingClientRect.height - 0.5;
        take(!entry.isIntersecting ? 0 : whole ? 1 : entry.intersectionRatio >= 1 ? 1 : Math.max(entry.intersectionRatio, 0.001));
      }
    },
    { threshold: [0, 1] },
  );
  observer.observe(node);
  return () => observer.disconnect();
}
