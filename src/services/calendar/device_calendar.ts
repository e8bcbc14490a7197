import type { CalendarEventMap } from '@/model/general/calendar_event';
import { safeHttpUrl } from '@/utilities/url_safety';

const MINUTES_A_DAY = 24 * 60;

/**
 * Adds the entry to the device calendar: the platform's own form for a new event, filled in
 * from the map, which the user confirms. Answers how the form was left (`done`, `saved`,
 * `canceled`, `deleted`). The web build has its own form of this file.
 */
export async function saveToDeviceCalendar(event: CalendarEventMap): Promise<string> {
  // loaded only where a device calendar exists (a bundle of its own, which the web never fetches)
  const Calendar = await import('expo-calendar/legacy');
  const result = await Calendar.createEventInCalendarAsync({
    title: event.title,
    notes: event.desc,
    location: event.location ?? undefined,
    startDate: new Date(event.startDate),
    endDate: new Date(event.endDate),
    allDay: event.allDay,
    // the room only as the chat's room button would open it: an http(s) address
    url: safeHttpUrl(event.url),
    alarms: event.isReminder ? [{ relativeOffset: -event.daysBeforeAlarm * MINUTES_A_DAY }] : [],
  });
  return result.action;
}
