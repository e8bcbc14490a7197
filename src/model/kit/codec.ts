import { ArgumentError, DateFormatError, DeserializationError, JsonTypeError, jsonKind } from './errors';
import { HASH_FALSE, HASH_TRUE, hashCombine, hashFinish, hashNumber, hashString } from './hash';
import { parseIsoDate } from './iso_date';

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

/**
 * How one type travels and compares: reading from and writing to its JSON form, equality,
 * hash and text form. `read` is never given null or undefined; the caller handles absence.
 */
export interface Codec<T> {
  readonly typeName: string;
  read(json: unknown): T;
  write(value: T): unknown;
  equals(a: T, b: T): boolean;
  hash(value: T): number;
  text(value: T, indent: string): string;
}

function wrongKind(expected: string, json: unknown): never {
  throw new JsonTypeError(`Expected ${expected} but got ${jsonKind(json)}`);
}

const same = (a: unknown, b: unknown) => a === b;

export const intCodec: Codec<number> = {
  typeName: 'int',
  read(json) {
    if (typeof json !== 'number' || !Number.isInteger(json)) return wrongKind('an integer', json);
    // Beyond 2^53 the parser has already rounded the number, so it may name another record.
    if (!Number.isSafeInteger(json)) throw new JsonTypeError('Expected an integer from -(2^53 - 1) to 2^53 - 1 but got one outside');
    return json;
  },
  write: (value) => value,
  equals: same,
  hash: hashNumber,
  text: (value) => String(value),
};

export const doubleCodec: Codec<number> = {
  typeName: 'double',
  read(json) {
    if (typeof json === 'number') return json;
    if (json === 'NaN') return NaN;
    if (json === 'INF') return Infinity;
    if (json === '-INF') return -Infinity;
    return wrongKind('a number', json);
  },
  write(value) {
    if (Number.isNaN(value)) return 'NaN';
    if (value === Infinity) return 'INF';
    if (value === -Infinity) return '-INF';
    return value;
  },
  // A record must equal itself, so NaN equals NaN here.
  equals: (a, b) => a === b || (a !== a && b !== b),
  hash: hashNumber,
  text: (value) => String(value),
};

export const stringCodec: Codec<string> = {
  typeName: 'String',
  read: (json) => (typeof json === 'string' ? json : wrongKind('a string', json)),
  write: (value) => value,
  equals: same,
  hash: hashString,
  text: (value) => value,
};

export const boolCodec: Codec<boolean> = {
  typeName: 'bool',
  read: (json) => (typeof json === 'boolean' ? json : wrongKind('a boolean', json)),
  write: (value) => value,
  equals: same,
  hash: (value) => (value ? HASH_TRUE : HASH_FALSE),
  text: (value) => (value ? 'true' : 'false'),
};

/** Date-times travel as ISO-8601 text and are written as the UTC instant with milliseconds and "Z". */
export const dateCodec: Codec<Date> = {
  typeName: 'DateTime',
  read: (json) => (typeof json === 'string' ? parseIsoDate(json) : wrongKind('an ISO-8601 string', json)),
  write(value) {
    if (!(value instanceof Date) || Number.isNaN(value.getTime())) {
      throw new ArgumentError('Must be a valid date for serialization.');
    }
    return value.toISOString();
  },
  equals: (a, b) => a.getTime() === b.getTime(),
  hash: (value) => hashNumber(value.getTime() % 0x7fffffff),
  text: (value) => (Number.isNaN(value.getTime()) ? 'Invalid Date' : value.toISOString()),
};

/** Structural equality over plain data, dates and records (anything with `equals`). */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') {
    return typeof a === 'number' && typeof b === 'number' && a !== a && b !== b;
  }
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!valueEquals(a[i], b[i])) return false;
    return true;
  }
  if (a instanceof Date) return b instanceof Date && a.getTime() === b.getTime();
  const eq = (a as { equals?: unknown }).equals;
  if (typeof eq === 'function') return Boolean(eq.call(a, b));
  // Only plain data compares by content; any other object (a Map, an error, ...) by identity.
  const proto = Object.getPrototypeOf(a);
  if (Array.isArray(b) || (proto !== Object.prototype && proto !== null) || Object.getPrototypeOf(b) !== proto) return false;
  const ka = Object.keys(a);
  if (ka.length !== Object.keys(b).length) return false;
  for (const k of ka) {
    if (!Object.prototype.hasOwnProperty.call(b, k)) return false;
    if (!valueEquals((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k])) return false;
  }
  return true;
}

const identities = new WeakMap<object, number>();
let nextIdentity = 1;

/** A hash that agrees with `valueEquals`. */
export function valueHash(value: unknown): number {
  if (value === null || value === undefined) return 0;
  switch (typeof value) {
    case 'number':
      return hashNumber(value);
    case 'string':
      return hashString(value);
    case 'boolean':
      return value ? HASH_TRUE : HASH_FALSE;
    case 'object':
      break;
    default:
      return hashString(String(value));
  }
  if (Array.isArray(value)) {
    let h = 0;
    for (const item of value) h = hashCombine(h, valueHash(item));
    return hashFinish(h);
  }
  if (value instanceof Date) return dateCodec.hash(value);
  const hc = (value as { hashCode?: unknown }).hashCode;
  if (typeof hc === 'function') return Number(hc.call(value));
  if (Object.getPrototypeOf(value) === Object.prototype) {
    let h = 0;
    for (const k of Object.keys(value).sort()) {
      h = hashCombine(h, hashString(k));
      h = hashCombine(h, valueHash((value as Record<string, unknown>)[k]));
    }
    return hashFinish(h);
  }
  let id = identities.get(value);
  if (id === undefined) identities.set(value, (id = nextIdentity++));
  return id & 0x1fffffff;
}

/** How deeply arrays and objects may nest in a JSON value field. */
export const MAX_JSON_DEPTH = 100;

/**
 * Refuses a value nested deeper than `MAX_JSON_DEPTH`, without recursion of its own:
 * comparing, hashing, printing or writing such a value would exhaust the stack.
 */
function checkJsonDepth(json: unknown, maxDepth = MAX_JSON_DEPTH): void {
  const pending: [unknown, number][] = [[json, 0]];
  while (pending.length > 0) {
    const [value, depth] = pending.pop()!;
    if (value === null || typeof value !== 'object') continue;
    if (depth >= maxDepth) throw new JsonTypeError(`Expected JSON nested at most ${maxDepth} levels deep`);
    const children = Array.isArray(value) ? value : Object.values(value);
    for (const child of children) if (child !== null && typeof child === 'object') pending.push([child, depth + 1]);
  }
}

/** Any JSON value, carried unchanged (nulls inside it included), up to `MAX_JSON_DEPTH` levels deep. */
export const jsonCodec: Codec<JsonValue> = {
  typeName: 'JsonObject',
  read: (json) => {
    checkJsonDepth(json);
    return json as JsonValue;
  },
  write: (value) => value,
  equals: valueEquals,
  hash: valueHash,
  text: (value) => JSON.stringify(value),
};

/** A value of any type held in memory (e.g. an error); written as it is. */
export const anyCodec: Codec<unknown> = {
  typeName: 'Object',
  read: (json) => json,
  write: (value) => {
    const serialize = (value as { serialize?: unknown } | null)?.serialize;
    return typeof serialize === 'function' ? serialize.call(value) : value;
  },
  equals: valueEquals,
  hash: valueHash,
  text: (value, indent) => {
    const nested = (value as { __text?: unknown } | null)?.__text;
    return typeof nested === 'function' ? String(nested.call(value, indent)) : String(value);
  },
};

const EMPTY: readonly never[] = Object.freeze([]);
export const emptyList = <T>(): readonly T[] => EMPTY;

/** An immutable list of items of one type; a null item is refused. */
export function listCodec<T>(item: Codec<T>): Codec<readonly T[]> {
  const typeName = `List<${item.typeName}>`;
  return {
    typeName,
    read(json) {
      if (!Array.isArray(json)) wrongKind('an array', json);
      const out = new Array<T>(json.length);
      try {
        for (let i = 0; i < json.length; i++) {
          const raw = json[i];
          if (raw === null || raw === undefined) throw new JsonTypeError('A list may not hold null');
          out[i] = item.read(raw);
        }
      } catch (error) {
        if (error instanceof DateFormatError) throw error;
        throw new DeserializationError(typeName, json, error);
      }
      return Object.freeze(out);
    },
    write(value) {
      const out = new Array(value.length);
      for (let i = 0; i < value.length; i++) out[i] = item.write(value[i]!);
      return out;
    },
    equals(a, b) {
      if (a === b) return true;
      if (a.length !== b.length) return false;
      for (let i = 0; i < a.length; i++) if (!item.equals(a[i]!, b[i]!)) return false;
      return true;
    },
    hash(value) {
      let h = 0;
      for (const v of value) h = hashCombine(h, item.hash(v));
      return hashFinish(h);
    },
    text(value, indent) {
      return `[${value.map((v) => item.text(v, indent)).join(', ')}]`;
    },
  };
}
