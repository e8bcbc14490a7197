import {
  boolCodec,
  type Codec,
  dateCodec,
  doubleCodec,
  type EnumDef,
  intCodec,
  isRecord,
  jsonCodec,
  JsonTypeError,
  ListBuilder,
  listCodec,
  type RecordClassLike,
  stringCodec,
  DeserializationError,
} from './kit';
import { baseModelSerializers } from '@/base/models';
import { analyticsSerializers } from './analytics';
import { AppInfo } from './app_info';
import { AppShowcase } from './app_showcase';
import { brandsSerializers } from './brands';
import { coursesSerializers } from './courses';
import { featuredSerializers } from './featured';
import { filtersSerializers } from './filters';
import { generalSerializers } from './general';
import { inboxSerializers } from './inbox';
import { jobsSerializers } from './jobs';
import { loginSerializers } from './login';
import { profileSerializers } from './profile';
import { pushSerializers } from './push';
import { settingsSerializers } from './settings';
import { verifySerializers } from './verify';
import { videoInterviewsSerializers } from './video_interviews';

/** Something the registry can write and read: a record class, an enumeration or a codec. */
type AnyEnum = Pick<EnumDef<string>, 'enumName'> & { readonly codec: Codec<unknown> };
export type SerializableType = RecordClassLike | AnyEnum | Codec<unknown>;

/** The key that names the type of a value written without a declared type. */
export const TYPE_KEY = '$';
const VALUE_KEY = '';

function codecOf(type: SerializableType): Codec<unknown> {
  if ('read' in type && 'write' in type) return type as Codec<unknown>;
  if ('enumName' in type) return (type as AnyEnum).codec as Codec<unknown>;
  return (type as RecordClassLike).codec();
}

function nameOf(type: SerializableType): string {
  if ('recordName' in type) return type.recordName;
  if ('enumName' in type) return type.enumName;
  return type.typeName;
}

/**
 * The app's registry of serializers: every record and travelling enumeration under its
 * name, with the JSON plugin (records as JSON objects, dates as ISO-8601 text).
 */
export class Serializers {
  private readonly byName = new Map<string, Codec<unknown>>();

  constructor() {
    for (const codec of [intCodec, doubleCodec, stringCodec, boolCodec, dateCodec, jsonCodec] as Codec<unknown>[]) {
      this.byName.set(codec.typeName, codec);
    }
  }

  /** Adds record classes and enumerations under their names; a name may be taken once. */
  register(...types: SerializableType[]): this {
    for (const type of types) {
      const name = nameOf(type);
      const codec = codecOf(type);
      const known = this.byName.get(name);
      if (known !== undefined && known !== codec) throw new Error(`Two serializers are registered as "${name}"`);
      this.byName.set(name, codec);
    }
    return this;
  }

  has(name: string): boolean {
    return this.byName.has(name);
  }

  /** The codec registered under `name`; `List<X>` gives the list codec of X. */
  codec(name: string): Codec<unknown> {
    const known = this.byName.get(name);
    if (known) return known;
    const list = /^List<(.+)>$/.exec(name);
    if (list) return listCodec(this.codec(list[1]!));
    throw new Error(`No serializer is registered for "${name}"`);
  }

  /** An empty list builder for items of the named type. */
  newListBuilder<T>(itemTypeName: string): ListBuilder<T> {
    this.codec(itemTypeName);
    return new ListBuilder<T>();
  }

  /**
   * Writes a value as a JSON-ready value. With a type, the value is written as that type;
   * without, a record carries its name under "$" (and a plain value its type's name).
   */
  serialize<T>(value: T, type?: SerializableType): unknown {
    if (type !== undefined) return codecOf(type).write(value);
    if (isRecord(value)) {
      const name = (value.constructor as unknown as RecordClassLike).recordName;
      return { [TYPE_KEY]: name, ...(this.codec(name).write(value) as object) };
    }
    const typeName =
      typeof value === 'string' ? 'String' : typeof value === 'boolean' ? 'bool' : Number.isInteger(value) ? 'int' : 'double';
    return { [TYPE_KEY]: typeName, [VALUE_KEY]: this.codec(typeName).write(value) };
  }

  /** Reads a JSON value as the given type (or as the type named under "$"); null gives undefined. */
  deserialize<T>(json: unknown, type?: SerializableType): T | undefined {
    if (json === null || json === undefined) return undefined;
    if (type !== undefined) return codecOf(type).read(json) as T;
    if (typeof json !== 'object' || Array.isArray(json) || typeof (json as Record<string, unknown>)[TYPE_KEY] !== 'string') {
      throw new DeserializationError('Object', json, new JsonTypeError(`A value without a declared type needs a "${TYPE_KEY}" key`));
    }
    const { [TYPE_KEY]: name, ...rest } = json as Record<string, unknown>;
    const codec = this.codec(name as string);
    return codec.read(VALUE_KEY in rest ? rest[VALUE_KEY] : rest) as T;
  }

  toJson<T>(value: T, type?: SerializableType): string {
    return JSON.stringify(this.serialize(value, type));
  }

  fromJson<T>(text: string, type?: SerializableType): T | undefined {
    return this.deserialize<T>(JSON.parse(text), type);
  }
}

/** The one registry of the app: every record and travelling enumeration of every model area. */
export const serializers = new Serializers().register(
  ...baseModelSerializers,
  AppInfo,
  AppShowcase,
  ...profileSerializers,
  ...verifySerializers,
  ...loginSerializers,
  ...settingsSerializers,
  ...inboxSerializers,
  ...videoInterviewsSerializers,
  ...generalSerializers,
  ...pushSerializers,
  ...jobsSerializers,
  ...filtersSerializers,
  ...featuredSerializers,
  ...brandsSerializers,
  ...coursesSerializers,
  ...analyticsSerializers,
);
