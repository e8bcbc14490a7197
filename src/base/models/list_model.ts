import { type Builder, type Codec, DateFormatError, DeserializationError, f, type ListBuilder, listCodec, record } from '@/model/kit';
import { ApiState } from './api_state';

const ListModelRecord = record('ListModel', {
  state: f.enumOf(ApiState),
  error: f.any().optional(),
  page: f.int(),
  total: f.int().optional(),
  items: f.list(f.param(0)).optional(),
  next: f.string().optional(),
});

/** The typed view of `items`. */
export interface ListModel<T> {
  readonly items?: readonly T[];
}

/**
 * A list from the server, loaded page by page, together with its load state.
 * `page` counts the pages loaded so far; `next` is carried unchanged.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- the interface gives the typed view of the generic fields
export class ListModel<T = unknown> extends ListModelRecord {
  /** State `loading` with an empty list and page 0. */
  static loading<T = unknown>(): ListModel<T> {
    return ListModel.create((b) => {
      b.page = 0;
      ListModelBuilder.loading(b);
    }) as ListModel<T>;
  }

  /** State `done` with the items and page 0. */
  static withContent<T>(items: Iterable<T>): ListModel<T> {
    return ListModel.create((b) => {
      b.state = ApiState.done;
      b.page = 0;
      b.items.replace(items);
    }) as ListModel<T>;
  }

  /** State `error` with the error and page 0; nothing of an earlier list survives. */
  static withError<T = unknown>(error: unknown): ListModel<T> {
    return ListModel.create((b) => {
      b.state = ApiState.error;
      b.error = error;
      b.page = 0;
    }) as ListModel<T>;
  }

  /**
   * The codec; the first argument is the codec of the items. Items are read and written
   * through it, so a `ListModel` field of another record carries typed items.
   */
  static override codec<R>(this: { prototype: R }, ...args: Codec<unknown>[]): Codec<R> {
    const base = ListModelRecord.codec.apply(this as never, args) as Codec<R>;
    const item = args[0];
    if (item === undefined) return base;
    const items = listCodec(item);
    return {
      typeName: base.typeName,
      read(json) {
        const source = json as { items?: unknown } | null;
        if (typeof source !== 'object' || source === null || Array.isArray(source) || !Array.isArray(source.items)) {
          return base.read(json);
        }
        let decoded: readonly unknown[];
        try {
          decoded = items.read(source.items);
        } catch (error) {
          if (error instanceof DateFormatError) throw error;
          throw new DeserializationError(base.typeName, json, error);
        }
        return base.read({ ...source, items: decoded });
      },
      write(value) {
        const out = base.write(value) as Record<string, unknown>;
        const list = (value as { items?: readonly unknown[] }).items;
        if (list !== undefined) out.items = items.write(list);
        return out;
      },
      equals: (a, b) => base.equals(a, b),
      hash: (value) => base.hash(value),
      text: (value, indent) => base.text(value, indent),
    };
  }

  /**
   * This list after a load that failed: state `error` with the error. The items loaded so far
   * stay, so a later page can still follow them; a list without items (say, one that was
   * loading) becomes `withError`, so that it shows as failed and not as empty.
   */
  failed(error: unknown): ListModel<T> {
    if (this.items === undefined || this.items.length === 0) return ListModel.withError<T>(error);
    return (this as ListModel<T>).rebuild((b) => {
      b.state = ApiState.error;
      b.error = error;
    }) as ListModel<T>;
  }

  /** Like `failed`, but a loaded list (`done`) stays as it is: reference data whose last good copy serves on. */
  failedUnlessLoaded(error: unknown): ListModel<T> {
    return this.state === ApiState.done ? this : this.failed(error);
  }

  /** The number of items; 0 without items. */
  get count(): number {
    return this.items?.length ?? 0;
  }

  /**
   * The items transformed one by one, in order, while they are usable (`done` or
   * `pageLoading`); undefined otherwise or without items.
   */
  map<R>(transform: (item: T) => R): R[] | undefined {
    if (this.items === undefined) return undefined;
    if (this.state !== ApiState.done && this.state !== ApiState.pageLoading) return undefined;
    return this.items.map((item) => transform(item));
  }
}

/** The builder of a `ListModel` of T. */
export type ListModelBuilder<T = unknown> = Omit<Builder<ListModel<T>>, 'items'> & { items: ListBuilder<T> };

/** The slots the builder operations touch; any list model builder has them. */
interface ListModelSlots {
  state: ApiState | undefined;
  error: unknown;
  page: number | undefined;
  total: number | undefined;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a builder of any item type
  readonly items: ListBuilder<any>;
  next: string | undefined;
  build(): { readonly items?: readonly unknown[] };
}

/** The item type of a builder; a builder reached through a record field does not know it (any). */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- such a builder takes items of any type
type ItemOf<B extends ListModelSlots> = B['items'] extends ListBuilder<infer T> ? (unknown extends T ? any : T) : never;

/** Whether the builder holds items. Reading `items` of a builder would make them present. */
function hasItems(builder: ListModelSlots): boolean {
  try {
    return builder.build().items !== undefined;
  } catch {
    // Not buildable yet (e.g. no page): the items are worked on as they are.
    return true;
  }
}

/** Operations on a list model's builder (a slot of a state builder, or `ListModel.builder()`). */
export const ListModelBuilder = {
  /** State `loading`, an empty list, page 0; total and next cleared, the error kept. */
  loading<B extends ListModelSlots>(builder: B): B {
    builder.state = ApiState.loading;
    builder.items.clear();
    builder.total = undefined;
    builder.page = 0;
    builder.next = undefined;
    return builder;
  },

  /** State `pageLoading`: a further page is on its way; everything loaded stays. */
  startLoading<B extends ListModelSlots>(builder: B): B {
    builder.state = ApiState.pageLoading;
    builder.error = undefined;
    return builder;
  },

  /** Appends one page: state `done`, one page more, total when given (else kept), error cleared. */
  addPage<B extends ListModelSlots>(builder: B, items: Iterable<ItemOf<B>>, options: { total?: number } = {}): B {
    builder.state = ApiState.done;
    builder.page = (builder.page ?? 0) + 1;
    builder.items.addAll(items);
    if (options.total !== undefined) builder.total = options.total;
    builder.error = undefined;
    return builder;
  },

  /** Makes the items the one page: state `done`, page 1, total and error cleared. */
  setPage<B extends ListModelSlots>(builder: B, items: Iterable<ItemOf<B>>): B {
    builder.state = ApiState.done;
    builder.page = 1;
    builder.items.replace(items);
    builder.total = undefined;
    builder.error = undefined;
    return builder;
  },

  /** Removes every item for which the test holds; nothing happens without items. */
  removeWhere<B extends ListModelSlots>(builder: B, test: (item: ItemOf<B>) => boolean): B {
    if (hasItems(builder)) builder.items.removeWhere(test);
    return builder;
  },

  /** Replaces each item by the function's result for it; nothing happens without items. */
  map<B extends ListModelSlots>(builder: B, transform: (item: ItemOf<B>) => ItemOf<B>): B {
    if (hasItems(builder)) builder.items.map((item) => transform(item));
    return builder;
  },
};
