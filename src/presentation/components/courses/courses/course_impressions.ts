import { CourseImpressionsAnalyticsAction } from '@/logic/actions/courses_actions';
import { CourseImpressions, type Impression } from '@/model/analytics/impressions';
import type { Course } from '@/model/courses/course';
import type { BaseAction } from '@/base/redux/base_action';

/** What the impression operations need of a view model: its dispatch. */
interface Dispatching {
  dispatch<T>(action: BaseAction<T>): Promise<T>;
}

/**
 * The impression operations that every view model showing course cards shares: the courses
 * list hands the one collector its batch receiver; every card counts into that collector.
 */
export const CourseImpressionsExtension = {
  /** Makes this view model the receiver of the collector's batches (replacing the earlier one). */
  initImpressions(vm: Dispatching, collector: CourseImpressions = CourseImpressions.instance): void {
    collector.configureSendEvent((impressions) => CourseImpressionsExtension.onImpressionSendEvent(vm, impressions));
  },

  /** Sends a batch; an empty one is not sent. */
  onImpressionSendEvent(vm: Dispatching, impressions: readonly Impression[] | undefined): void {
    if (impressions === undefined || impressions.length === 0) return;
    void vm.dispatch(new CourseImpressionsAnalyticsAction(impressions));
  },

  /** Counts one showing of a course. */
  onCourseImpression(course: Course, collector: CourseImpressions = CourseImpressions.instance): void {
    collector.track(course);
  },
};

/**
 * Whether a card is seen: it becomes seen when it is wholly in view, and unseen again only
 * once it is wholly out of view; each change to seen is one impression. A card that slides
 * partly out and back counts nothing new.
 */
export class SeenTracker {
  private seen = false;

  /** Takes the card's visible fraction (0 to 1); true when this makes it seen. */
  update(fraction: number): boolean {
    if (!this.seen && fraction >= 1) {
      this.seen = true;
      return true;
    }
    if (this.seen && fraction <= 0) this.seen = false;
    return false;
  }
}

/** How much of a box of this top and height lies inside a window of that height, 0 to 1. */
export function visibleFraction(top: number, height: number, windowHeight: number): number {
  if (height <= 0) return 0;
  const shown = Math.min(top + height, windowHeight) - Math.max(top, 0);
  return Math.max(0, Math.min(1, shown / height));
}
