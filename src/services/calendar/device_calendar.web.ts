import type { CalendarEventMap } from '@/model/general/calendar_event';
import { calendarFileOf, downloadCalendarFile } from './calendar_file';

/**
 * A browser has no device calendar: the entry comes as a calendar file to open or import, which
 * counts as kept.
 */
export async function saveToDeviceCalendar(event: CalendarEventMap): Promise<string> {
  downloadCalendarFile(calendarFileOf(event));
  return 'done';
}
