import { Announcement, AnnouncementsResponse, AnnouncementType } from './announcement';
import { ErrorResponse } from './error_response';

export { Announcement, AnnouncementsResponse, AnnouncementType } from './announcement';
export { AnnouncementInfo } from './announcement_info';
export { CalendarEvent, type CalendarEventInit, type CalendarEventMap } from './calendar_event';
export { ErrorResponse } from './error_response';

/** AnnouncementInfo lives in the state only and CalendarEvent is no record: neither is registered. */
export const generalSerializers = [Announcement, AnnouncementsResponse, AnnouncementType, ErrorResponse] as const;
