import { f, record } from '@/model/kit';
import { Announcement } from './announcement';

/** The announcements as the app state holds them; not sent or stored. */
export class AnnouncementInfo extends record('AnnouncementInfo', {
  /** Every announcement that asks for no update, in the server's order. */
  announcements: f.list(f.record(() => Announcement)).optional(),
  /** The first announcement that demands an update. */
  forceUpdateAnnouncement: f.record(() => Announcement).optional(),
  /** The first announcement that suggests an update. */
  suggestUpdateAnnouncement: f.record(() => Announcement).optional(),
}) {}
