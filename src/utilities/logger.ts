import { baseLogSlot, messageText } from '../base/base_log';
import { maskSensitiveText } from './log_masking';

export { messageText };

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
    const text = maskSensitiveText(messageText(message));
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
