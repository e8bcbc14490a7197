/** A tab screen's wish to hear when its tab is tapped again. */
export interface TabActionCallback<Tab = string> {
  readonly callback: (scrollToTop: boolean) => void;
  readonly tab: Tab;
}

/** The registry through which the home tab bar scrolls a tab's list back to the top. */
export class TabbarUtils<Tab = string> {
  private static _instance: TabbarUtils<unknown> | undefined;

  readonly callbacks: TabActionCallback<Tab>[] = [];

  static get instance(): TabbarUtils {
    if (!TabbarUtils._instance) TabbarUtils._instance = new TabbarUtils<unknown>();
    return TabbarUtils._instance as TabbarUtils;
  }

  /** Adds a registration; the returned function removes it again (for screens that end). */
  register(entry: TabActionCallback<Tab>): () => void {
    this.callbacks.push(entry);
    return () => {
      const at = this.callbacks.indexOf(entry);
      if (at >= 0) this.callbacks.splice(at, 1);
    };
  }

  /** Calls, in registration order, every callback registered for `tab` with true. */
  scrollToTopIfNeeded(tab: Tab): void {
    for (const entry of [...this.callbacks]) {
      if (entry.tab === tab) entry.callback(true);
    }
  }
}
