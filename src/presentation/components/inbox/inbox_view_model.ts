import type { ListModel } from '@/base/models/list_model';
import {
  ArchiveApplicationAction,
  GetApplicationsAction,
  ToggleInboxFilterAction,
  WithdrawApplicationAction,
} from '@/logic/actions/inbox_actions';
import type { Application } from '@/model/inbox/application';
import type { InboxFilterTypes, InboxState } from '@/model/inbox/inbox_state';
import { f } from '@/model/kit';
import { droppable, type StoreLike, viewModel } from '@/model/view_model';

/** What a swipe on an inbox card offers: archive wins over withdraw; without either, nothing. */
export type InboxSwipeAction = 'archive' | 'withdraw' | 'none';

export function swipeActionOf(application: Application): InboxSwipeAction {
  if (application.canBeArchived === true) return 'archive';
  if (application.canBeWithdrawn === true) return 'withdraw';
  return 'none';
}

/** Whether any of the three inbox filters is set. */
function isFiltering(state: InboxState): boolean {
  return state.active || state.processing || state.closed;
}

/** The inbox: the filter flags, the list of applications and what can be done with them. */
export class InboxViewModel extends viewModel('InboxViewModel', {
  inboxState: f.any<InboxState>(),
  applications: f.any<ListModel<Application>>(),
}) {
  static fromStore(store: StoreLike): InboxViewModel {
    const state = store.getState();
    return InboxViewModel.from({ inboxState: state.inboxState, applications: state.applications, dispatchFn: store.dispatch });
  }

  /** The first load, straight to the store: its failure shows the error page, not a toast. */
  loadFirst(): void {
    const action = new GetApplicationsAction();
    this.dispatchFn(action);
    action.future.catch(() => {});
  }

  /** Turns the filter on (or off when it is the one set), then loads the list with it. */
  selectFilter(type: InboxFilterTypes): Promise<unknown> {
    return droppable(async () => {
      await this.dispatch(new ToggleInboxFilterAction(type));
      return this.reloadAllApplications();
    });
  }

  reloadAllApplications(): Promise<unknown> {
    return this.dispatch(new GetApplicationsAction());
  }

  archive(id: number): Promise<unknown> {
    return droppable(async () => {
      await this.dispatch(new ArchiveApplicationAction(id));
      return this.reloadAllApplications();
    });
  }

  withdraw(id: number): Promise<unknown> {
    return droppable(async () => {
      await this.dispatch(new WithdrawApplicationAction(id));
      return this.reloadAllApplications();
    });
  }

  get filtering(): boolean {
    return isFiltering(this.inboxState);
  }
}
