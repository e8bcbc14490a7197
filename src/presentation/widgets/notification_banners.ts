/** What one in-app banner shows and does. */
export interface NotificationBannerContent {
  /** Whether a tap opens the message. */
  readonly openable: boolean;
  /** The sender's logo. */
  readonly imageUrl?: string;
  readonly title: string;
  readonly body: string;
  /** Run after the banner was removed by a tap on an openable banner. */
  readonly onOpen: () => void;
}

export interface NotificationBannerEntry extends NotificationBannerContent {
  /** Grows with every banner; the key of its view. */
  readonly id: number;
}

type Listener = (entries: readonly NotificationBannerEntry[]) => void;

/**
 * The in-app banners over the app, newest last. Each push message shown in the
 * foreground adds one entry; it stays until it is opened or dismissed.
 */
export class NotificationBanners {
  private static _instance?: NotificationBanners;

  static get instance(): NotificationBanners {
    NotificationBanners._instance ??= new NotificationBanners();
    return NotificationBanners._instance;
  }

  private entries: readonly NotificationBannerEntry[] = [];
  private readonly listeners = new Set<Listener>();
  private nextId = 1;

  get shown(): readonly NotificationBannerEntry[] {
    return this.entries;
  }

  /** The view that shows the banners; returns the detach function. */
  attach(listener: Listener): () => void {
    this.listeners.add(listener);
    listener(this.entries);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Adds a banner; returns its id. */
  add(content: NotificationBannerContent): number {
    const entry: NotificationBannerEntry = Object.freeze({ ...content, id: this.nextId++ });
    this.update([...this.entries, entry]);
    return entry.id;
  }

  /** Removes the banner and runs its open action; a closed or not openable banner does nothing. */
  open(id: number): void {
    const entry = this.entries.find((e) => e.id === id);
    if (!entry || !entry.openable) return;
    this.remove(id);
    entry.onOpen();
  }

  /** Removes the banner without opening it. */
  dismiss(id: number): void {
    this.remove(id);
  }

  /** Removes every banner (tests, logout). */
  clear(): void {
    if (this.entries.length > 0) this.update([]);
  }

  private remove(id: number): void {
    if (!this.entries.some((e) => e.id === id)) return;
    this.update(this.entries.filter((e) => e.id !== id));
  }

  private update(next: readonly NotificationBannerEntry[]): void {
    this.entries = Object.freeze(next);
    for (const listener of [...this.listeners]) listener(this.entries);
  }
}
