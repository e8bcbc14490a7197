/*
 * Renders the interview screen with a fake camera, a fake screen lock and a recording store, and
 * follows it from opening to leaving. The fakes write into one shared log, so the test can check
 * the order of things that happen in different services. The navigator is replaced as well: its
 * listeners are collected, and the test calls them itself to play a back move.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Model } from '@/base/models/model';
import { VideoInterviewClearSessionAction } from '@/logic/actions/video_interview_actions';
import { AppState } from '@/model/app_state';
import { Application } from '@/model/inbox/application';
import { Camera, type CameraController } from '@/services/camera/camera';
import { DeviceUtils } from '@/services/device/screen_awake';
import { AppRouter } from '@/services/navigation/router';
import { recordingStore } from '@/test_support/recording_store';
import { renderScreen, setUpScreenTests } from '@/test_support/render_screen';
import { VideoInterviewScreen } from './video_interview_screen';

// the preview itself needs a camera; here the session's life around it is what counts
jest.mock('./camera_preview', () => ({ CameraPreview: () => null }));

/**
 * Holds the listeners the screen adds to the navigator, so the test can send them an event with
 * its own preventDefault.
 */
const removeListeners: ((event: { preventDefault: () => void }) => void)[] = [];
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({
    addListener: (_name: string, listener: (event: { preventDefault: () => void }) => void) => {
      removeListeners.push(listener);
      // Unsubscribing does nothing here, so listeners stay in the list after an unmount until
      // beforeEach empties it.
      return () => undefined;
    },
  }),
}));

const log: string[] = [];

/** A front camera that starts at once. */
function fakeController(): CameraController {
  return {
    isInitialized: true,
    isRecording: false,
    previewSize: { width: 480, height: 640 },
    initialize: async () => {},
    prepareForVideoRecording: async () => {},
    startVideoRecording: async () => {},
    stopVideoRecording: async () => 'blob:answer',
    dispose: () => void log.push('camera disposed'),
  };
}

function show() {
  // The application in the state has the same id, 101, as the one the screen is opened with; the
  // screen reloads only when the two differ.
  const state = AppState.init().rebuild((b) => {
    b.set('applicationDetail', Model.withValue(Application.deserialize({ id: 101, brandName: 'Hafnarbúðin', eventDates: [] })));
  });
  // the session's clearing is logged and answered, every other action stays open
  const { store } = recordingStore({
    state,
    pending: true,
    answer: (action) => {
      if (!(action instanceof VideoInterviewClearSessionAction)) return undefined;
      log.push('session cleared');
      // The result is wrapped in an object, so an answer of undefined can be told from no answer
      // at all.
      return { value: undefined };
    },
  });
  return renderScreen(<VideoInterviewScreen applicationId={101} />, { store });
}

let pops: jest.SpyInstance;
setUpScreenTests();
beforeEach(() => {
  // The arrays are emptied in place because the fakes hold on to these same arrays.
  log.length = 0;
  removeListeners.length = 0;
  Camera.platform = {
    availableCameras: async () => [{ id: 'front', lensDirection: 'front' }],
    createController: fakeController,
  };
  DeviceUtils.platform = {
    activate: async () => void log.push('screen kept on'),
    deactivate: async () => void log.push('screen may sleep'),
  };
  // The spy replaces pop with an empty function, so a press on the arrow is counted without moving
  // a real router.
  pops = jest.spyOn(AppRouter.instance, 'pop').mockImplementation(() => {});
});
afterEach(() => pops.mockRestore());

test('keeps the screen on while shown, clears the earlier session once, and lets go of the camera and the screen when left', async () => {
  const view = show();
  // Lets the waiting promises settle, so the screen gets past its loading view before anything is
  // checked.
  await act(async () => {});
  expect(screen.getByTestId('video-info-state')).toBeTruthy();
  // Comparing the whole log also proves that the session was cleared once and not twice.
  expect(log).toEqual(['screen kept on', 'session cleared']);

  // back works on the instructions: by the arrow, and the navigator's own back is not held up
  let held = false;
  removeListeners.forEach((listener) => listener({ preventDefault: () => (held = true) }));
  // It stays false only if no collected listener called preventDefault.
  expect(held).toBe(false);
  fireEvent.press(screen.getByTestId('video-interview-back'));
  expect(pops).toHaveBeenCalledTimes(1);

  view.unmount();
  await act(async () => {});
  // The first two entries belong to the opening. The rest is sorted because the order in which
  // camera and screen are released does not matter.
  expect(log.slice(2).sort()).toEqual(['camera disposed', 'screen may sleep']);
});
