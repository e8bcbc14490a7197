import type { HttpResponse } from '../../../base/http_transport';
import { DeserializationError, JsonTypeError, type RecordClassLike } from '../../../model/kit';
import { serializers } from '../../../model/serializers';

/** The JSON body of an answer read as the given record; a body without one fails like a wrong one. */
export async function readRecord<T>(response: HttpResponse, type: RecordClassLike & { prototype: T }): Promise<T> {
  const text = await response.text();
  const value = serializers.fromJson<T>(text, type);
  if (value === undefined) {
    throw new DeserializationError(type.recordName, null, new JsonTypeError(`Expected a JSON object for ${type.recordName} but got null`));
  }
  return value;
}

/** A JSON body for a request. */
export function jsonBody(value: unknown): string {
  return JSON.stringify(value);
}
