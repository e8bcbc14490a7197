import { BaseAction } from '@/base/redux/base_action';
import type { AppShowcase } from '@/model/app_showcase';

export class HideWatchInfoBoxAction extends BaseAction {}
export class HideWatchSettingsInfoBoxAction extends BaseAction {}
export class HideJobsInfoBoxAction extends BaseAction {}
export class HideProfileInfoBoxAction extends BaseAction {}

/** Replaces the coach marks still to show; the caller builds it from the current one. */
export class UpdateShowCaseAction extends BaseAction {
  constructor(readonly showcase: AppShowcase) {
    super();
  }
}

/** The profile screen's store connection started or ended; no logic serves it. */
export class ScreenRecordWireFrameAction extends BaseAction {}
