/*
 * Keeps the inbox in the app state: the list of applications, its filter and unread count, and the
 * one application whose chat is open. A filter toggle changes only the flags, and the next list
 * load reads them from the state. Opening an application stores it in `applicationDetail`, which
 * then supplies the id for withdrawing or archiving without one, and for the hire-package
 * requests. Sending a message or answering an interview invitation returns the whole application,
 * which replaces the open one.
 */
import { ApiState } from '@/base/models/api_state';
import { ListModelBuilder, type ListModel } from '@/base/models/list_model';
import { Model, ModelBuilder } from '@/base/models/model';
import { BaseMiddleware, ListMiddleware, ModelMiddleware } from '@/base/redux/logic_bases';
import type { AppState } from '@/model/app_state';
import type { Application } from '@/model/inbox/application';
import { InboxState } from '@/model/inbox/inbox_state';
import type { Builder } from '@/model/kit';
import { ApiApplicationsExtension } from '@/services/networking/extensions/applications_extension';
import {
  ArchiveApplicationAction,
  ClearApplicationDetailAction,
  GetApplicationDetailAction,
  GetApplicationsAction,
  InterviewInviteResponseAction,
  SendApplicationMessageAction,
  ToggleInboxFilterAction,
  WithdrawApplicationAction,
} from './actions/inbox_actions';

type B = Builder<AppState>;

/** The translate flag of requests: the profile's machine-translation setting, false without one. */
export function translateFlag(state: AppState): boolean {
  // Covers both a profile that is not loaded and one without the setting.
  return state.profile.value?.machineTranslate ?? false;
}

/**
 * The states in which a list's items can be relied on; loading, failed and a missing state do not
 * count.
 */
const usable = (state: ApiState | undefined) => state === ApiState.done || state === ApiState.pageLoading;

/** The id of the application whose chat is open; fails without one. */
export function openApplicationId(state: AppState): number {
  const id = state.applicationDetail?.value?.id;
  // Compared with `undefined`, so an id of 0 would pass. Callers evaluate this while building
  // their request, so nothing is sent when it throws.
  if (id === undefined) throw new Error('No application is open');
  return id;
}

/** The open chat shows the application as the server answered. */
function showApplication(builder: B, model: Model<Application>): B {
  // A model that is loading or failed changes nothing, which keeps the present chat on screen when
  // a message or response is refused.
  if (model.state === ApiState.done && model.value !== undefined) ModelBuilder.replaceValue(builder.applicationDetail, model.value);
  return builder;
}

export class GetApplicationsLogic extends ListMiddleware<AppState, B, Application, GetApplicationsAction> {
  readonly actionType = GetApplicationsAction;
  override readonly throttle = 1000;

  async perform(state: AppState): Promise<readonly Application[]> {
    const { active, processing, closed } = state.inboxState;
    const response = await ApiApplicationsExtension.getApplications(this.client, active, processing, closed, translateFlag(state));
    return response.applications;
  }

  override apply(builder: B, list: ListModel<Application>): B {
    // Without this check, a model that is still loading would empty the list and set the unread
    // count to 0.
    if (!usable(list.state)) return builder;
    const items = list.items ?? [];
    // The answer is the complete list for the current filter, so it replaces the old items and is
    // not appended to them.
    ListModelBuilder.setPage(builder.applications, items);
    // Counts applications, not messages: unread numbers of 2, 0, 1 and a missing one give 2. The
    // count covers the loaded list, so an active filter narrows it too.
    builder.unreadInbox = items.filter((application) => (application.unreadMessages ?? 0) >= 1).length;
    return builder;
  }

  override applyFailedLoad(builder: B, _action: GetApplicationsAction, error: unknown): B {
    builder.set('applications', builder.applications.build().failed(error));
    return builder;
  }
}

/**
 * Sends no request and leaves the list as it is; `GetApplicationsAction` has to follow for the new
 * filter to show.
 */
export class SaveInboxStateLogic extends BaseMiddleware<AppState, B, ToggleInboxFilterAction> {
  readonly actionType = ToggleInboxFilterAction;

  apply(builder: B, action: ToggleInboxFilterAction): B {
    const current = builder.build().inboxState;
    // At most one flag is on afterwards. The chosen filter flips and the others go off: closed
    // turns closed on, closed again turns all off, and active while closed is on leaves active
    // alone.
    const next = InboxState.create((b) => {
      b.active = action.filter === 'active' ? !current.active : false;
      b.processing = action.filter === 'processing' ? !current.processing : false;
      b.closed = action.filter === 'closed' ? !current.closed : false;
    });
    builder.set('inboxState', next);
    return builder;
  }
}

export class GetApplicationDetailLogic extends ModelMiddleware<AppState, B, Application, GetApplicationDetailAction> {
  readonly actionType = GetApplicationDetailAction;

  /**
   * The entry is marked read before the request starts, so the list and count change without
   * waiting for the answer. `super.process` still gets the state from before that change, which
   * does no harm because `perform` reads just the translate flag from it.
   */
  override async process(state: AppState, action: GetApplicationDetailAction): Promise<void> {
    this.reduce((builder) => markRead(builder, action.id).build());
    return super.process(state, action);
  }

  async perform(state: AppState, action: GetApplicationDetailAction): Promise<Application> {
    const response = await ApiApplicationsExtension.getApplicationDetail(this.client, action.id, translateFlag(state));
    return response.application;
  }

  override apply(builder: B, model: Model<Application>): B {
    // The previous chat stays in the state until the new one has arrived.
    if (model.state === ApiState.done) builder.set('applicationDetail', model);
    return builder;
  }

  override applyFailedLoad(builder: B, _action: GetApplicationDetailAction, error: unknown): B {
    // Nothing may have been opened before, in which case a new loading model takes the error.
    builder.set('applicationDetail', (builder.build().applicationDetail ?? Model.loading<Application>()).failed(error));
    return builder;
  }
}

/** The loaded list's entry of the application counts as read, and the inbox count drops by one. */
function markRead(builder: B, id: number): B {
  const applications = builder.build().applications;
  // With no list loaded there is neither an entry to mark nor a count made from it.
  if (!usable(applications.state) || !applications.items?.length) return builder;
  const found = applications.items.find((application) => application.id === id);
  // An entry that is already read leaves the count alone, so opening the same application twice
  // lowers it once.
  if (found === undefined || (found.unreadMessages ?? 0) <= 0) return builder;
  // Matches by identity with the entry found above, so exactly that object is rebuilt and the
  // others are passed on unchanged.
  ListModelBuilder.map(builder.applications, (application: Application) =>
    application === found ? application.rebuild((b) => (b.unreadMessages = 0)) : application,
  );
  // A missing count is taken as 0 and the result never falls below it: 3 becomes 2, and 0 stays 0.
  builder.unreadInbox = Math.max(0, (builder.unreadInbox ?? 0) - 1);
  return builder;
}

export class ClearApplicationDetailLogic extends BaseMiddleware<AppState, B, ClearApplicationDetailAction> {
  readonly actionType = ClearApplicationDetailAction;

  apply(builder: B): B {
    // Drops the open application, after which `openApplicationId` fails until another one is
    // loaded.
    ModelBuilder.loading(builder.applicationDetail);
    return builder;
  }
}

export class SendApplicationMessageLogic extends ModelMiddleware<AppState, B, Application, SendApplicationMessageAction> {
  readonly actionType = SendApplicationMessageAction;

  perform(_state: AppState, action: SendApplicationMessageAction): Promise<Application> {
    return ApiApplicationsExtension.sendApplicationMessage(this.client, action.id, action.text);
  }

  /**
   * The answer already contains the sent message, so nothing is added to the chat by hand.
   */
  override apply(builder: B, model: Model<Application>): B {
    return showApplication(builder, model);
  }
}

export class WithdrawApplicationLogic extends ModelMiddleware<AppState, B, number, WithdrawApplicationAction> {
  readonly actionType = WithdrawApplicationAction;

  /**
   * The status code goes to the caller alone; the list and the open chat show the withdrawal after
   * their next load.
   */
  override get shouldApply(): boolean {
    return false;
  }

  perform(state: AppState, action: WithdrawApplicationAction): Promise<number> {
    // An id in the action wins over the open chat, which is looked up only when the id is missing.
    // Withdrawing from the list therefore works with no chat open.
    return ApiApplicationsExtension.withdrawApplication(this.client, action.id ?? openApplicationId(state));
  }
}

export class ArchiveApplicationLogic extends ModelMiddleware<AppState, B, number, ArchiveApplicationAction> {
  readonly actionType = ArchiveApplicationAction;

  override get shouldApply(): boolean {
    return false;
  }

  /**
   * Chooses the id as withdrawing does, and fails before the request when there is neither an id
   * nor an open chat.
   */
  perform(state: AppState, action: ArchiveApplicationAction): Promise<number> {
    return ApiApplicationsExtension.archiveApplication(this.client, action.id ?? openApplicationId(state));
  }
}

export class InterviewInviteResponseLogic extends ModelMiddleware<AppState, B, Application, InterviewInviteResponseAction> {
  readonly actionType = InterviewInviteResponseAction;

  /**
   * The request takes its message as text, so a response without one, such as a plain acceptance,
   * sends an empty string.
   */
  perform(_state: AppState, action: InterviewInviteResponseAction): Promise<Application> {
    return ApiApplicationsExtension.sendApplicationInterviewResponse(
      this.client,
      action.applicationId,
      action.eventId,
      action.response,
      action.message ?? '',
    );
  }

  override apply(builder: B, model: Model<Application>): B {
    return showApplication(builder, model);
  }
}

/**
 * Creates new instances on each call. The order carries no dependency between them, as each
 * handles a different action type.
 */
export function createInboxLogic() {
  return [
    new GetApplicationsLogic(),
    new SaveInboxStateLogic(),
    new GetApplicationDetailLogic(),
    new ClearApplicationDetailLogic(),
    new SendApplicationMessageLogic(),
    new WithdrawApplicationLogic(),
    new ArchiveApplicationLogic(),
    new InterviewInviteResponseLogic(),
  ];
}
