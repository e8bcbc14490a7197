import type { HttpResponse } from '@/base/http_transport';
import { DeserializationError, JsonTypeError, type RecordClassLike } from '@/model/kit';
import { serializers, type SerializableType } from '@/model/serializers';

/**
 * An answer that is not a record of the registry (the login's code and token answers): it
 * reads itself from the parsed JSON value and refuses what it cannot use, null included.
 */
export interface AnswerReader<T> {
  fromJson(json: unknown): T;
}

function isRegistryType(type: SerializableType | AnswerReader<unknown>): type is SerializableType {
  return 'recordName' in type || 'enumName' in type || ('read' in type && 'write' in type);
}

/**
 * The body read as JSON and decoded into `type`: a record, enumeration or codec through the
 * registry, any other answer through its own reader. A body that is not JSON, a value that
 * does not make the type, and a JSON null all fail.
 */
export async function decodeBody<T>(response: HttpResponse, type: RecordClassLike & { prototype: T }): Promise<T>;
export async function decodeBody<T>(response: HttpResponse, type: AnswerReader<T>): Promise<T>;
export async function decodeBody<T>(response: HttpResponse, type: SerializableType): Promise<T>;
export async function decodeBody<T>(response: HttpResponse, type: SerializableType | AnswerReader<T>): Promise<T> {
  const text = await response.text();
  if (!isRegistryType(type)) return type.fromJson(JSON.parse(text));
  const value = serializers.fromJson<T>(text, type);
  if (value === undefined) throw new DeserializationError(typeName(type), null, new JsonTypeError('Expected a value but got null'));
  return value;
}

function typeName(type: SerializableType): string {
  if ('recordName' in type) return type.recordName;
  if ('enumName' in type) return type.enumName;
  return type.typeName;
}

/** A value as it goes into a query: percent-encoded, so it can never add or change a parameter. */
export function queryValue(value: string | number | boolean): string {
  return encodeURIComponent(String(value));
}

/** A value as it goes into a path segment. */
export function pathValue(value: string | number): string {
  return encodeURIComponent(String(value));
}

/** True for a status from 200 to 299. */
export function isSuccess(response: HttpResponse): boolean {
  return response.status >= 200 && response.status <= 299;
}
