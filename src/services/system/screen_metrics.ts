/** What the app needs to know about the screen outside of any view. */
export interface ScreenMetrics {
  /** Physical size in device pixels. */
  readonly physicalWidth: number;
  readonly physicalHeight: number;
  /** Device pixels per logical pixel. */
  readonly pixelRatio: number;
  /** The system inset at the bottom (home indicator), in logical pixels. */
  readonly bottomInset: number;
}

export interface ScreenMetricsSource {
  current(): ScreenMetrics;
}

let source: ScreenMetricsSource | undefined;

/** Replaces the platform source (tests, previews). */
export function setScreenMetricsSource(next: ScreenMetricsSource | undefined): void {
  source = next;
}

export function screenMetricsSource(): ScreenMetricsSource {
  if (!source) {
    // Loaded lazily so that plain-Node code can use the size helpers with a fake source.
    source = (require('./platform_screen_metrics') as typeof import('./platform_screen_metrics')).platformScreenMetrics;
  }
  return source;
}
