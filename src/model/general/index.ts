import { Announcement, AnnouncementsResponse, AnnouncementType } from './announcement';
import { ErrorResponse } from './error_response';

export * from './announcement';
export * from './announcement_info';
export * from './calendar_event';
export * from './error_response';

/** AnnouncementInfo lives in the state only and CalendarEvent is no record: neither is registered. */
export const generalSerializers = [Announcement, AnnouncementsResponse, AnnouncementType, ErrorResponse] as const;
