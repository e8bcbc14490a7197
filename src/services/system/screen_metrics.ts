import { screenMetricsSlot, type ScreenMetrics, type ScreenMetricsSource } from '@/utilities/platform_services';

export type { ScreenMetrics, ScreenMetricsSource };

/** Replaces the platform source (tests, previews); `undefined` goes back to it. */
export function setScreenMetricsSource(next: ScreenMetricsSource | undefined): void {
  screenMetricsSlot.set(next);
}

export function screenMetricsSource(): ScreenMetricsSource {
  return screenMetricsSlot.get();
}
