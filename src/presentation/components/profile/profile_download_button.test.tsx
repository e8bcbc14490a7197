/*
 * Tests the download button against a recording store whose PDF actions stay open until the test
 * completes them by hand. This lets a test look at the button in the middle of a download. Toasts
 * and shared files are caught in two arrays, so the checks compare what was offered and how often.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiError } from '@/base/api_errors';
import { Model } from '@/base/models/model';
import { GetProfileAsPDFAction } from '@/logic/actions/profile_actions';
import { AppState } from '@/model/app_state';
import { Profile } from '@/model/profile/profile';
import { setShareService } from '@/services/system/share_service';
import { fakeHaptics, installFakeAnimationTimers } from '@/test_support/widget_testing';
import { Toastbar } from '@/presentation/widgets/toastbar';
import { recordingStore } from '@/test_support/recording_store';
import { renderScreen, setUpScreenTests } from '@/test_support/render_screen';
import { ProfileDownloadButton } from './profile_download_button';

/** A store whose PDF downloads the test finishes itself. */
function pdfStore(name: string | undefined) {
  // The name key is left out entirely when undefined, so the profile is read as one that never had
  // a name.
  const state = AppState.init().rebuild(
    (b) => void b.profile.replace(Model.withValue(Profile.deserialize({ id: 1, ...(name === undefined ? {} : { name }) }))),
  );
  // Filled by the answer callback below and returned while still empty; it grows as the button
  // dispatches, so a test can index into it after a press.
  const downloads: GetProfileAsPDFAction[] = [];
  const { store } = recordingStore({
    state,
    pending: true,
    // Keeps PDF actions alone; other actions fall through the && without being stored.
    answer: (action) => void (action instanceof GetProfileAsPDFAction && downloads.push(action)),
  });
  renderScreen(<ProfileDownloadButton />, { store });
  return downloads;
}

const shared: [string, string][] = [];
const toasts: string[] = [];
let undo: () => void;
setUpScreenTests();
// The arrays are emptied in place, since the mocks push into these same objects. The fake timers
// go in first, and settle depends on them.
beforeEach(() => {
  undo = installFakeAnimationTimers();
  fakeHaptics();
  shared.length = 0;
  toasts.length = 0;
  jest.spyOn(Toastbar.instance, 'alert').mockImplementation((text: string) => void toasts.push(text));
  setShareService({ shareText: async () => undefined, shareFile: async (uri, title) => void shared.push([uri, title]) });
});
// Takes the share service and the spies out again and puts the timers back last, so no fake
// reaches the next test.
afterEach(() => {
  setShareService(undefined);
  jest.restoreAllMocks();
  undo();
});

/**
 * Moves the fake clock by 0 ms inside act, which lets waiting promises run and their state updates
 * render without passing any animation time.
 */
const settle = () => act(async () => void (await jest.advanceTimersByTimeAsync(0)));

test.each([
  ['a named profile', 'Jan Novák', 'Jan Novák.pdf'],
  ['a profile without a name', undefined, 'cv.pdf'],
])('%s: one download at a time, offered under the profile’s title', async (_name, name, title) => {
  const downloads = pdfStore(name);
  fireEvent.press(screen.getByTestId('profile-download-pdf'));
  // Pressed with the first download still open, so it must add nothing: the length checked below
  // is 1.
  fireEvent.press(screen.getByTestId('profile-download-pdf'));
  await settle();
  expect(downloads).toHaveLength(1);
  expect(screen.getByTestId('profile-download-loader')).toBeTruthy();
  // The file is called x.pdf, while the title expected is built from the profile, such as Jan
  // Novák.pdf, or cv.pdf without a name. That shows the file's own name isn't used.
  downloads[0]!.completer.complete({ uri: 'file:///documents/downloads/x.pdf', name: 'x.pdf' });
  await settle();
  expect(shared).toEqual([['file:///documents/downloads/x.pdf', title]]);
  expect(screen.getByText('Download profile as PDF')).toBeTruthy();
  // A press after the finish must start a second download, which shows the guard was released.
  fireEvent.press(screen.getByTestId('profile-download-pdf'));
  expect(downloads).toHaveLength(2);
});

test('a failed download shows its toast and gives the card back at once', async () => {
  const downloads = pdfStore('Anna');
  fireEvent.press(screen.getByTestId('profile-download-pdf'));
  await settle();
  // Rejects the download, so the sharing step is never reached and shared stays empty.
  downloads[0]!.completer.completeError(new ApiError({ status: 500, url: 'https://api/pdf', headers: {}, body: '' }));
  await settle();
  expect(toasts).toHaveLength(1);
  expect(shared).toEqual([]);
  expect(screen.getByText('Download profile as PDF')).toBeTruthy();
});
