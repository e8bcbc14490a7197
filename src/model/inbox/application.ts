import { defineEnum, type EnumValue, f, record } from '@/model/kit';
import { EventDate } from './event';

/** The state of an application; the inbox shows the server's label and colour for it. */
export const ApplicationStatus = defineEnum('ApplicationStatus', [
  'ACTIVE',
  'CANCELED',
  'HIDDEN',
  'HIRED',
  'INTERVIEW',
  'REJECTED',
  'REVIEW',
  'VIDEOINTERVIEW',
]);
export type ApplicationStatus = EnumValue<typeof ApplicationStatus>;

/** One application for a job, with its whole chat. */
export class Application extends record('Application', {
  id: f.int().optional(),
  jobId: f.int().optional(),
  unreadMessages: f.int().optional(),
  title: f.string().optional(),
  logo: f.string().optional(),
  cover: f.string().optional(),
  brandName: f.string().optional(),
  status: f.enumOf(ApplicationStatus).optional(),
  lastChange: f.date().optional(),
  submittedDate: f.date().optional(),
  unreadMessage: f.string().optional(),
  statusLabel: f.string().optional(),
  /** Six hexadecimal digits, with or without "#". */
  colorCode: f.string().optional(),
  applicationType: f.string().optional(),
  canBeArchived: f.bool().optional(),
  canBeWithdrawn: f.bool().optional(),
  showChat: f.bool().optional(),
  profileIsAllowedToSendMessage: f.bool().optional(),
  progressPercentage: f.int().optional(),
  eventDates: f.list(f.record(() => EventDate)),
}) {
  /**
   * The first character of every blank-separated word of the brand name, case kept and
   * without a limit; empty words (from repeated or outer blanks) add nothing.
   */
  get initials(): string {
    const name = this.brandName;
    if (name === undefined) return '';
    let out = '';
    for (const word of name.split(' ')) {
      // The first code point, so a letter outside the basic plane is not cut in half.
      const first = word.codePointAt(0);
      if (first !== undefined) out += String.fromCodePoint(first);
    }
    return out;
  }
}

export class ApplicationResponse extends record('ApplicationResponse', {
  application: f.record(() => Application),
}) {}

export class ApplicationsResponse extends record('ApplicationsResponse', {
  applications: f.list(f.record(() => Application)),
}) {}
