/*
 * Tests the permissions screen against a fake permissions platform and captured app state
 * listeners. A test sets the statuses first, then calls show(), fires switch or app state events
 * inside act, and reads the switches, the continue button and the count of opened settings. The
 * fake and the listener list are made anew before each test, so no status carries over.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState as PlatformAppState } from 'react-native';

import { AppPermissions, type PermissionsPlatform, type PermissionStatus } from '@/services/system/system_permissions';
import { SimpleAlert } from '@/presentation/widgets/alerts/custom_alert';
import { renderScreen, setUpScreenTests } from '@/test_support/render_screen';
import { VideoInterviewPermissionsScreen } from './video_interview_permissions_screen';

/** Permissions as the test sets them; a request of an undetermined one gets `answer`. */
class FakePermissions implements PermissionsPlatform {
  readonly statuses = new Map<string, PermissionStatus>();
  answer: PermissionStatus = 'denied';
  settingsOpened = 0;
  async status(permission: 'camera' | 'microphone') {
    // A permission without an entry counts as undetermined, so deleting its entry makes it open to
    // a request again.
    return this.statuses.get(permission) ?? 'undetermined';
  }
  async request(permission: 'camera' | 'microphone') {
    const current = await this.status(permission);
    // A settled status is returned as it is: once 'denied' is stored, changing answer to 'granted'
    // has no effect on that permission.
    if (current !== 'undetermined') return current;
    this.statuses.set(permission, this.answer);
    return this.answer;
  }
  async openSettings() {
    this.settingsOpened += 1;
  }
}

let platform: FakePermissions;
let listeners: ((state: string) => void)[];

setUpScreenTests();
beforeEach(() => {
  platform = new FakePermissions();
  AppPermissions.platform = platform;
  listeners = [];
  // Listeners are kept here instead of being registered with the platform, so a test can play the
  // return to the app itself. The remove function does nothing; a listener stays in the list until
  // the next test replaces it.
  jest.spyOn(PlatformAppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.push(listener as (state: string) => void);
    return { remove: () => undefined } as never;
  });
});

async function show() {
  renderScreen(<VideoInterviewPermissionsScreen applicationId={101} />);
  // The statuses arrive through promises, so this empty async act lets them settle and the screen
  // render again before the first expectation.
  await act(async () => {});
}

const switchOf = (id: string) => screen.getByTestId(id).props.value as boolean;
const continueDisabled = () => screen.getByTestId('video-permission-continue').props.accessibilityState?.disabled;

test('shows the camera on and the microphone off, with the continue button disabled', async () => {
  platform.statuses.set('camera', 'granted');
  platform.statuses.set('microphone', 'denied');
  await show();
  expect(switchOf('video-permission-camera')).toBe(true);
  expect(switchOf('video-permission-microphone')).toBe(false);
  expect(continueDisabled()).toBe(true);
});

test('granting the microphone enables the continue button; a refusal opens the settings and leaves the switch off', async () => {
  platform.statuses.set('camera', 'granted');
  platform.answer = 'denied';
  await show();
  await act(async () => fireEvent(screen.getByTestId('video-permission-microphone'), 'valueChange', true));
  expect(platform.settingsOpened).toBe(1);
  expect(switchOf('video-permission-microphone')).toBe(false);
  // The refusal above was stored as 'denied'; without this delete the second request would return
  // it again and never reach the new answer.
  platform.statuses.delete('microphone');
  platform.answer = 'granted';
  await act(async () => fireEvent(screen.getByTestId('video-permission-microphone'), 'valueChange', true));
  expect(switchOf('video-permission-microphone')).toBe(true);
  expect(continueDisabled()).toBe(false);
});

test('reads both permissions again when the app comes back from the settings', async () => {
  await show();
  expect(switchOf('video-permission-camera')).toBe(false);
  // Changing the fake tells the screen nothing; only the 'active' call below makes it read the
  // statuses again.
  platform.statuses.set('camera', 'granted');
  platform.statuses.set('microphone', 'granted');
  await act(async () => listeners.forEach((listener) => listener('active')));
  expect(switchOf('video-permission-camera')).toBe(true);
  expect(switchOf('video-permission-microphone')).toBe(true);
});

test('switching an enabled permission off offers the system settings and leaves the switch on', async () => {
  const alerts: { routeName?: string; title: string; onConfirm?: () => void }[] = [];
  // The mock records the alert's options and resolves without showing a dialog, so the test can
  // confirm it by calling onConfirm.
  const showAlert = jest.spyOn(SimpleAlert, 'show').mockImplementation(async (options) => void alerts.push(options));
  platform.statuses.set('camera', 'granted');
  await show();
  await act(async () => fireEvent(screen.getByTestId('video-permission-camera'), 'valueChange', false));
  expect(alerts.map((alert) => [alert.routeName, alert.title])).toEqual([['video interview permission alert', 'Access needed']]);
  expect(switchOf('video-permission-camera')).toBe(true);
  // The alert alone must not open the settings: the count is 0 before the confirmation and 1 after
  // it. A missing onConfirm would leave it at 0 and fail the last check.
  expect(platform.settingsOpened).toBe(0);
  await act(async () => alerts[0]!.onConfirm?.());
  expect(platform.settingsOpened).toBe(1);
  showAlert.mockRestore();
});
