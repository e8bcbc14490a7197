import { BaseAction } from '@/base/redux/base_action';

/** Asks for push permission; true when granted. */
export class AskForPushPermissionAction extends BaseAction<boolean> {}
/** Asks for tracking permission; true when granted. */
export class AskForIDFAPermissionAction extends BaseAction<boolean> {}
/** Whether the permissions onboarding should ask for push permission. */
export class ShouldAskForPushPermissionAction extends BaseAction<boolean> {}
/** Whether the permissions onboarding should ask for tracking permission. */
export class ShouldAskForIDFAPermissionAction extends BaseAction<boolean> {}
