import { BaseAction } from '@/base/redux/base_action';
import type { CalendarEvent } from '@/model/general/calendar_event';

/** What to do with a calendar entry: add it, or ask whether it is there. */
export const CalendarActionType = { create: 'create', exists: 'exists' } as const;
export type CalendarActionType = (typeof CalendarActionType)[keyof typeof CalendarActionType];

/** Hands a calendar entry to the device calendar, or asks whether the app has handed it over already. */
export class AddToCalendarAction extends BaseAction<boolean> {
  constructor(
    readonly event: CalendarEvent,
    readonly type: CalendarActionType,
  ) {
    super();
  }
}

/** Asks for a store review; completes at once without a value. */
export class AskForReviewAction extends BaseAction<string | undefined> {}
