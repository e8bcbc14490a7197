import { BaseAction } from '@/base/redux/base_action';

/** Starts listening for deep links: the launch link and later links. */
export class ConfigureDeeplinkingAction extends BaseAction {}

/** Opens the job of a deep link by its slug. */
export class HandleDeeplinkingAction extends BaseAction {
  constructor(readonly slug: string) {
    super();
  }
}
