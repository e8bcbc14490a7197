import { ModelMiddleware } from '@/base/redux/logic_bases';
import type { AppState } from '@/model/app_state';
import type { Builder } from '@/model/kit';
import { ADD_EVENT_TO_CALENDAR_METHOD, addToCalendarChannel } from '@/services/calendar/add_to_calendar_channel';
import { Logger, messageText } from '@/utilities/logger';
import { AddToCalendarAction, AskForReviewAction, CalendarActionType } from './actions/custom_plugins_actions';

type B = Builder<AppState>;

/**
 * Hands a calendar entry to the device calendar. The app does not look into the calendar, so
 * it knows only the entries it has handed over itself in this run: those exist, and the same
 * entry is never handed over twice. Completes with whether the entry is (now) in the calendar;
 * a failure of the platform call is only logged and answers false.
 */
export class AddToCalendar extends ModelMiddleware<AppState, B, boolean, AddToCalendarAction> {
  readonly actionType = AddToCalendarAction;
  private readonly added = new Set<string>();

  override get shouldApply(): boolean {
    return false;
  }

  async perform(_state: AppState, action: AddToCalendarAction): Promise<boolean> {
    const key = JSON.stringify(action.event.json);
    if (action.type === CalendarActionType.exists || this.added.has(key)) return this.added.has(key);
    // taken before the call, so a second tap while the first is under way adds nothing either
    this.added.add(key);
    try {
      const answer = await addToCalendarChannel().invokeMethod(ADD_EVENT_TO_CALENDAR_METHOD, action.event.json);
      // the user may close the platform's form without keeping the entry: it can be saved again
      if (answer === false) this.added.delete(key);
      return answer !== false;
    } catch (error) {
      this.added.delete(key);
      Logger.instance.log(`adding to the calendar failed: ${messageText(error)}`);
      return false;
    }
  }
}

/** A store review is not asked for: completes at once without a value. */
export class AskForIOSReview extends ModelMiddleware<AppState, B, string | undefined, AskForReviewAction> {
  readonly actionType = AskForReviewAction;

  override get shouldApply(): boolean {
    return false;
  }

  async perform(): Promise<string | undefined> {
    return undefined;
  }
}

export function createCustomPluginsLogic() {
  return [new AddToCalendar(), new AskForIOSReview()];
}
