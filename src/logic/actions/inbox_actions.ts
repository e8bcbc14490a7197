import { BaseAction } from '@/base/redux/base_action';
import type { Application } from '@/model/inbox/application';
import type { EventInterviewType } from '@/model/inbox/event';
import type { InboxFilterTypes } from '@/model/inbox/inbox_state';

/** Load the user's applications with the current inbox filters. */
export class GetApplicationsAction extends BaseAction<readonly Application[]> {}

/** Turn one inbox filter on (and the others off), or off again. */
export class ToggleInboxFilterAction extends BaseAction {
  constructor(readonly filter: InboxFilterTypes) {
    super();
  }
}

/** Load one application with its chat. */
export class GetApplicationDetailAction extends BaseAction<Application> {
  constructor(readonly id: number) {
    super();
  }
}

/** The chat is closed: forget its application. */
export class ClearApplicationDetailAction extends BaseAction {}

/** Send a chat message; completes with the application as the server has it now. */
export class SendApplicationMessageAction extends BaseAction<Application> {
  constructor(
    readonly id: number,
    readonly text: string,
  ) {
    super();
  }
}

/** Withdraw an application (the open chat's when no id is given); completes with the status code. */
export class WithdrawApplicationAction extends BaseAction<number> {
  constructor(readonly id?: number) {
    super();
  }
}

/** Archive an application (the open chat's when no id is given); completes with the status code. */
export class ArchiveApplicationAction extends BaseAction<number> {
  constructor(readonly id?: number) {
    super();
  }
}

/** Accept, decline or ask for another time of an interview invitation. */
export class InterviewInviteResponseAction extends BaseAction<Application> {
  constructor(
    readonly applicationId: number,
    readonly eventId: number,
    readonly response: EventInterviewType,
    readonly message?: string,
  ) {
    super();
  }
}
