/** How near the end (in logical pixels) a list asks for its next page. */
export const loadMoreDistance = 500;
/** The pause after a page request before the list may ask again. */
export const loadMorePauseMs = 500;

/** What a scroll report tells about the list's position. */
export interface ScrollMetrics {
  /** The scroll offset from the top. */
  offset: number;
  /** The largest offset that stays in range: content height minus viewport height, at least 0. */
  maxExtent: number;
}

/** Whether the position is inside the scroll range (not over-scrolled past either end, as during a bounce). */
export function inRange({ offset, maxExtent }: ScrollMetrics): boolean {
  return offset >= 0 && offset <= maxExtent;
}

/**
 * Decides when a paged list asks for more, and keeps it to one request at a time with a
 * pause after each. Only the number of loaded items and the total count: rows added by the
 * screen (sections, hints, the loading row) do not enter the test.
 */
export class LoadMorePacer {
  private loading = false;
  private inFlight = false;
  private runs = 0;
  /**
   * Called once the pause after a page that arrived is over, so the list can test the
   * person's last position again: a list left resting at its end (nothing more to scroll)
   * would else never ask for the page after it. Not after a failed page: that one waits for
   * the next scroll, so a failing server is not asked again and again.
   */
  onIdle: (() => void) | undefined;
  /** Called as soon as a page request has settled: whether its page arrived. */
  onSettled: ((arrived: boolean) => void) | undefined;

  constructor(private readonly pauseMs: number = loadMorePauseMs) {}

  /** True while a request runs or during the pause after it. */
  get busy(): boolean {
    return this.loading;
  }

  /** Applies the rule to one scroll report; starts `loadMore` (not awaited) when it is met. */
  onScroll(metrics: ScrollMetrics, model: { count?: number; total?: number }, loadMore: () => Promise<unknown>): boolean {
    const total = model.total ?? 0;
    const count = model.count ?? 0;
    if (!(count < total)) return false;
    if (this.loading) return false;
    if (!inRange(metrics)) return false;
    if (metrics.maxExtent - metrics.offset >= loadMoreDistance) return false;
    void this.load(loadMore);
    return true;
  }

  /**
   * Asks for the next page at once, wherever the list stands and even during the pause (the
   * person asked for it, say after a page failed); nothing while a request runs.
   */
  retry(loadMore: () => Promise<unknown>): boolean {
    if (this.inFlight) return false;
    void this.load(loadMore);
    return true;
  }

  private async load(loadMore: () => Promise<unknown>): Promise<void> {
    this.loading = true;
    this.inFlight = true;
    const run = (this.runs += 1);
    let arrived = true;
    try {
      await loadMore();
    } catch {
      // a failed page is not the list's business: the next scroll may ask again after the pause
      arrived = false;
    }
    this.inFlight = false;
    this.onSettled?.(arrived);
    await new Promise((resolve) => setTimeout(resolve, this.pauseMs));
    // a retry asked during the pause has its own
    if (run !== this.runs) return;
    this.loading = false;
    if (arrived) this.onIdle?.();
  }
}
