/** How long a list takes to scroll back to its top (a title tap, its tab tapped again). */
export const scrollToTopMs = 300;

/** What the scroll needs of a list: `FlatList` and `ScrollView` both have it. */
export interface OffsetScrollable {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

type Frame = (callback: (time: number) => void) => number;

/** Eased in and out: slow at both ends, symmetric about the middle. */
export const easeInOut = (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - Math.pow(-2 * t + 2, 3) / 2);

/**
 * Scrolls from `from` to the top in 300 ms, eased in and out, one step a frame. The
 * platform's own animated scroll takes its own time (a browser's smooth scroll over a long
 * list takes more than a second), so the steps are set without animation. Returns a stop
 * function; a newer scroll of the same list stops the older one.
 */
export function animateScrollToTop(
  list: () => OffsetScrollable | null | undefined,
  from: number,
  { frame = requestAnimationFrame as Frame, now = () => Date.now() }: { frame?: Frame; now?: () => number } = {},
): () => void {
  const start = now();
  let stopped = false;
  const step = () => {
    if (stopped) return;
    const t = Math.min(1, (now() - start) / scrollToTopMs);
    list()?.scrollToOffset({ offset: from * (1 - easeInOut(t)), animated: false });
    if (t < 1) frame(step);
  };
  step();
  return () => {
    stopped = true;
  };
}
