// Actions that start-up dispatches and that no feature owns.
import { BaseAction } from '@/base/redux/base_action';

/** Screen recording set-up; no logic serves it. */
export class ScreenRecordSetupAction extends BaseAction {}
