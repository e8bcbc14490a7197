import { Logger } from '@/utilities/logger';

/** How long a batch of impressions collects before it is handed over. */
export const IMPRESSIONS_BATCH_MS = 10_000;

/** How often one course was shown within the current batch. */
export class Impression {
  constructor(
    readonly courseId: number,
    /** The course's title at its first showing; for the text form only. */
    readonly title?: string,
    public impressions = 1,
  ) {}

  toString(): string {
    return `${this.title ?? ''} (${this.courseId}): ${this.impressions}`;
  }
}

export type SendImpressions = (impressions: Impression[]) => void;

/** The one-shot timer the collector runs on; tests and other event loops may supply their own. */
export interface ImpressionsTimer {
  start(ms: number, onExpiry: () => void): unknown;
  cancel(handle: unknown): void;
}

export const defaultImpressionsTimer: ImpressionsTimer = {
  start: (ms, onExpiry) => setTimeout(onExpiry, ms),
  cancel: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

function log(message: string): void {
  Logger.instance.log(message, { firebase: false });
}

/**
 * Counts impressions per course and, 10 seconds after the first impression of a batch,
 * hands the whole batch to `sendEvent` and starts afresh. While no callback is set the
 * batch is kept and goes out with the first expiry after one has been set.
 */
export class ImpressionsAnalytics {
  /** The current batch: one entry per course, in the order of each course's first showing. */
  private _batch: Impression[] = [];
  private _timer: unknown = undefined;
  sendEvent?: SendImpressions;

  constructor(
    private readonly timers: ImpressionsTimer = defaultImpressionsTimer,
    private readonly batchMs: number = IMPRESSIONS_BATCH_MS,
  ) {}

  get batch(): readonly Impression[] {
    return this._batch;
  }

  /** Whether a hand-over is pending. */
  get hasTimer(): boolean {
    return this._timer !== undefined;
  }

  track(impression: Impression): void {
    if (this._timer === undefined) this._startTimer();
    const index = this._indexOfImpression(impression.courseId);
    if (index < 0) {
      this._batch.push(impression);
      log(impression.toString());
    } else {
      const found = this._batch[index]!;
      found.impressions += 1;
      log(found.toString());
    }
  }

  private _indexOfImpression(courseId: number): number {
    try {
      return this._batch.findIndex((entry) => entry.courseId === courseId);
    } catch {
      return -1;
    }
  }

  private _startTimer(): void {
    log('starting timer');
    this._timer = this.timers.start(this.batchMs, () => this._onExpiry());
  }

  private _onExpiry(): void {
    // The timer is gone before anything else runs, so a failing callback can never leave
    // the collector without a timer for good.
    this._timer = undefined;
    this._sendImpressions();
  }

  private _sendImpressions(): void {
    log('starting send event of impressions');
    const sendEvent = this.sendEvent;
    if (this._batch.length === 0 || sendEvent === undefined) return;
    // Handed over and emptied first: whatever the callback does, no entry goes out twice.
    const batch = this._batch.slice();
    this._reset();
    try {
      sendEvent(batch);
    } catch (error) {
      Logger.instance.log(error);
    }
  }

  private _reset(): void {
    this._batch = [];
  }

  /** Stops a pending hand-over and forgets the batch; for tests. */
  dispose(): void {
    if (this._timer !== undefined) this.timers.cancel(this._timer);
    this._timer = undefined;
    this._reset();
  }
}

/** The app's single collector of course impressions. */
export class CourseImpressions {
  private static _instance?: CourseImpressions;

  static get instance(): CourseImpressions {
    return (CourseImpressions._instance ??= new CourseImpressions());
  }

  constructor(readonly analytics: ImpressionsAnalytics = new ImpressionsAnalytics()) {}

  /** Sets the receiver of the batches, replacing any earlier one; a waiting batch stays. */
  configureSendEvent(callback: SendImpressions): void {
    this.analytics.sendEvent = callback;
  }

  /** Counts one showing of a course. */
  track(course: { readonly impression: Impression }): void {
    this.analytics.track(course.impression);
  }

  /** Replaces the single instance with a fresh one; for tests. */
  static reset(): void {
    CourseImpressions._instance?.analytics.dispose();
    CourseImpressions._instance = undefined;
  }
}
