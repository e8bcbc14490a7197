import { DeserializationError, JsonTypeError, jsonKind } from '@/model/kit';

function refuse(json: unknown, message: string): never {
  throw new DeserializationError('SmsResponse', json, new JsonTypeError(message));
}

/** The answer of the requests that send a login code by e-mail or by SMS. */
export class SmsResponse {
  constructor(readonly token: string) {}

  /** Reads the decoded answer: a text "token", and "expiresIn", when given, an integer (not kept). */
  static fromJson(map: unknown): SmsResponse {
    if (typeof map !== 'object' || map === null || Array.isArray(map)) refuse(map, `Expected an object but got ${jsonKind(map)}`);
    const { token, expiresIn } = map as Record<string, unknown>;
    if (typeof token !== 'string') refuse(map, `Expected "token" to be a string but got ${jsonKind(token)}`);
    if (expiresIn !== null && expiresIn !== undefined && !(typeof expiresIn === 'number' && Number.isInteger(expiresIn))) {
      refuse(map, `Expected "expiresIn" to be an integer but got ${jsonKind(expiresIn)}`);
    }
    return new SmsResponse(token);
  }

  // The token is a credential; keep it out of anything that prints this object.
  toString(): string {
    return 'SmsResponse {token=***}';
  }
}
