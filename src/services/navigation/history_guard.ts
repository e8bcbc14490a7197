/** What the guard uses of the browser's window. */
export interface GuardWindow {
  readonly history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'back' | 'forward'>;
  readonly location: { readonly href: string };
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
  removeEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
}

/** What the app tells the guard. */
export interface GuardedApp {
  /** Whether the shown screen lets the person leave the app (home does; the first-screen login does not). */
  canLeave(): boolean;
  /** Whether a screen lies below the shown one inside the app. */
  canGoBack(): boolean;
  /** Goes one screen back inside the app, as its own back control does. */
  goBack(): void;
}

const GUARD_KEY = 'varnokHistoryGuard';

/** How long the guard waits for the browser to leave the page before it takes the app's entry again. */
export const LEAVE_WAIT_MS = 600;

const isGuardEntry = (state: unknown): boolean =>
  typeof state === 'object' && state !== null && (state as Record<string, unknown>)[GUARD_KEY] === true;

/**
 * Keeps one history entry of its own below the app's first one, so that browser back from
 * the app's first entry stays in the page: there the app goes back a screen when it has one
 * below (after a reload on a pushed screen), keeps a screen that cannot be left, and
 * otherwise lets the browser go on back out of the app. The guard sees its entry's
 * `popstate` before the navigator does and keeps it from it, so the navigator never learns
 * of the entry.
 */
export class HistoryGuard {
  private returning = false;
  private afterReturn: (() => void) | undefined;

  constructor(
    private readonly win: GuardWindow,
    private readonly app: GuardedApp,
  ) {}

  /** Puts the guard entry in place and listens; call it before the navigator listens to the history. */
  install(): () => void {
    const { history, location } = this.win;
    if (isGuardEntry(history.state)) {
      // reloaded on the guard entry itself: the app's entry goes on top of it again
      history.pushState(null, '', location.href);
    } else if (history.state == null) {
      // a fresh entry: it becomes the guard, and the app's first entry is pushed over it
      history.replaceState({ [GUARD_KEY]: true }, '', location.href);
      history.pushState(null, '', location.href);
    }
    // else: an entry that the app wrote before a reload; its guard lies below it already
    this.win.addEventListener('popstate', this.onPopState);
    return () => this.win.removeEventListener('popstate', this.onPopState);
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    if (this.returning) {
      // the step forward from the guard back onto the app's entry
      this.returning = false;
      event.stopImmediatePropagation();
      const next = this.afterReturn;
      this.afterReturn = undefined;
      next?.();
      return;
    }
    if (!isGuardEntry(event.state)) return;
    event.stopImmediatePropagation();
    if (this.app.canGoBack()) {
      this.stepForward(() => this.app.goBack());
    } else if (!this.app.canLeave()) {
      this.stepForward(undefined);
    } else {
      this.win.history.back();
      // with no page before this one the browser stays: the app goes back onto its own entry
      setTimeout(() => {
        if (isGuardEntry(this.win.history.state)) this.stepForward(undefined);
      }, LEAVE_WAIT_MS);
    }
  };

  private stepForward(then: (() => void) | undefined): void {
    this.returning = true;
    this.afterReturn = then;
    this.win.history.forward();
  }
}
