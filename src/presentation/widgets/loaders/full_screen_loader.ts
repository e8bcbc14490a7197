/** Which work the full-screen cover stands for. */
export enum LoadingScreenType {
  login = 0,
  anonymousLogin = 1,
  logout = 2,
}

export interface LoaderCover {
  /** Grows with every cover, so a view can tell a new one from the one it shows. */
  readonly id: number;
  readonly type: LoadingScreenType;
}

type Listener = (cover: LoaderCover | undefined) => void;

/**
 * The single owner of the full-screen loading cover. Every `showLoader` is counted and
 * gives its own ticket; the cover stays while any ticket is open and shows the type of the
 * newest, so a second cover never orphans the first and `hideLoader` always ends one. The
 * close button on the cover (`closeAll`) ends them all.
 */
export class FullScreenLoader {
  private static _instance?: FullScreenLoader;

  static get instance(): FullScreenLoader {
    FullScreenLoader._instance ??= new FullScreenLoader();
    return FullScreenLoader._instance;
  }

  private open: LoaderCover[] = [];
  private readonly listeners = new Set<Listener>();
  private nextId = 1;

  /** The cover shown now; none when every ticket has ended. */
  get shown(): LoaderCover | undefined {
    return this.open[this.open.length - 1];
  }

  /** How many covers are open. */
  get count(): number {
    return this.open.length;
  }

  /** The view that shows the cover; returns the detach function. */
  attach(listener: Listener): () => void {
    this.listeners.add(listener);
    listener(this.shown);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Lays the cover over everything; returns the ticket that `hideLoader` takes. */
  showLoader({ type = LoadingScreenType.login }: { type?: LoadingScreenType } = {}): number {
    const cover: LoaderCover = Object.freeze({ id: this.nextId++, type });
    this.open = [...this.open, cover];
    this.notify();
    return cover.id;
  }

  /**
   * Ends the cover of the ticket, or the newest cover without one. A ticket that has ended
   * already, or a call with nothing shown, changes nothing.
   */
  hideLoader(ticket?: number): void {
    if (this.open.length === 0) return;
    const index = ticket === undefined ? this.open.length - 1 : this.open.findIndex((c) => c.id === ticket);
    if (index < 0) return;
    this.open = this.open.filter((_, i) => i !== index);
    this.notify();
  }

  /** Ends every cover (the cover's close button, logout). */
  closeAll(): void {
    if (this.open.length === 0) return;
    this.open = [];
    this.notify();
  }

  private notify(): void {
    const shown = this.shown;
    for (const listener of [...this.listeners]) listener(shown);
  }
}
