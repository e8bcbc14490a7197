import { ModelMiddleware } from '../base/redux/logic_bases';
import type { AppState } from '../model/app_state';
import type { Builder } from '../model/kit';
import { ADD_EVENT_TO_CALENDAR_METHOD, addToCalendarChannel } from '../services/calendar/add_to_calendar_channel';
import { Logger, messageText } from '../utilities/logger';
import { AddToCalendarAction, AskForReviewAction, CalendarActionType } from './actions/custom_plugins_actions';

type B = Builder<AppState>;

/**
 * Hands a calendar entry to the device calendar and completes with false: the app does not
 * look into the calendar, so whether an entry exists is never known, and a failure is only logged.
 */
export class AddToCalendar extends ModelMiddleware<AppState, B, boolean, AddToCalendarAction> {
  readonly actionType = AddToCalendarAction;

  override get shouldApply(): boolean {
    return false;
  }

  async perform(_state: AppState, action: AddToCalendarAction): Promise<boolean> {
    if (action.type === CalendarActionType.exists) return false;
    try {
      await addToCalendarChannel().invokeMethod(ADD_EVENT_TO_CALENDAR_METHOD, action.event.json);
    } catch (error) {
      Logger.instance.log(`adding to the calendar failed: ${messageText(error)}`);
    }
    return false;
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
