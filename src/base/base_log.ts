import { Slot } from './slot';

/** What the base library writes to the app's log; every line is masked by the log itself. */
export interface BaseLog {
  /** A line for the crash log. */
  log(message: unknown): void;
  /** A development-only line. */
  debug(message: unknown): void;
}

/** The app's logger registers itself here when its module loads; until then nothing is written. */
export const baseLogSlot = new Slot<BaseLog>('log of the base library');

/** The log the base library writes to; a no-op until the app's logger is registered. */
export const baseLog: BaseLog = {
  log: (message) => baseLogSlot.find()?.log(message),
  debug: (message) => baseLogSlot.find()?.debug(message),
};

/** The text form of anything handed to a log. */
export function messageText(message: unknown): string {
  if (typeof message === 'string') return message;
  if (message instanceof Error) return String(message);
  if (message === undefined || message === null || typeof message !== 'object') return String(message);
  try {
    return JSON.stringify(message) ?? String(message);
  } catch {
    return String(message);
  }
}
