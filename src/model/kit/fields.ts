import {
  anyCodec,
  boolCodec,
  type Codec,
  dateCodec,
  doubleCodec,
  intCodec,
  type JsonValue,
  jsonCodec,
  listCodec,
  stringCodec,
} from './codec';
import type { EnumDef } from './enum';
import type { Builder, ListBuilder, RecordClassLike } from './record';

export type FieldKind = 'scalar' | 'record' | 'list';

/**
 * One entry of a record's field table. `V` is the value type, `S` the type of the
 * builder's slot (the value itself, a nested builder or a list builder), `O` whether
 * the field may be absent.
 */
export class Field<V, S, O extends boolean, D extends boolean = false> {
  /** Carries the type parameters only; never set. */
  readonly __types?: [V, S, O, D];

  constructor(
    readonly kind: FieldKind,
    /** The codec, or for nested records and lists a thunk resolved on first use. */
    readonly codecSource: Codec<unknown> | (() => Codec<unknown>),
    readonly isOptional: boolean = false,
    readonly wireName: string | undefined = undefined,
    readonly hasDefault: boolean = false,
    readonly defaultValue: unknown = undefined,
    readonly isSecret: boolean = false,
    /** For nested records: the record class; for lists: the item field. */
    readonly nested: (() => RecordClassLike) | AnyField | undefined = undefined,
    /** For a type parameter of a generic record: its position. */
    readonly paramIndex: number | undefined = undefined,
  ) {}

  private with(changes: Partial<Record<'isOptional' | 'wireName' | 'hasDefault' | 'defaultValue' | 'isSecret', unknown>>) {
    const next = { ...this, ...changes } as Field<V, S, O, D>;
    return new Field<V, S, O, D>(
      next.kind,
      next.codecSource,
      next.isOptional,
      next.wireName,
      next.hasDefault,
      next.defaultValue,
      next.isSecret,
      next.nested,
      next.paramIndex,
    );
  }

  /** The field may be absent; it is written only when set. */
  optional(): Field<V, S, true, D> {
    return this.with({ isOptional: true }) as unknown as Field<V, S, true, D>;
  }

  /** The JSON key, where it differs from the field name. */
  wire(name: string): Field<V, S, O, D> {
    return this.with({ wireName: name });
  }

  /** A value every new builder starts with (also when reading JSON that lacks the key). */
  default(value: V): Field<V, S, O, true> {
    return this.with({ hasDefault: true, defaultValue: value }) as unknown as Field<V, S, O, true>;
  }

  /** The text form masks the value (tokens, codes, identity numbers). */
  secret(): Field<V, S, O, D> {
    return this.with({ isSecret: true });
  }
}

export type AnyField = Field<unknown, unknown, boolean, boolean>;
export type FieldTable = Record<string, AnyField>;

type Scalar<V> = Field<V, V | undefined, false>;

const scalar = <V>(codec: Codec<V>): Scalar<V> => new Field('scalar', codec as Codec<unknown>);

/** The field types of the record kit. */
export const f = {
  int: (): Scalar<number> => scalar(intCodec),
  double: (): Scalar<number> => scalar(doubleCodec),
  string: (): Scalar<string> => scalar(stringCodec),
  bool: (): Scalar<boolean> => scalar(boolCodec),
  date: (): Scalar<Date> => scalar(dateCodec),
  /** Any JSON value, carried unchanged. */
  json: (): Scalar<JsonValue> => scalar(jsonCodec),
  /** An in-memory value of any type (not meant for the wire). */
  any: <T = unknown>(): Scalar<T> => scalar(anyCodec as Codec<T>),
  enumOf: <V extends string>(def: EnumDef<V>): Scalar<V> => scalar(def.codec),
  /** A value of a custom codec, held as it is in the builder. */
  custom: <V>(codec: Codec<V>): Scalar<V> => scalar(codec),
  /** A nested record; `args` give the codecs of a generic record's type parameters. */
  record: <R>(type: () => { prototype: R }, ...args: AnyField[]): Field<R, Builder<R>, false> =>
    new Field(
      'record',
      () => (type() as unknown as RecordClassLike).codec(...args.map(resolveCodec)),
      false,
      undefined,
      false,
      undefined,
      false,
      type as unknown as () => RecordClassLike,
    ),
  list: <V>(item: Field<V, unknown, false, boolean>): Field<readonly V[], ListBuilder<V>, false> =>
    new Field('list', () => listCodec(resolveCodec(item)), false, undefined, false, undefined, false, item as AnyField),
  /** The type parameter at `index` of a generic record (see `record`'s `args`). */
  param: <V = unknown>(index: number): Scalar<V> =>
    new Field('scalar', anyCodec, false, undefined, false, undefined, false, undefined, index),
};

export function resolveCodec(field: AnyField): Codec<unknown> {
  const source = field.codecSource;
  return typeof source === 'function' ? source() : source;
}
