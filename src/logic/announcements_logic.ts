import { timer } from 'rxjs';

import { ApiState } from '@/base/models/api_state';
import { ModelBuilder } from '@/base/models/model';
import { ModelMiddleware } from '@/base/redux/logic_bases';
import type { AppState } from '@/model/app_state';
import { AnnouncementInfo, AnnouncementType, type Announcement } from '@/model/general';
import type { Builder } from '@/model/kit';
import { ApiAnnouncementsExtension } from '@/services/networking/extensions/announcements_extension';
import { GetAnnouncementsAction, RegisterAnnouncementSeenAction } from './actions/announcements_actions';

type B = Builder<AppState>;

/** Opens the announcements modal; tests replace it. The navigation is loaded on first use only. */
export const announcementsModal = {
  open: (): unknown =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the navigation is loaded on first use
    (require('@/services/navigation/modals') as typeof import('@/services/navigation/modals')).Modals.openAnnouncements(),
};

/** How long after the profile load the modal opens. */
const OPEN_DELAY_MS = 1000;

/** The feature list (no update announcements), the first suggested and the first forced update. */
export function sortAnnouncements(all: readonly Announcement[]): AnnouncementInfo {
  const isUpdate = (a: Announcement) => a.announcementType === AnnouncementType.SUGGEST_UPDATE || a.isForceUpdate;
  return AnnouncementInfo.create((b) => {
    b.announcements.replace(all.filter((a) => !isUpdate(a)));
    b.set(
      'suggestUpdateAnnouncement',
      all.find((a) => a.isSuggestedUpdate),
    );
    b.set(
      'forceUpdateAnnouncement',
      all.find((a) => a.isForceUpdate),
    );
  });
}

const profileLoaded = (state: AppState) => state.loginState.isLoggedIn && state.profile.state === ApiState.done;

/** Fetches the announcements once between a login and a logout and opens the modal when there is something to show. */
export class AnnouncementsLogic extends ModelMiddleware<AppState, B, void, GetAnnouncementsAction> {
  readonly actionType = GetAnnouncementsAction;

  override get shouldApply(): boolean {
    return false;
  }

  async perform(state: AppState): Promise<void> {
    if (!profileLoaded(state) || state.announcementInfo.state === ApiState.done) return;
    const id = state.profile.value?.id;
    if (id === undefined) return;
    const { profileAnnouncements } = await ApiAnnouncementsExtension.getAnnouncements(this.client, id);
    if (profileAnnouncements.length === 0) return;
    const info = sortAnnouncements(profileAnnouncements);
    this.reduce((builder) => {
      ModelBuilder.replaceValue(builder.announcementInfo, info);
      return builder.build();
    });
    if ((info.announcements?.length ?? 0) > 0 || info.forceUpdateAnnouncement !== undefined) {
      // A logout within the delay cancels it.
      this.untilSessionEnds(timer(OPEN_DELAY_MS).subscribe(() => void announcementsModal.open()));
    }
  }
}

/**
 * Tells the server that the user has seen an announcement. The action ends with the answer, so a
 * refused report fails it and its dispatcher shows the toast (the announcements modal moves on
 * without waiting; the update bar waits for it).
 */
export class RegisterAnnouncementSeenLogic extends ModelMiddleware<AppState, B, void, RegisterAnnouncementSeenAction> {
  readonly actionType = RegisterAnnouncementSeenAction;

  override get shouldApply(): boolean {
    return false;
  }

  async perform(state: AppState, action: RegisterAnnouncementSeenAction): Promise<void> {
    const id = profileLoaded(state) ? state.profile.value?.id : undefined;
    if (id === undefined) return;
    await ApiAnnouncementsExtension.registerAnnouncementSeen(this.client, id, action.announcement);
  }
}

export function createAnnouncementsLogic() {
  return [new AnnouncementsLogic(), new RegisterAnnouncementSeenLogic()];
}
