import type { Model } from '@/base/models/model';
import { RegisterAnnouncementSeenAction } from '@/logic/actions/announcements_actions';
import type { Announcement, AnnouncementInfo } from '@/model/general';
import { f } from '@/model/kit';
import { type StoreLike, viewModel } from '@/model/view_model';

/** The announcements the modal shows, whether it may be left, and the seen marks. */
export class AnnouncementsViewModel extends viewModel('AnnouncementsViewModel', {
  announcementInfo: f.any<Model<AnnouncementInfo>>().optional(),
}) {
  static fromStore(store: StoreLike): AnnouncementsViewModel {
    return AnnouncementsViewModel.from({ announcementInfo: store.getState().announcementInfo, dispatchFn: store.dispatch });
  }

  /** The forced update alone when there is one; else the feature announcements; else none. */
  get showAnnouncements(): readonly Announcement[] {
    const info = this.announcementInfo?.value;
    if (info?.forceUpdateAnnouncement !== undefined) return [info.forceUpdateAnnouncement];
    return [...(info?.announcements ?? [])];
  }

  /** The modal may be left unless it holds a forced update. */
  get canPopModal(): boolean {
    return this.announcementInfo?.value?.forceUpdateAnnouncement === undefined;
  }

  /** Tells the server the announcement was seen; nobody waits for it. */
  markSeen(announcement: Announcement): Promise<void> {
    return this.dispatch(new RegisterAnnouncementSeenAction(announcement));
  }
}
