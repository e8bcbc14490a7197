/** A call on a platform channel: a method name and its arguments. */
export interface MethodCall {
  readonly method: string;
  readonly arguments?: unknown;
}

/** Answers the calls that the native side makes to the app. */
export type MethodCallHandler = (call: MethodCall) => unknown;

/**
 * A named channel between the app and its native side. The app invokes methods on it,
 * and the native side calls the handler that the app set.
 */
export interface MethodChannel {
  readonly name: string;
  invokeMethod(method: string, args?: unknown): Promise<unknown>;
  /** Replaces the handler; undefined removes it. */
  setMethodCallHandler(handler: MethodCallHandler | undefined): void;
}

/** The native side has no such method on the channel. */
export class MissingMethodError extends Error {
  constructor(channel: string, method: string) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingMethodError';
  }
}

/**
 * A channel whose native side lives in the same process: tests and builds without the
 * native part. It answers the methods given to it, records every invocation, and lets
 * the caller play the native side with `callFromNative`.
 */
export class InProcessMethodChannel implements MethodChannel {
  readonly invocations: MethodCall[] = [];
  private handler?: MethodCallHandler;

  constructor(
    readonly name: string,
    private readonly methods: Readonly<Record<string, (args: unknown) => unknown>> = {},
  ) {}

  async invokeMethod(method: string, args?: unknown): Promise<unknown> {
    this.invocations.push({ method, arguments: args });
    const answer = this.methods[method];
    if (!answer) throw new MissingMethodError(this.name, method);
    return answer(args);
  }

  setMethodCallHandler(handler: MethodCallHandler | undefined): void {
    this.handler = handler;
  }

  get hasHandler(): boolean {
    return this.handler !== undefined;
  }

  /** The native side calls the app; resolves with the handler's answer (none without a handler). */
  async callFromNative(method: string, args?: unknown): Promise<unknown> {
    return this.handler?.({ method, arguments: args });
  }
}
