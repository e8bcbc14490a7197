import type { CalendarEventMap } from '@/model/general/calendar_event';
import type { MethodCallHandler, MethodChannel } from '@/services/native/method_channel';
import { MissingMethodError } from '@/services/native/method_channel';
import { saveToDeviceCalendar } from './device_calendar';

export const ADD_TO_CALENDAR_CHANNEL = 'varnok/addToCalendar';
/** Adds the entry of the map to the device calendar; answers false when the user did not keep it. */
export const ADD_EVENT_TO_CALENDAR_METHOD = 'addEventToCalendar';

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
    return keptInCalendar(await saveToDeviceCalendar(args as CalendarEventMap));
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
