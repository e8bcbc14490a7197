import type { PageController } from '@/services/navigation/tab_bar_navigation';

/** A page controller that tells its listeners of every page change. */
export interface ListenablePageController extends PageController {
  readonly initialPage: number;
  /** Adds a listener of page changes; gives back the function that removes it. */
  addListener(listener: () => void): () => void;
}

/** The controller of the home screen's pages, shared by the page view and the tab bar. */
export class HomePageController implements ListenablePageController {
  private current: number | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(readonly initialPage = 0) {}

  get page(): number | undefined {
    return this.current;
  }

  /** The page view reports its page once it is laid out. */
  attachPage(page: number): void {
    this.current = page;
  }

  jumpToPage(page: number): void {
    this.current = page;
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
