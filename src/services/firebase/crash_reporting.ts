import { UnknownError } from '@/base/api_errors';
import { Logger, messageText } from '@/utilities/logger';

/** One error for the crash report. */
export interface CrashRecord {
  readonly error: unknown;
  readonly stack?: string;
  /** False for errors that the app survived (reported as handled). */
  readonly fatal: boolean;
  /** Where the error was caught. */
  readonly reason?: string;
}

/** The crash-reporting service. */
export interface CrashReporting {
  recordError(record: CrashRecord): void;
}

/**
 * Crash reporting inside the app: every record becomes a line of the crash log of
 * `Logger`, whose lines are masked for personal data before they are kept.
 */
export class LoggerCrashReporting implements CrashReporting {
  constructor(private readonly logger: () => Logger = () => Logger.instance) {}

  recordError(record: CrashRecord): void {
    const kind = record.fatal ? 'fatal' : 'non-fatal';
    const reason = record.reason ? ` (${record.reason})` : '';
    const stack = record.stack ? `\n${record.stack}` : '';
    this.logger().log(`crash report, ${kind}${reason}: ${messageText(record.error)}${stack}`);
  }
}

let service: CrashReporting | undefined;

export function setCrashReporting(next: CrashReporting | undefined): void {
  service = next;
}

export function crashReporting(): CrashReporting {
  if (!service) service = new LoggerCrashReporting();
  return service;
}

export type GlobalErrorHandler = (error: unknown, isFatal?: boolean) => void;

/** React Native's global handler of uncaught errors. */
export interface GlobalErrorUtils {
  getGlobalHandler(): GlobalErrorHandler | undefined;
  setGlobalHandler(handler: GlobalErrorHandler): void;
}

/** Hermes' tracker of promise rejections that nobody handles. */
export interface PromiseRejectionTracker {
  enablePromiseRejectionTracker(options: {
    allRejections: boolean;
    onUnhandled: (id: number, rejection: unknown) => void;
    onHandled: (id: number) => void;
  }): void;
}

/** A browser window's error events. */
export interface ErrorEventTarget {
  addEventListener(type: string, listener: (event: Event) => void): void;
  removeEventListener(type: string, listener: (event: Event) => void): void;
}

/** Where the hooks go; each part is optional because each platform has only some of them. */
export interface CrashHookTarget {
  errorUtils?: GlobalErrorUtils;
  rejectionTracker?: PromiseRejectionTracker;
  window?: ErrorEventTarget;
}

/** The hooks this runtime offers: React Native's `ErrorUtils`, Hermes' rejection tracker, the browser window. */
export function runtimeCrashHookTarget(): CrashHookTarget {
  const scope = globalThis as {
    ErrorUtils?: Partial<GlobalErrorUtils>;
    HermesInternal?: Partial<PromiseRejectionTracker> & { hasPromise?: () => boolean };
    window?: Partial<ErrorEventTarget>;
  };
  const target: CrashHookTarget = {};
  const errorUtils = scope.ErrorUtils;
  if (typeof errorUtils?.setGlobalHandler === 'function' && typeof errorUtils.getGlobalHandler === 'function') {
    target.errorUtils = errorUtils as GlobalErrorUtils;
  }
  const hermes = scope.HermesInternal;
  if (typeof hermes?.enablePromiseRejectionTracker === 'function' && hermes.hasPromise?.() !== false) {
    target.rejectionTracker = hermes as PromiseRejectionTracker;
  }
  // React Native defines `window` as the global object, without event listeners.
  const window = scope.window;
  if (typeof window?.addEventListener === 'function' && typeof window.removeEventListener === 'function') {
    target.window = window as ErrorEventTarget;
  }
  return target;
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error && typeof error.stack === 'string' ? error.stack : undefined;
}

/**
 * Sends uncaught errors to crash reporting:
 * - uncaught errors (React Native's global handler; in a browser the window's "error"
 *   event) are recorded and then passed on to the handler that was there before;
 * - unhandled promise rejections (Hermes' rejection tracker on a device, the window's
 *   "unhandledrejection" event in a browser) are recorded with their stack, except
 *   `UnknownError` (a request without response), and all of them count as handled.
 *
 * Without Hermes' promises a device has no rejection hook, and rejections stay with the
 * runtime's default handling. Returns a function that takes the hooks away again.
 */
export function installCrashHooks(reporting: CrashReporting, target: CrashHookTarget = runtimeCrashHookTarget()): () => void {
  const removals: (() => void)[] = [];

  const recordUncaught = (error: unknown, fatal: boolean, reason: string) => {
    reporting.recordError({ error, stack: stackOf(error), fatal, reason });
  };
  const recordRejection = (rejection: unknown) => {
    if (rejection instanceof UnknownError) return;
    reporting.recordError({ error: rejection, stack: stackOf(rejection), fatal: false, reason: 'unhandled promise rejection' });
  };

  const errorUtils = target.errorUtils;
  if (errorUtils) {
    const previous = errorUtils.getGlobalHandler();
    const handler: GlobalErrorHandler = (error, isFatal) => {
      try {
        recordUncaught(error, isFatal === true, 'uncaught error');
      } finally {
        previous?.(error, isFatal);
      }
    };
    errorUtils.setGlobalHandler(handler);
    removals.push(() => {
      if (errorUtils.getGlobalHandler() === handler && previous) errorUtils.setGlobalHandler(previous);
    });
  }

  target.rejectionTracker?.enablePromiseRejectionTracker({
    allRejections: true,
    onUnhandled: (_id, rejection) => recordRejection(rejection),
    onHandled: () => {},
  });

  const window = target.window;
  if (window) {
    const onRejection = (event: Event) => {
      recordRejection((event as Event & { reason?: unknown }).reason);
      event.preventDefault();
    };
    window.addEventListener('unhandledrejection', onRejection);
    removals.push(() => window.removeEventListener('unhandledrejection', onRejection));
    if (!errorUtils) {
      const onError = (event: Event) => {
        const errorEvent = event as Event & { error?: unknown; message?: string };
        recordUncaught(errorEvent.error ?? errorEvent.message, false, 'uncaught error');
      };
      window.addEventListener('error', onError);
      removals.push(() => window.removeEventListener('error', onError));
    }
  }

  return () => {
    for (const remove of removals.splice(0)) remove();
  };
}
