import { BaseAction } from '../../base/redux/base_action';
import type { Application } from '../../model/inbox/application';

/** Load the user's applications with the current inbox filters. */
export class GetApplicationsAction extends BaseAction<readonly Application[]> {}

/** Load one application with its chat. */
export class GetApplicationDetailAction extends BaseAction<Application> {
  constructor(readonly id: number) {
    super();
  }
}
