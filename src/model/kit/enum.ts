import type { Codec } from './codec';
import { ArgumentError, JsonTypeError, jsonKind } from './errors';
import { hashString } from './hash';

/**
 * A closed set of named values. Values are their own names (plain strings), so they
 * compare by identity, print as their name and travel in JSON as their name.
 */
export type EnumDef<V extends string> = {
  readonly enumName: string;
  /** Every value, in declaration order. */
  readonly values: readonly V[];
  /** The value of exactly this name (case-sensitive); an argument error carrying the name otherwise. */
  valueOf(name: string): V;
  /** The value of this name, or undefined. */
  tryValueOf(name: string | undefined | null): V | undefined;
  is(name: unknown): name is V;
  readonly codec: Codec<V>;
} & { readonly [K in V]: K };

export type EnumValue<E> = E extends EnumDef<infer V> ? V : never;

const reserved = new Set(['enumName', 'values', 'valueOf', 'tryValueOf', 'is', 'codec']);

export function defineEnum<const V extends string>(enumName: string, values: readonly V[]): EnumDef<V> {
  const set = new Set<string>(values);
  const is = (name: unknown): name is V => typeof name === 'string' && set.has(name);
  const valueOf = (name: string): V => {
    if (is(name)) return name;
    throw new ArgumentError(name);
  };
  const codec: Codec<V> = {
    typeName: enumName,
    read(json) {
      if (typeof json !== 'string') throw new JsonTypeError(`Expected a string but got ${jsonKind(json)}`);
      return valueOf(json);
    },
    write: (value) => value,
    equals: (a, b) => a === b,
    hash: hashString,
    text: (value) => value,
  };
  const def: Record<string, unknown> = {
    enumName,
    values: Object.freeze([...values]),
    valueOf,
    tryValueOf: (name: string | undefined | null) => (is(name) ? name : undefined),
    is,
    codec,
  };
  for (const value of values) {
    if (reserved.has(value)) throw new Error(`${enumName}: "${value}" cannot be a value name`);
    def[value] = value;
  }
  return Object.freeze(def) as EnumDef<V>;
}
