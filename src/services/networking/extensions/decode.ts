import type { HttpResponse } from '../../../base/http_transport';
import { serializers, type SerializableType } from '../../../model/serializers';

/** The body of a response read as one record; a JSON null body is a failure like any other unreadable one. */
export async function decodeBody<T>(response: HttpResponse, type: SerializableType): Promise<T> {
  const value = serializers.fromJson<T>(await response.text(), type);
  if (value === undefined) throw new TypeError(`The response body holds no ${typeName(type)}`);
  return value;
}

function typeName(type: SerializableType): string {
  if ('recordName' in type) return type.recordName;
  if ('enumName' in type) return type.enumName;
  return type.typeName;
}

/** True for a status from 200 to 299. */
export const isSuccess = (status: number) => status >= 200 && status <= 299;
