import type { CalendarEventMap } from '@/model/general/calendar_event';
import type { MethodCallHandler, MethodChannel } from '@/services/native/method_channel';
import { MissingMethodError } from '@/services/native/method_channel';
import { calendarFileOf, downloadCalendarFile } from './calendar_file';

export const ADD_TO_CALENDAR_CHANNEL = 'varnok/addToCalendar';
/** Adds the entry of the map to the device calendar; answers false when the user did not keep it. */
export const ADD_EVENT_TO_CALENDAR_METHOD = 'addEventToCalendar';

const MINUTES_A_DAY = 24 * 60;

/**
 * Whether the entry is in the calendar after the platform's form closed: not when the user
 * cancelled the form or deleted the event in it. Android always says "done", since it cannot
 * tell; that counts as kept.
 */
export function keptInCalendar(action: string): boolean {
  return action !== 'canceled' && action !== 'deleted';
}

/**
 * The device calendar: the platform's own form for a new event, filled in from the map,
 * which the user confirms. The web build has no device calendar: it downloads the entry as a
 * calendar file instead.
 */
class DeviceCalendarChannel implements MethodChannel {
  readonly name = ADD_TO_CALENDAR_CHANNEL;

  async invokeMethod(method: string, args?: unknown): Promise<unknown> {
    if (method !== ADD_EVENT_TO_CALENDAR_METHOD) throw new MissingMethodError(this.name, method);
    const event = args as CalendarEventMap;
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, so that plain Node can load the channel without React Native
    const { Platform } = require('react-native') as typeof import('react-native');
    if (Platform.OS === 'web') {
      // no device calendar in a browser: the entry comes as a calendar file to open or import
      downloadCalendarFile(calendarFileOf(event));
      return true;
    }
    // loaded only where a device calendar exists (a bundle of its own, which the web never fetches)
    const Calendar = await import('expo-calendar/legacy');
    const result = await Calendar.createEventInCalendarAsync({
      title: event.title,
      notes: event.desc,
      location: event.location ?? undefined,
      startDate: new Date(event.startDate),
      endDate: new Date(event.endDate),
      allDay: event.allDay,
      url: event.url ?? undefined,
      alarms: event.isReminder ? [{ relativeOffset: -event.daysBeforeAlarm * MINUTES_A_DAY }] : [],
    });
    return keptInCalendar(result.action);
  }

  // The native side never calls the app on this channel.
  setMethodCallHandler(_handler: MethodCallHandler | undefined): void {}
}

let channel: MethodChannel | undefined;

/** Swaps the channel (tests); undefined goes back to the platform's one. */
export function setAddToCalendarChannel(next: MethodChannel | undefined): void {
  channel = next;
}

export function addToCalendarChannel(): MethodChannel {
  channel ??= new DeviceCalendarChannel();
  return channel;
}
