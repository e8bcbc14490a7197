import { ApiState } from '@/base/models/api_state';
import type { Model } from '@/base/models/model';
import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import { AddToCalendarAction, CalendarActionType } from '@/logic/actions/custom_plugins_actions';
import { ClearHirePackageAction } from '@/logic/actions/hire_package_actions';
import {
  ArchiveApplicationAction,
  ClearApplicationDetailAction,
  GetApplicationDetailAction,
  GetApplicationsAction,
  InterviewInviteResponseAction,
  SendApplicationMessageAction,
  WithdrawApplicationAction,
} from '@/logic/actions/inbox_actions';
import { CalendarEvent } from '@/model/general/calendar_event';
import type { Application } from '@/model/inbox/application';
import type { Event, EventInterviewType } from '@/model/inbox/event';
import { f } from '@/model/kit';
import { type StoreLike, viewModel } from '@/model/view_model';

/** The calendar entry of an interview invitation; undefined for an event without one. */
export function calendarEventOf(event: Event, remoteName?: string): CalendarEvent | undefined {
  const invitation = event.attachment;
  if (invitation === undefined) return undefined;
  const remote = invitation.remoteInterview;
  const remoteText = remote !== undefined ? (remoteName ?? Localization.get(Keys.chat_interview_type_remote)) : '';
  let desc = remote !== undefined ? `${remoteText}.\n\n` : '';
  desc += event.description ?? '';
  if (remote !== undefined && remote.roomUrl !== '') desc += `\n\n${remote.roomUrl}`;
  return new CalendarEvent({
    title: event.title ?? '',
    desc,
    location: remote !== undefined ? remoteText : invitation.address,
    startDate: invitation.date,
    endDate: invitation.dateTo,
    allDay: false,
    isReminder: false,
    daysBeforeAlarm: 1,
    url: remote !== undefined && remote.roomUrl !== '' ? remote.roomUrl : undefined,
  });
}

/** The failure of a message that is blank: nothing is sent. */
export const noMessageError = 'No message';

const isDone = (model: Model<Application> | undefined) => model?.state === ApiState.done && model.value !== undefined;

/** The open application of the chat and every operation of the chat and its cards. */
export class ChatViewModel extends viewModel('ChatViewModel', {
  applicationDetail: f.any<Model<Application>>().optional(),
}) {
  static fromStore(store: StoreLike): ChatViewModel {
    return ChatViewModel.from({ applicationDetail: store.getState().applicationDetail, dispatchFn: store.dispatch });
  }

  /** The application once its detail has loaded. */
  get application(): Application | undefined {
    return isDone(this.applicationDetail) ? this.applicationDetail!.value : undefined;
  }

  /** The first load when the chat is shown, straight to the store: a failure shows the error page. */
  loadFirst(id: number): void {
    const action = new GetApplicationDetailAction(id);
    this.dispatchFn(action);
    action.future.catch(() => {});
  }

  getApplicationDetail(id: number): Promise<Application> {
    return this.dispatch(new GetApplicationDetailAction(id));
  }

  reloadAllApplications(): Promise<unknown> {
    return this.dispatch(new GetApplicationsAction());
  }

  /** The chat has closed: the list is reloaded and the open application and hire package are forgotten. */
  leave(): void {
    const reload = new GetApplicationsAction();
    this.dispatchFn(reload);
    reload.future.catch(() => {});
    this.dispatchFn(new ClearApplicationDetailAction());
    this.dispatchFn(new ClearHirePackageAction());
  }

  get processingActive(): boolean {
    return this.application?.progressPercentage !== undefined;
  }

  get progressPercentage(): number {
    return this.processingActive ? this.application!.progressPercentage! : 0;
  }

  get canArchiveApplication(): boolean {
    return this.application?.canBeArchived === true;
  }

  get canWithdrawApplication(): boolean {
    return this.application?.canBeWithdrawn === true;
  }

  archive(): Promise<number> {
    return this.dispatch(new ArchiveApplicationAction());
  }

  withdraw(): Promise<number> {
    return this.dispatch(new WithdrawApplicationAction());
  }

  /** Sends the text as typed; a blank one fails with "No message" without a request or a toast. */
  sendMessage(applicationId: number, text: string): Promise<Application> {
    if (text.trim() === '') return Promise.reject(new Error(noMessageError));
    return this.dispatch(new SendApplicationMessageAction(applicationId, text));
  }

  existsInCalendar(event: Event): Promise<boolean> {
    const entry = calendarEventOf(event);
    if (entry === undefined) return Promise.resolve(false);
    return this.dispatch(new AddToCalendarAction(entry, CalendarActionType.exists));
  }

  saveToCalendar(event: Event): Promise<boolean> {
    const entry = calendarEventOf(event);
    if (entry === undefined) return Promise.resolve(false);
    return this.dispatch(new AddToCalendarAction(entry, CalendarActionType.create));
  }

  respondToInterviewInvite(applicationId: number, eventId: number, message: string, response: EventInterviewType): Promise<Application> {
    return this.dispatch(new InterviewInviteResponseAction(applicationId, eventId, response, message));
  }
}
