import { baseLog, messageText } from './base_log';

/** Receives an error that nobody else handles (e.g. one raised while the reducer applied a change). */
export type UncaughtErrorHandler = (error: unknown) => void;

const logUncaughtError: UncaughtErrorHandler = (error) => {
  const stack = error instanceof Error && error.stack ? `\n${error.stack}` : '';
  baseLog.log(`Uncaught error: ${messageText(error)}${stack}`);
};

let handler: UncaughtErrorHandler = logUncaughtError;

/** Installs the app's handler of uncaught errors; without one they are logged. */
export function setUncaughtErrorHandler(next: UncaughtErrorHandler | undefined): void {
  handler = next ?? logUncaughtError;
}

/** Hands an error to the handler of uncaught errors; a failing handler never breaks the caller. */
export function reportUncaughtError(error: unknown): void {
  try {
    handler(error);
  } catch (failure) {
    console.error(failure);
  }
}
