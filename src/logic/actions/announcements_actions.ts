import { BaseAction } from '@/base/redux/base_action';
import type { Announcement } from '@/model/general';

/** Fetches the announcements once the profile is loaded (dispatched after each profile load). */
export class GetAnnouncementsAction extends BaseAction {}

/** The user has seen the announcement. */
export class RegisterAnnouncementSeenAction extends BaseAction {
  constructor(readonly announcement: Announcement) {
    super();
  }
}
