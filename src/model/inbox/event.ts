import { DateHelper } from '@/utilities/date_helper';
import { defineEnum, type EnumValue, f, record } from '@/model/kit';
import { EventRemoteInterview, EventVideoInterview } from '@/model/video_interviews/video_interview';
import { EventHirePackage } from './hire_package';

/** Who wrote a chat event: the seeker in the app, or the other side (or the service) on the web. */
export const SenderType = defineEnum('SenderType', ['APP', 'WEB']);
export type SenderType = EnumValue<typeof SenderType>;

/** The state of an interview invitation; the seeker answers with ACCEPT, DECLINE or REQUESTNEW. */
export const EventInterviewType = defineEnum('EventInterviewType', ['CALACCEPT', 'CALCANCEL', 'CALDECLINE', 'CALINVITE', 'CALREQUESTNEW']);
export type EventInterviewType = EnumValue<typeof EventInterviewType>;

/** The look of an event in the chat, worked out from the event; never stored or sent. */
export const EventStyle = defineEnum('EventStyle', ['APPMESSAGE', 'WEBINFO', 'WEBMESSAGE']);
export type EventStyle = EnumValue<typeof EventStyle>;

/** The text form of a style: "EventStyle.WEBINFO" and so on. */
export function eventStyleText(style: EventStyle): string {
  return `EventStyle.${style}`;
}

/** A point on the map, in degrees. */
export class EventCoordinates extends record('EventCoordinates', {
  latitude: f.double(),
  longitude: f.double(),
}) {}

/** A file sent with a chat message; every field may be missing. */
export class ProfileAttachment extends record('ProfileAttachment', {
  id: f.int().optional(),
  profileId: f.int().optional(),
  url: f.string().optional(),
  size: f.int().optional(),
  /** The file type; the chat shows the icon of "UNKNOWN" when it is missing. */
  type: f.string().optional(),
  name: f.string().optional(),
}) {}

/** An interview invitation. */
export class EventAttachment extends record('EventAttachment', {
  date: f.date(),
  dateTo: f.date(),
  address: f.string(),
  coordinates: f
    .record(() => EventCoordinates)
    .wire('gpsCoordinates')
    .optional(),
  responseStatus: f.enumOf(EventInterviewType),
  remoteInterview: f.record(() => EventRemoteInterview).optional(),
}) {
  /** The local start day and month name: "5. March". */
  get eventDate(): string {
    return DateHelper.formatDate(this.date, 'd. MMMM');
  }

  /** The local start and end times: "09:05 - 10:30" (also when the end falls on a later day). */
  get eventTime(): string {
    return `${DateHelper.formatDate(this.date, 'HH:mm')} - ${DateHelper.formatDate(this.dateTo, 'HH:mm')}`;
  }

  get eventDateAndTime(): string {
    return `${this.eventDate}, ${this.eventTime}`;
  }

  /** Address, date and times, by default one to a line. */
  eventInfo({ separator = '\n' }: { separator?: string } = {}): string {
    return [this.address, this.eventDate, this.eventTime].join(separator);
  }
}

/** One event of an application's chat. */
export class Event extends record('Event', {
  id: f.int(),
  title: f.string().optional(),
  date: f.date(),
  description: f.string().optional(),
  sender: f.enumOf(SenderType),
  image: f.string().optional(),
  attachment: f.record(() => EventAttachment).optional(),
  attachments: f.list(f.record(() => ProfileAttachment)).optional(),
  videoInterview: f.record(() => EventVideoInterview).optional(),
  hirePackage: f.record(() => EventHirePackage).optional(),
  systemMessage: f.bool().optional(),
}) {
  /** An invitation, a video interview or a hire package is drawn with an action card. */
  get requiresAction(): boolean {
    return this.attachment !== undefined || this.videoInterview !== undefined || this.hirePackage !== undefined;
  }

  /** A cancelled interview is drawn faded. */
  get isFaded(): boolean {
    return this.attachment?.responseStatus === EventInterviewType.CALCANCEL;
  }

  get style(): EventStyle {
    if (this.sender !== SenderType.WEB) return EventStyle.APPMESSAGE;
    return this.systemMessage === true ? EventStyle.WEBINFO : EventStyle.WEBMESSAGE;
  }
}

/** A dated group of chat events. */
export class EventDate extends record('EventDate', {
  dateTime: f.date(),
  events: f.list(f.record(() => Event)),
}) {}
