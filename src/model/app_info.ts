/*
 * Defines the persisted record of app facts and one-time flags together with its values for a
 * first start. `init` sets each required field and leaves the optional ones unset.
 */
import { f, record } from './kit';

/** App facts and one-time flags; persisted with the state. */
export class AppInfo extends record('AppInfo', {
  firstOpened: f.date().optional(),
  lastOpened: f.date().optional(),
  lastReviewVersion: f.string().optional(),
  openCount: f.int(),
  hasWatchSetup: f.bool(),
  hasSeenPrivacyPopup: f.bool(),
  followSystemTheme: f.bool(),
  askToEnableMachineTranslation: f.bool(),
  hasSeenCourses: f.bool(),
  watchInfoBoxHidden: f.bool(),
  watchSettingsInfoBoxHidden: f.bool().optional(),
  jobsInfoBoxHidden: f.bool(),
  inboxInfoBoxHidden: f.bool(),
  profileInfoBoxHidden: f.bool(),
}) {
  static init(): AppInfo {
    // A new required field needs a value here, or the build fails. Stored data without that key
    // also becomes unreadable and falls back to these values.
    return AppInfo.create((b) => {
      b.openCount = 0;
      b.hasWatchSetup = false;
      b.hasSeenPrivacyPopup = false;
      b.followSystemTheme = true;
      b.askToEnableMachineTranslation = true;
      b.hasSeenCourses = false;
      b.watchInfoBoxHidden = false;
      b.jobsInfoBoxHidden = false;
      b.inboxInfoBoxHidden = false;
      b.profileInfoBoxHidden = false;
    });
  }
}
