import { anyCodec, type Codec } from './codec';
import { DateFormatError, DeserializationError, JsonTypeError, NestedFieldError, RequiredFieldError, jsonKind } from './errors';
import { type AnyField, type Field, type FieldKind, type FieldTable, resolveCodec } from './fields';
import { HASH_ABSENT, hashCombine, hashFinish } from './hash';
import { ListBuilder } from './list_builder';

export { ListBuilder };

// ---------------------------------------------------------------------------
// Types

/** Type-only marker that carries a record's field table. */
declare const FIELDS: unique symbol;

type ValueOf<X> = X extends Field<infer V, unknown, infer O, boolean> ? (O extends true ? V | undefined : V) : never;
type OptionalKeys<F> = { [K in keyof F]: F[K] extends Field<unknown, unknown, true, boolean> ? K : never }[keyof F];
type RequiredKeys<F> = Exclude<keyof F, OptionalKeys<F>>;
/** Fields that a new record must be given: required scalars without a default. */
type NeededKeys<F> = {
  [K in keyof F]: F[K] extends Field<unknown, infer S, false, false>
    ? S extends ListBuilder<unknown> | BuilderApi<unknown>
      ? never
      : K
    : never;
}[keyof F];

/** The values that make a record: every field may be given; required scalars without default must be. */
export type RecordInput<F> = { readonly [K in NeededKeys<F>]: ValueOf<F[K]> } & {
  readonly [K in Exclude<keyof F, NeededKeys<F>>]?: ValueOf<F[K]>;
};

/** The field values of a record with field table F. */
export type RecordValues<F> = { readonly [K in RequiredKeys<F>]: ValueOf<F[K]> } & {
  readonly [K in OptionalKeys<F>]?: ValueOf<F[K]>;
};

export type FieldsOf<R> = R extends { readonly [FIELDS]?: infer F } ? NonNullable<F> : never;

type SlotsOf<F> = { -readonly [K in keyof F]: F[K] extends Field<unknown, infer S, boolean, boolean> ? S : never };

export interface BuilderApi<R> {
  /** The built record; the same instance as long as nothing was changed. */
  build(): R;
  /** Makes `record` what this builder stands for; its slots are taken from it on next use. */
  replace(record: R): void;
  update(updates?: (builder: Builder<R>) => void): void;
  /** Sets a field from a plain value (a record or array for nested fields); undefined clears it. */
  set<K extends keyof FieldsOf<R> & string>(field: K, value: ValueOf<FieldsOf<R>[K]> | undefined): void;
  clear(field: keyof FieldsOf<R> & string): void;
}

/** The builder of record R: one slot per field (nested builders for records and lists). */
export type Builder<R> = SlotsOf<FieldsOf<R>> & BuilderApi<R>;

export interface RecordMethods {
  equals(other: unknown): boolean;
  hashCode(): number;
  toString(): string;
  toBuilder<R>(this: R): Builder<R>;
  rebuild<R>(this: R, updates: (builder: Builder<R>) => void): R;
  /** The JSON object of this record (not yet text). */
  serialize(): Record<string, unknown>;
  toJson(): string;
}

export type RecordOf<F> = RecordMethods & RecordValues<F> & { readonly [FIELDS]?: F };

type Self<R> = { prototype: R };

export interface RecordStatics {
  readonly recordName: string;
  /** A new record: a fresh builder (with its defaults), the updates applied, then built. */
  create<R>(this: Self<R>, updates?: (builder: Builder<R>) => void): R;
  builder<R>(this: Self<R>): Builder<R>;
  /** A record from its field values. */
  from<R>(this: Self<R>, values: RecordInput<FieldsOf<R>>): R;
  fromJson<R>(this: Self<R>, text: string): R;
  deserialize<R>(this: Self<R>, json: unknown): R;
  /** The codec of this record; `args` are the codecs of a generic record's type parameters. */
  codec<R>(this: Self<R>, ...args: Codec<unknown>[]): Codec<R>;
}

export interface RecordClass<F extends FieldTable> extends RecordStatics {
  new (...args: never[]): RecordOf<F>;
  readonly prototype: RecordOf<F>;
  readonly fields: F;
}

/** What the kit needs of any record class at run time. */
export interface RecordClassLike {
  readonly prototype: object;
  readonly recordName: string;
  codec(...args: Codec<unknown>[]): Codec<unknown>;
  builder(): AnyBuilder;
}

type AnyRecord = Record<string, unknown> & RecordMethods & { __text(indent: string): string };
interface AnyBuilder extends BuilderImpl {
  build(): unknown;
  set(field: string, value: unknown): void;
}

// ---------------------------------------------------------------------------
// Definition

interface FieldInfo {
  readonly name: string;
  readonly wire: string;
  readonly kind: FieldKind;
  readonly optional: boolean;
  readonly hasDefault: boolean;
  readonly defaultValue: unknown;
  readonly secret: boolean;
  readonly paramIndex: number | undefined;
  readonly field: AnyField;
  codec: Codec<unknown>;
  nestedClass: RecordClassLike | undefined;
}

const reservedRecordNames = new Set([
  'equals',
  'hashCode',
  'toString',
  'toBuilder',
  'rebuild',
  'serialize',
  'toJson',
  'constructor',
  '__text',
]);
const reservedBuilderNames = new Set(['build', 'replace', 'update', 'set', 'clear', '_def', '_ctor', '_pending', '_slots', '_nested']);

const EMPTY_LIST: readonly never[] = Object.freeze([]);

/**
 * Looks a field's codec and nested class up when first needed, so records may refer to
 * records defined later (or in a module that imports them), then keeps them as plain values.
 */
function defineLazyNestedTypes(info: object, field: AnyField): FieldInfo {
  const keep = <V>(key: 'codec' | 'nestedClass', value: V): V => {
    Object.defineProperty(info, key, { value, writable: true, enumerable: true, configurable: true });
    return value;
  };
  return Object.defineProperties(info, {
    codec: {
      configurable: true,
      enumerable: true,
      get: () => keep('codec', field.paramIndex !== undefined ? anyCodec : resolveCodec(field)),
    },
    nestedClass: {
      configurable: true,
      enumerable: true,
      get: () => keep('nestedClass', field.kind === 'record' ? (field.nested as () => RecordClassLike)() : undefined),
    },
  }) as FieldInfo;
}

class RecordDef {
  readonly infos: FieldInfo[];
  /** Required fields first, then optional ones, each in declaration order. */
  readonly writeOrder: FieldInfo[];
  readonly builderProto: object;
  ctor: RecordClassLike | undefined;
  private plainCodec: Codec<unknown> | undefined;
  private empty: { record?: unknown; error?: unknown } | undefined;

  constructor(
    readonly name: string,
    table: FieldTable,
  ) {
    this.infos = Object.entries(table).map(([fieldName, field]) => {
      if (reservedRecordNames.has(fieldName) || reservedBuilderNames.has(fieldName)) {
        throw new Error(`${name}: "${fieldName}" cannot be a field name`);
      }
      const info = {
        name: fieldName,
        wire: field.wireName ?? fieldName,
        kind: field.kind,
        optional: field.isOptional,
        hasDefault: field.hasDefault,
        defaultValue: field.defaultValue,
        secret: field.isSecret,
        paramIndex: field.paramIndex,
        field,
      };
      return defineLazyNestedTypes(info, field);
    });
    this.writeOrder = [...this.infos.filter((i) => !i.optional), ...this.infos.filter((i) => i.optional)];
    this.builderProto = makeBuilderProto(this);
  }

  claim(ctor: RecordClassLike): void {
    if (this.ctor === undefined) this.ctor = ctor;
    else if (this.ctor !== ctor) throw new Error(`Record "${this.name}" is defined by two classes`);
  }

  codecFor(ctor: RecordClassLike, args: Codec<unknown>[]): Codec<unknown> {
    this.claim(ctor);
    if (args.length === 0) return (this.plainCodec ??= new RecordCodec(this, ctor, args));
    return new RecordCodec(this, ctor, args);
  }

  /** The record an empty builder gives (or the error it throws); the same every time. */
  emptyRecord(ctor: RecordClassLike): unknown {
    if (this.empty === undefined) {
      try {
        this.empty = { record: ctor.builder().build() };
      } catch (error) {
        this.empty = { error };
      }
    }
    if ('error' in this.empty) throw this.empty.error;
    return this.empty.record;
  }

  newBuilder(ctor: RecordClassLike): AnyBuilder {
    this.claim(ctor);
    const builder = Object.create(this.builderProto) as AnyBuilder;
    builder._def = this;
    builder._ctor = ctor;
    builder._pending = undefined;
    builder._nested = false;
    const slots = new Array<unknown>(this.infos.length);
    for (let i = 0; i < this.infos.length; i++) {
      const info = this.infos[i]!;
      if (info.hasDefault) slots[i] = info.defaultValue;
    }
    builder._slots = slots;
    return builder;
  }

  private assembler: ((values: unknown[]) => AnyRecord) | undefined;

  /** The frozen record of `ctor` whose fields, in declaration order, are `values`. */
  assemble(ctor: RecordClassLike, values: unknown[]): AnyRecord {
    return (this.assembler ??= compileAssembler(this.infos, ctor.prototype))(values);
  }

  private valuesReader: ((record: AnyRecord) => unknown[]) | undefined;

  /** The field values of `record`, in declaration order. */
  fieldValues(record: AnyRecord): unknown[] {
    return (this.valuesReader ??= compileValuesReader(this.infos))(record);
  }

  /** A builder that stands for `record` until something is changed. */
  builderOf(ctor: RecordClassLike, record: AnyRecord): AnyBuilder {
    const builder = Object.create(this.builderProto) as AnyBuilder;
    builder._def = this;
    builder._ctor = ctor;
    builder._pending = record;
    builder._slots = EMPTY_SLOTS;
    builder._nested = false;
    return builder;
  }
}

const EMPTY_SLOTS: unknown[] = [];

/**
 * A slot holds a nested record or list as the value itself until it is read through the
 * builder, and only then as its builder: a change to one field leaves the others as they were
 * without building them again.
 */
function slotBuilder(info: FieldInfo, slot: unknown): unknown {
  if (info.kind === 'list') return slot instanceof ListBuilder ? slot : new ListBuilder(slot as readonly unknown[]);
  return isBuilder(slot) ? slot : (slot as RecordMethods).toBuilder();
}

function isBuilder(slot: unknown): slot is { build(): unknown } {
  return (slot as Partial<BuilderImpl>)._def !== undefined;
}

/** The value a filled nested slot gives: its builder's result, or the value it still holds. */
function slotValue(info: FieldInfo, slot: unknown): unknown {
  if (info.kind === 'list') return slot instanceof ListBuilder ? slot.build() : slot;
  return isBuilder(slot) ? slot.build() : slot;
}

interface ReadStep {
  readonly info: FieldInfo;
  readonly name: string;
  readonly wire: string;
  readonly codec: Codec<unknown>;
  readonly absent: 0 | 1 | 2 | 3 | 4;
}

/** What reading a record's fields found wrong besides a failing value: the first missing or unreadable empty field. */
interface ReadOutcome {
  missing: FieldInfo | undefined;
  nested: FieldInfo | undefined;
  nestedError: unknown;
}

type FieldReader = (source: Record<string, unknown>, record: Record<string, unknown>, outcome: ReadOutcome) => void;

/** The value of a field whose key is absent or null, noting a failure in `outcome`. */
function absentValue(step: ReadStep, outcome: ReadOutcome): unknown {
  switch (step.absent) {
    case 0:
      return step.info.defaultValue;
    case 1:
      return undefined;
    case 2:
      return EMPTY_LIST;
    case 3: {
      const nestedClass = step.info.nestedClass!;
      try {
        return recordDefOf(nestedClass).emptyRecord(nestedClass);
      } catch (error) {
        if (outcome.nested === undefined) {
          outcome.nested = step.info;
          outcome.nestedError = error;
        }
        return undefined;
      }
    }
    default:
      if (outcome.missing === undefined) outcome.missing = step.info;
      return undefined;
  }
}

/** Reads the fields one by one, in declaration order. */
function readFields(steps: ReadStep[], source: Record<string, unknown>, record: Record<string, unknown>, outcome: ReadOutcome): void {
  for (let i = 0; i < steps.length; i++) {
    const step = steps[i]!;
    const raw = source[step.wire];
    record[step.name] = raw === null || raw === undefined ? absentValue(step, outcome) : step.codec.read(raw);
  }
}

/**
 * The same reading as `readFields`, compiled for one record type: with every key written
 * out, the engine reads and stores each field by its name, several times faster than by a
 * computed key. Only the kit's own field and key names (as JSON string literals) and field
 * positions go into the code; values never do. Where the platform compiles no code at run
 * time, there is no compiled reader and `readFields` serves.
 */
function compileReader(steps: ReadStep[]): FieldReader | null {
  const lines = steps.map((step, i) => {
    const absent = step.absent === 1 ? 'undefined' : step.absent === 2 ? 'E' : `a(s[${i}], o)`;
    // A field's codec is taken on the first value it reads, so nested types are looked up only then.
    return `v = j[${JSON.stringify(step.wire)}]; r[${JSON.stringify(step.name)}] = v === null || v === undefined ? ${absent} : (c${i} || (c${i} = s[${i}].codec)).read(v);`;
  });
  const codecs = steps.map((_step, i) => `c${i}`).join(', ');
  const body = `${codecs ? `let ${codecs};` : ''} return function (j, r, o) { let v; ${lines.join(' ')} };`;
  try {
    const make = new Function('s', 'a', 'E', body) as (s: ReadStep[], a: typeof absentValue, e: readonly never[]) => FieldReader;
    return make(steps, absentValue, EMPTY_LIST);
  } catch {
    return null;
  }
}

/**
 * Makes records of one type from their field values. Like the compiled reader, a function
 * with every field name written out stores the fields by name, so that records of a type share
 * one layout; where no code can be compiled at run time, the fields are stored one by one.
 */
function compileAssembler(infos: readonly FieldInfo[], prototype: object): (values: unknown[]) => AnyRecord {
  const stores = infos.map((info, i) => `this[${JSON.stringify(info.name)}] = v[${i}];`);
  try {
    const Make = new Function('v', stores.join(' ')) as unknown as new (values: unknown[]) => AnyRecord;
    Make.prototype = prototype;
    return (values) => Object.freeze(new Make(values));
  } catch {
    return (values) => {
      const record = Object.create(prototype) as Record<string, unknown>;
      for (let i = 0; i < infos.length; i++) record[infos[i]!.name] = values[i];
      return Object.freeze(record) as AnyRecord;
    };
  }
}

/** Reads a record's field values into an array, by name like the assembler stores them. */
function compileValuesReader(infos: readonly FieldInfo[]): (record: AnyRecord) => unknown[] {
  const loads = infos.map((info) => `r[${JSON.stringify(info.name)}]`);
  try {
    return new Function('r', `return [${loads.join(', ')}];`) as (record: AnyRecord) => unknown[];
  } catch {
    return (record) => infos.map((info) => record[info.name]);
  }
}

/** Turns the compiled readers off or on (tests of the plain reading). */
export const recordReading = { compiled: true };

class RecordCodec implements Codec<unknown> {
  readonly typeName: string;

  constructor(
    private readonly def: RecordDef,
    private readonly ctor: RecordClassLike,
    private readonly args: Codec<unknown>[],
  ) {
    this.typeName = args.length ? `${def.name}<${args.map((a) => a.typeName).join(', ')}>` : def.name;
  }

  private codecOf(info: FieldInfo): Codec<unknown> {
    return info.paramIndex === undefined ? info.codec : (this.args[info.paramIndex] ?? anyCodec);
  }

  /** The fields with their codecs resolved for this codec's type arguments, made on first read. */
  private steps: ReadStep[] | undefined;

  private readSteps(): ReadStep[] {
    return (this.steps ??= this.def.infos.map((info) => {
      let codec: Codec<unknown> | undefined;
      const codecOf = () => (codec ??= this.codecOf(info));
      return {
        info,
        name: info.name,
        wire: info.wire,
        // Looked up on first use: a nested type may not be loaded before a value of it comes.
        get codec() {
          return codecOf();
        },
        // What an absent or null key gives: 0 the default, 1 nothing, 2 the empty list, 3 the empty record, 4 a failure.
        absent: info.hasDefault ? 0 : info.optional ? 1 : info.kind === 'list' ? 2 : info.kind === 'record' ? 3 : 4,
      };
    }));
  }

  /** The compiled reader of the fields, when the platform can compile one; null when it cannot. */
  private reader: FieldReader | null | undefined;

  read(json: unknown): unknown {
    const steps = this.steps ?? this.readSteps();
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new DeserializationError(this.typeName, json, new JsonTypeError(`Expected an object but got ${jsonKind(json)}`));
    }
    const source = json as Record<string, unknown>;
    const record = Object.create(this.ctor.prototype) as Record<string, unknown>;
    const outcome: ReadOutcome = { missing: undefined, nested: undefined, nestedError: undefined };
    if (this.reader === undefined) this.reader = compileReader(steps);
    try {
      if (this.reader !== null && recordReading.compiled) this.reader(source, record, outcome);
      else readFields(steps, source, record, outcome);
    } catch (error) {
      if (error instanceof DateFormatError) throw error;
      throw new DeserializationError(this.typeName, json, error);
    }
    if (outcome.nested !== undefined) {
      throw new DeserializationError(this.typeName, json, new NestedFieldError(this.def.name, outcome.nested.name, outcome.nestedError));
    }
    if (outcome.missing !== undefined) {
      throw new DeserializationError(this.typeName, json, new RequiredFieldError(this.def.name, outcome.missing.name));
    }
    return Object.freeze(record);
  }

  write(value: unknown): unknown {
    const def = this.def;
    const record = value as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    for (const info of def.writeOrder) {
      const v = record[info.name];
      if (v !== undefined && v !== null) out[info.wire] = this.codecOf(info).write(v);
    }
    return out;
  }

  equals(a: unknown, b: unknown): boolean {
    return (a as RecordMethods).equals(b);
  }

  hash(value: unknown): number {
    return (value as RecordMethods).hashCode();
  }

  text(value: unknown, indent: string): string {
    return (value as AnyRecord).__text(indent);
  }
}

const DEF = Symbol('recordDef');

function recordDefOf(ctor: RecordClassLike): RecordDef {
  const def = (ctor as unknown as { [DEF]?: RecordDef })[DEF];
  if (!def) throw new Error('Not a record class');
  return def;
}

export function isRecord(value: unknown): value is RecordMethods {
  return typeof value === 'object' && value !== null && DEF in value.constructor;
}

// ---------------------------------------------------------------------------
// Builder

interface BuilderImpl {
  _def: RecordDef;
  _ctor: RecordClassLike;
  _pending: AnyRecord | undefined;
  _slots: unknown[];
  /**
   * Whether a nested slot may hold a builder: false while every nested slot holds its record
   * or list as it is, so that building takes them without looking at them.
   */
  _nested: boolean;
}

function unpack(builder: BuilderImpl): unknown[] {
  const pending = builder._pending;
  if (pending !== undefined) {
    builder._pending = undefined;
    builder._slots = builder._def.fieldValues(pending);
    builder._nested = false;
  }
  return builder._slots;
}

const builderMethods = {
  build(this: BuilderImpl): unknown {
    if (this._pending !== undefined) return this._pending;
    const def = this._def;
    const slots = this._slots;
    const values = new Array<unknown>(def.infos.length);
    let missing: FieldInfo | undefined;
    let nested: FieldInfo | undefined;
    let nestedError: unknown;
    for (let i = 0; i < def.infos.length; i++) {
      const info = def.infos[i]!;
      let slot = slots[i];
      if (info.kind === 'scalar') {
        if (slot === null) slot = undefined;
        if (slot === undefined && !info.optional && missing === undefined) missing = info;
        values[i] = slot;
        continue;
      }
      if (slot === undefined || slot === null) {
        if (info.optional) continue;
        slot = slots[i] = info.kind === 'record' ? info.nestedClass!.builder() : new ListBuilder();
      } else if (!this._nested) {
        values[i] = slot;
        continue;
      }
      try {
        values[i] = slotValue(info, slot);
      } catch (error) {
        if (nested === undefined) {
          nested = info;
          nestedError = error;
        }
      }
    }
    if (nested !== undefined) throw new NestedFieldError(def.name, nested.name, nestedError);
    if (missing !== undefined) throw new RequiredFieldError(def.name, missing.name);
    const record = def.assemble(this._ctor, values);
    this._pending = record;
    return record;
  },
  replace(this: BuilderImpl, record: AnyRecord): void {
    this._pending = record;
    this._slots = [];
    this._nested = false;
  },
  update(this: BuilderImpl, updates?: (builder: unknown) => void): void {
    updates?.(this);
  },
  set(this: BuilderImpl, field: string, value: unknown): void {
    const index = this._def.infos.findIndex((info) => info.name === field);
    if (index < 0) throw new Error(`${this._def.name} has no field "${field}"`);
    unpack(this)[index] = value;
    if (this._def.infos[index]!.kind !== 'scalar') this._nested = true;
  },
  clear(this: BuilderImpl, field: string): void {
    builderMethods.set.call(this, field, undefined);
  },
};

function makeBuilderProto(def: RecordDef): object {
  const proto = Object.create(builderMethods) as object;
  def.infos.forEach((info, index) => {
    Object.defineProperty(proto, info.name, {
      get(this: BuilderImpl) {
        const slots = unpack(this);
        const slot = slots[index];
        if (info.kind === 'scalar') return slot;
        this._nested = true;
        if (slot === undefined || slot === null)
          return (slots[index] = info.kind === 'record' ? info.nestedClass!.builder() : new ListBuilder());
        return (slots[index] = slotBuilder(info, slot));
      },
      set(this: BuilderImpl, value: unknown) {
        // A nested record may be given as a record as well as a builder.
        unpack(this)[index] = value;
        if (info.kind !== 'scalar') this._nested = true;
      },
      enumerable: true,
    });
  });
  return proto;
}

// ---------------------------------------------------------------------------
// Record classes

/**
 * Defines a record from its field table. Use it as the base of the record's class,
 * which may add its own getters and methods (no instance fields: records are frozen):
 *
 *     export class Link extends record('Link', { id: f.int(), url: f.string().optional() }) {
 *       get hasUrl() { return !!this.url; }
 *     }
 */
export function record<const F extends FieldTable>(name: string, table: F): RecordClass<F> {
  const def = new RecordDef(name, table);

  class RecordImpl {
    static readonly recordName = name;
    static readonly fields = table;
    static readonly [DEF] = def;

    constructor() {
      throw new Error(`${name} records are made by their builder (${name}.create, ${name}.builder)`);
    }

    static create(this: RecordClassLike, updates?: (builder: unknown) => void): unknown {
      const builder = def.newBuilder(this);
      updates?.(builder);
      return builder.build();
    }

    static builder(this: RecordClassLike): AnyBuilder {
      return def.newBuilder(this);
    }

    static from(this: RecordClassLike, values: Record<string, unknown>): unknown {
      const builder = def.newBuilder(this);
      for (const key of Object.keys(values)) builder.set(key, values[key]);
      return builder.build();
    }

    static fromJson(this: RecordClassLike, text: string): unknown {
      return (this as unknown as typeof RecordImpl).deserialize.call(this, JSON.parse(text));
    }

    static deserialize(this: RecordClassLike, json: unknown): unknown {
      if (json === null || json === undefined) throw new TypeError(`Expected a JSON object for ${name} but got null`);
      return def.codecFor(this, []).read(json);
    }

    static codec(this: RecordClassLike, ...args: Codec<unknown>[]): Codec<unknown> {
      return def.codecFor(this, args);
    }

    equals(other: unknown): boolean {
      if (this === other) return true;
      if (other === null || typeof other !== 'object' || other.constructor !== this.constructor) return false;
      const a = this as unknown as Record<string, unknown>;
      const b = other as Record<string, unknown>;
      for (const info of def.infos) {
        const x = a[info.name];
        const y = b[info.name];
        if (x === y) continue;
        if (x === undefined || y === undefined || !info.codec.equals(x, y)) return false;
      }
      return true;
    }

    hashCode(): number {
      const a = this as unknown as Record<string, unknown>;
      let h = 0;
      for (const info of def.infos) {
        const v = a[info.name];
        h = hashCombine(h, v === undefined ? HASH_ABSENT : info.codec.hash(v));
      }
      return hashFinish(h);
    }

    __text(indent: string): string {
      const a = this as unknown as Record<string, unknown>;
      const inner = `${indent}  `;
      let out = `${name} {\n`;
      for (const info of def.infos) {
        const v = a[info.name];
        if (v === undefined) continue;
        out += `${inner}${info.name}=${info.secret ? '***' : info.codec.text(v, inner)},\n`;
      }
      return `${out}${indent}}`;
    }

    toString(): string {
      return this.__text('');
    }

    toBuilder(): unknown {
      return def.builderOf(this.constructor as unknown as RecordClassLike, this as unknown as AnyRecord);
    }

    rebuild(updates: (builder: unknown) => void): unknown {
      const builder = this.toBuilder() as AnyBuilder;
      updates(builder);
      return builder.build();
    }

    serialize(): unknown {
      return def.codecFor(this.constructor as unknown as RecordClassLike, []).write(this);
    }

    toJson(): string {
      return JSON.stringify(this.serialize());
    }
  }

  return RecordImpl as unknown as RecordClass<F>;
}
