import { type Codec, DeserializationError, f, JsonTypeError, jsonKind, record, type RecordMethods } from '@/model/kit';

type Self<R> = { prototype: R };

/**
 * What the app knows of the session. Both tokens are credentials: the text form masks
 * them and the persisted JSON carries neither (the refresh token is kept in protected
 * storage by the persistence of the app state).
 */
export class LoginState extends record('LoginState', {
  refreshToken: f.string().optional().secret(),
  codeToken: f.string().optional().secret(),
}) {
  /** Logged in while a non-empty refresh token is held, the anonymous session included. */
  get isLoggedIn(): boolean {
    return this.refreshToken !== undefined && this.refreshToken !== '';
  }

  /** The logged-out state. */
  static init(): LoginState {
    return LoginState.create();
  }

  /** The persisted form: always the empty object, so no token reaches the stored text. */
  override serialize(): Record<string, unknown> {
    return {};
  }

  static override deserialize<R>(this: Self<R>, json: unknown): R {
    if (json === null || json === undefined) throw new TypeError('Expected a JSON object for LoginState but got null');
    return loginStateCodec.read(json) as R;
  }

  static override codec<R>(this: Self<R>): Codec<R> {
    return loginStateCodec as unknown as Codec<R>;
  }
}

/**
 * The wire form of `LoginState`: nothing is written; reading takes a refresh token that an
 * older version left in the stored text (the app state moves it to protected storage) and
 * never reads a code token.
 */
const loginStateCodec: Codec<LoginState> = {
  typeName: 'LoginState',
  read(json) {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new DeserializationError('LoginState', json, new JsonTypeError(`Expected an object but got ${jsonKind(json)}`));
    }
    const token = (json as Record<string, unknown>).refreshToken;
    if (token === null || token === undefined) return LoginState.init();
    if (typeof token !== 'string') {
      throw new DeserializationError('LoginState', json, new JsonTypeError(`Expected a string but got ${jsonKind(token)}`));
    }
    return LoginState.create((b) => (b.refreshToken = token));
  },
  write: () => ({}),
  equals: (a, b) => a.equals(b),
  hash: (value) => value.hashCode(),
  text: (value, indent) => (value as unknown as RecordMethods & { __text(indent: string): string }).__text(indent),
};
