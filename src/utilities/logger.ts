import { baseLogSlot } from '@/base/base_log';
import { isSensitiveKey, MASK, maskSensitiveText } from './log_masking';

/** The longest message that is logged (room for a stack trace); the rest is cut off. */
export const MAX_LOGGED_LENGTH = 4_000;
/** The longest text value inside a logged object or a logged stored value. */
export const MAX_LOGGED_VALUE_LENGTH = 200;

/** Where crash-report log lines go. */
export interface CrashLogSink {
  log(line: string): void;
}

/**
 * Keeps the last lines in memory (they would go along with a crash report) and prints
 * them when asked to. Stands in for the crash reporter, which is not wired in yet.
 */
export class MemoryCrashLogSink implements CrashLogSink {
  private readonly buffer: string[] = [];
  readonly capacity: number;
  readonly print: boolean;

  constructor(options: { capacity?: number; print?: boolean } = {}) {
    this.capacity = options.capacity ?? 200;
    this.print = options.print ?? false;
  }

  log(line: string): void {
    this.buffer.push(line);
    if (this.buffer.length > this.capacity) this.buffer.splice(0, this.buffer.length - this.capacity);
    if (this.print) console.log(line);
  }

  get lines(): readonly string[] {
    return [...this.buffer];
  }

  clear(): void {
    this.buffer.length = 0;
  }
}

export function isDevelopmentBuild(): boolean {
  const dev = (globalThis as { __DEV__?: unknown }).__DEV__;
  if (typeof dev === 'boolean') return dev;
  return process.env.NODE_ENV !== 'production';
}

/** True for an object with a text form of its own (records, whose text form masks their secrets). */
function hasOwnTextForm(value: object): boolean {
  const toString = (value as { toString?: unknown }).toString;
  return typeof toString === 'function' && toString !== Object.prototype.toString && !Array.isArray(value);
}

/** Masks the values of sensitive keys at any depth (whole, lists included); records print themselves. */
function maskingReplacer(this: unknown, key: string, value: unknown): unknown {
  if (key !== '' && value !== null && value !== undefined && isSensitiveKey(key)) return MASK;
  if (typeof value === 'string') return cutLoggedText(value, MAX_LOGGED_VALUE_LENGTH);
  if (typeof value === 'object' && value !== null && key !== '' && hasOwnTextForm(value) && !(value instanceof Date)) return String(value);
  return value;
}

/** The text form of anything handed to the logger. */
export function messageText(message: unknown): string {
  if (typeof message === 'string') return message;
  if (message instanceof Error) return String(message);
  if (message === undefined || message === null || typeof message !== 'object') return String(message);
  if (hasOwnTextForm(message)) return String(message);
  try {
    return JSON.stringify(message, maskingReplacer) ?? String(message);
  } catch {
    return String(message);
  }
}

/** The text cut to `MAX_LOGGED_LENGTH`, saying how much was left out. */
export function cutLoggedText(text: string, max = MAX_LOGGED_LENGTH): string {
  if (text.length <= max) return text;
  return `${text.slice(0, max)}… (${text.length - max} more characters)`;
}

export interface LoggerOptions {
  /** True in the release bundle: development-only messages are dropped. */
  productBuild?: boolean;
  sink?: CrashLogSink;
  /** Where development-only messages go outside the product build. */
  devOutput?: (line: string) => void;
}

export interface LogOptions {
  /** False for messages that only help development; those are never sent to the crash log. */
  firebase?: boolean;
}

/** The app's one logger. Every line is masked for personal data and secrets first. */
export class Logger {
  private static _instance?: Logger;

  static get instance(): Logger {
    if (!Logger._instance) Logger._instance = new Logger();
    return Logger._instance;
  }

  productBuild: boolean;
  sink: CrashLogSink;
  devOutput: (line: string) => void;

  constructor(options: LoggerOptions = {}) {
    this.productBuild = options.productBuild ?? !isDevelopmentBuild();
    this.sink = options.sink ?? new MemoryCrashLogSink({ print: !this.productBuild });
    this.devOutput = options.devOutput ?? ((line) => console.debug(line));
  }

  /** Replaces the given parts; used by start-up and by tests. */
  configure(options: LoggerOptions): this {
    if (options.productBuild !== undefined) this.productBuild = options.productBuild;
    if (options.sink) this.sink = options.sink;
    if (options.devOutput) this.devOutput = options.devOutput;
    return this;
  }

  log(message: unknown, options: LogOptions = {}): void {
    const firebase = options.firebase ?? true;
    if (!firebase && this.productBuild) return;
    // masked in full first, so that the cut cannot leave half a secret unrecognised
    const text = cutLoggedText(maskSensitiveText(messageText(message)));
    if (firebase) {
      this.sink.log(`Logger: ${text}`);
    } else {
      this.devOutput(text);
    }
  }

  /** A development-only message: shown while developing, dropped in the product build. */
  debug(message: unknown): void {
    this.log(message, { firebase: false });
  }
}

// The base library logs through the app's logger.
baseLogSlot.set({ log: (message) => Logger.instance.log(message), debug: (message) => Logger.instance.debug(message) });
