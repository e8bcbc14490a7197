import type { HttpResponse } from '../../../base/http_transport';
import { DeserializationError, JsonTypeError, type RecordClassLike } from '../../../model/kit';
import { serializers, type SerializableType } from '../../../model/serializers';

/**
 * The body read as JSON and decoded into `type` through the registry. A body that is not
 * JSON, a value that does not make the record, and a JSON null all fail.
 */
export async function decodeBody<T>(response: HttpResponse, type: RecordClassLike & { prototype: T }): Promise<T>;
export async function decodeBody<T>(response: HttpResponse, type: SerializableType): Promise<T>;
export async function decodeBody<T>(response: HttpResponse, type: SerializableType): Promise<T> {
  const value = serializers.fromJson<T>(await response.text(), type);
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
