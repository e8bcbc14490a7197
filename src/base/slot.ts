/**
 * A value that a lower layer uses and a higher layer provides: the higher layer fills it
 * (at start-up, or when its module loads), tests may swap it. The lower layer owns the slot
 * and the type of what goes in, so it never imports the layer that provides it.
 */
export class Slot<T> {
  private value?: T;
  private loader?: () => T;

  constructor(private readonly description: string) {}

  /** Puts a value in; `undefined` empties the slot (the provided loader, if any, stays). */
  set(value: T | undefined): void {
    this.value = value;
  }

  /** Makes the value on first use, unless one is set before. */
  provide(loader: () => T): void {
    this.loader = loader;
  }

  /** True when a value is set or can be made. */
  get isFilled(): boolean {
    return this.value !== undefined || this.loader !== undefined;
  }

  /** The value; fails when nothing was set or provided. */
  get(): T {
    if (this.value === undefined) {
      if (!this.loader) throw new Error(`No ${this.description} has been set up`);
      this.value = this.loader();
    }
    return this.value;
  }

  /** The value, or `undefined` when nothing was set or provided. */
  find(): T | undefined {
    return this.isFilled ? this.get() : undefined;
  }
}
