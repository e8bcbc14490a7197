import { BaseAction } from '@/base/redux/base_action';

/** The ready app was built for the first time in this run. */
export class AppStartedAction extends BaseAction {}
/** Fetch what a logged-in user needs on the home screen. */
export class AppInitialFetchAction extends BaseAction {}
/** The app came back to the foreground. */
export class AppResumedAction extends BaseAction {}
/** The app went to the background. */
export class AppWentToBackgroundAction extends BaseAction {}
/** The root view is going away. */
export class AppEndedAction extends BaseAction {}
