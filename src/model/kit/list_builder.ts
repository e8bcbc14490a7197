/*
 * Edits a list by copy on write. Reads go straight to the current array; edits in place first pass
 * through `mutable`, which copies a shared array once. `replace`, on which `map` and `removeWhere`
 * rest, swaps the array instead. Added items pass through `checked`, while those given to the
 * constructor are taken as they are.
 */
import { valueEquals } from './codec';
import { ArgumentError } from './errors';

const EMPTY: readonly never[] = Object.freeze([]);

/**
 * The builder of an immutable list. It stands for the list it was made from and copies
 * it only when first changed; `build` freezes the result and shares it again.
 */
export class ListBuilder<T> implements Iterable<T> {
  private _items: readonly T[];
  /**
   * True while `_items` is an array made here and not yet built, so it may be changed in place.
   * When false, a write would reach its other holders, or throw if it is frozen.
   */
  private _owned = false;

  constructor(items: readonly T[] = EMPTY) {
    this._items = items;
  }

  get length(): number {
    return this._items.length;
  }

  /** The current items; read only. */
  get items(): readonly T[] {
    return this._items;
  }

  get(index: number): T | undefined {
    return this._items[index];
  }

  [Symbol.iterator](): Iterator<T> {
    return this._items[Symbol.iterator]();
  }

  private mutable(): T[] {
    if (!this._owned) {
      this._items = this._items.slice();
      this._owned = true;
    }
    return this._items as T[];
  }

  add(item: T): this {
    this.mutable().push(checked(item));
    return this;
  }

  addAll(items: Iterable<T>): this {
    const list = this.mutable();
    for (const item of items) list.push(checked(item));
    return this;
  }

  insert(index: number, item: T): this {
    this.mutable().splice(index, 0, checked(item));
    return this;
  }

  setAt(index: number, item: T): this {
    // Checked before `mutable`, so a refused index causes no copy. With three items, index 3
    // throws instead of growing the list.
    if (index < 0 || index >= this._items.length) throw new RangeError(`Index ${index} out of range`);
    this.mutable()[index] = checked(item);
    return this;
  }

  removeAt(index: number): T | undefined {
    if (index < 0 || index >= this._items.length) return undefined;
    return this.mutable().splice(index, 1)[0];
  }

  /** Removes the first item equal to `item`; true when one was removed. */
  remove(item: T): boolean {
    const index = this._items.findIndex((candidate) => valueEquals(candidate, item));
    if (index < 0) return false;
    this.mutable().splice(index, 1);
    return true;
  }

  removeWhere(test: (item: T) => boolean): this {
    // Without a match the array stays shared, and a later `build` gives the same instance. `test`
    // may run twice on an item, so its answer must not change.
    if (this._items.some(test)) this.replace(this._items.filter((item) => !test(item)));
    return this;
  }

  retainWhere(test: (item: T) => boolean): this {
    return this.removeWhere((item) => !test(item));
  }

  clear(): this {
    if (this._items.length > 0) {
      this._items = EMPTY;
      this._owned = false;
    }
    return this;
  }

  replace(items: Iterable<T>): this {
    // A frozen array cannot change under the builder, so it is shared once its items are checked;
    // other input is copied.
    if (Array.isArray(items) && Object.isFrozen(items)) {
      items.forEach(checked);
      this._items = items as readonly T[];
      this._owned = false;
    } else {
      this._items = Array.from(items, checked);
      this._owned = true;
    }
    return this;
  }

  map(transform: (item: T, index: number) => T): this {
    return this.replace(this._items.map(transform));
  }

  sort(compare: (a: T, b: T) => number): this {
    this.mutable().sort(compare);
    return this;
  }

  build(): readonly T[] {
    // Giving up ownership makes the next edit copy: after [1, 2] is built, `add(3)` works on a new
    // array.
    if (this._owned) {
      Object.freeze(this._items);
      this._owned = false;
    }
    return this._items;
  }
}

function checked<T>(item: T): T {
  if (item === null || item === undefined) throw new ArgumentError('A list may not hold null');
  return item;
}
