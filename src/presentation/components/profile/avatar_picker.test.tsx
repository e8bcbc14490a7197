/*
 * Tests the picture change from picker through cropper to upload, and the display of the resulting
 * picture. Device parts are replaced before each test: permissions by a small in-memory platform,
 * toasts by a list, and the picker and cropper by spies that each test sets up. The flow tests
 * then run changeProfilePicture with a minimal view model and compare uploads, toasts and settings
 * openings. The display tests render ProfilePicture with different props and look at the
 * placeholder, the shimmer or the image address.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'react-native';

import { ImagePicker, type PickedImage } from '@/services/image/image_picker';
import type { CompressedImage } from '@/services/image/image_compression';
import { ProfileRelatedScreens } from '@/services/navigation/profile_related_screens';
import { AppPermissions } from '@/services/system/system_permissions';
import type { PermissionStatus } from '@/services/system/system_permissions';
import { loadAppEnglish } from '@/test_support/widget_testing';
import { Logger, MemoryCrashLogSink } from '@/utilities/logger';
import { Toastbar } from '@/presentation/widgets/toastbar';
import { changeProfilePicture, ProfilePicture } from './avatar_picker';

/**
 * Deliberately different from the cropped picture in address and shape, so a test can tell which
 * of the two was passed to the cropper and which to the upload.
 */
const photo: PickedImage = { uri: 'file:///photo.jpg', width: 3000, height: 2000 };
const cropped: CompressedImage = { uri: 'file:///cropped.jpg', base64: 'QUJD', width: 1920, height: 1920 };

/** A device whose camera permission the test sets; it counts the openings of the settings page. */
function standInPermissions() {
  const statuses = new Map<string, PermissionStatus>();
  // The object is named so that openSettings can raise the counter on the very object the test
  // reads.
  const platform = {
    statuses,
    settingsOpened: 0,
    // A permission the test has not set counts as undetermined here but as denied when requested,
    // like a user who refuses the first prompt.
    status: async (permission: string) => statuses.get(permission) ?? ('undetermined' as const),
    request: async (permission: string) => statuses.get(permission) ?? ('denied' as const),
    openSettings: async () => void (platform.settingsOpened += 1),
  };
  return platform;
}

/**
 * Both variables are replaced before each test, so no status, count or toast carries over.
 */
let permissions: ReturnType<typeof standInPermissions>;
let toasts: string[];

beforeAll(() => {
  // Log output goes to memory and the development output is silenced, so the errors provoked below
  // do not clutter the test run.
  Logger.instance.configure({ productBuild: false, sink: new MemoryCrashLogSink(), devOutput: () => {} });
  return loadAppEnglish();
});

beforeEach(() => {
  permissions = standInPermissions();
  // Assigned directly and not through a spy, so restoreAllMocks does not undo it; the next
  // beforeEach overwrites it with a fresh one.
  AppPermissions.platform = permissions;
  toasts = [];
  // The spy records the text and draws nothing. It has to be set again each time because afterEach
  // restores the original method.
  jest.spyOn(Toastbar.instance, 'alert').mockImplementation((text) => void toasts.push(text));
});

afterEach(() => jest.restoreAllMocks());

function pickerGives(result: () => Promise<PickedImage | undefined>) {
  jest.spyOn(ImagePicker.platform, 'pick').mockImplementation(result);
}

/** The cropper as the user leaves it: saving (its picture handed over first) or closing. */
function cropperEnds(saved: CompressedImage | undefined) {
  return jest.spyOn(ProfileRelatedScreens, 'openImageCropper').mockImplementation(async (params) => {
    // The saved picture is delivered twice, through onSave and as the result. The first test
    // therefore also covers that order, with onSave called before the cropper's promise resolves.
    if (saved) params.onSave?.(saved);
    return saved;
  });
}

describe('changeProfilePicture', () => {
  it('uploads the cropped picture and ends only once the upload has settled, also when it failed', async () => {
    pickerGives(async () => photo);
    const cropper = cropperEnds(cropped);
    // The definite assignment mark is needed because the value is set only when the upload mock
    // runs; calling it earlier would fail.
    let settle!: (error: Error) => void;
    const updateProfilePicture = jest.fn(() => new Promise<never>((_, reject) => (settle = reject)));
    let ended = false;
    // The cast allows an object with just the one method the flow needs. The promise is kept
    // without awaiting it, so the test can look at the state in between.
    const change = changeProfilePicture('gallery', { updateProfilePicture } as never).then(() => (ended = true));
    // Picker and cropper resolve asynchronously, so the upload starts some ticks later. Once this
    // passes, `settle` has been assigned.
    await waitFor(() => expect(updateProfilePicture).toHaveBeenCalledWith(cropped));
    expect(cropper.mock.calls[0]![0].image).toBe(photo);
    // The upload is still pending here; an early end would let a caller stop its loading state too
    // soon.
    expect(ended).toBe(false);
    settle(new Error('500'));
    // This await would throw if the upload's rejection came through, so it also proves that a
    // failed upload does not make the change reject.
    await change;
    expect(ended).toBe(true);
  });

  // Leaving either step is a normal choice and not an error, hence the check that no toast
  // appears.
  it.each([
    ['no picture picked', async () => undefined, undefined],
    ['the cropper left without saving', async () => photo, undefined],
  ])('uploads nothing: %s', async (_, pick, saved) => {
    pickerGives(pick);
    cropperEnds(saved);
    const updateProfilePicture = jest.fn();
    await changeProfilePicture('camera', { updateProfilePicture } as never);
    expect(updateProfilePicture).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });

  // A failing picker is explained by the permission status. With access granted or limited the
  // cause lies elsewhere and a toast reports it; with access denied the settings page opens
  // instead and no toast is shown.
  it.each([
    ['granted', 'granted' as const, ['Camera error'], 0],
    ['limited', 'limited' as const, ['Camera error'], 0],
    ['denied', 'denied' as const, [], 1],
  ])('a failing picker with the camera permission %s: the toast or the settings page', async (_, status, expectedToasts, settings) => {
    permissions.statuses.set('camera', status);
    pickerGives(async () => {
      throw new Error('no access');
    });
    // Set up only to prove that it stays unused: without a picked photo there is nothing to crop.
    const cropper = cropperEnds(undefined);
    await changeProfilePicture('camera', { updateProfilePicture: jest.fn() } as never);
    expect(toasts).toEqual(expectedToasts);
    expect(permissions.settingsOpened).toBe(settings);
    expect(cropper).not.toHaveBeenCalled();
  });
});

describe('ProfilePicture', () => {
  it('shows the person icon without a picture and the shimmer while the picker works', () => {
    const { rerender } = render(<ProfilePicture />);
    expect(screen.getByTestId('profile-picture-placeholder')).toBeTruthy();
    // Both an address and `loading` are given, which shows that the shimmer takes precedence over
    // the picture.
    rerender(<ProfilePicture url="https://images.example.invalid/me.jpg" loading />);
    expect(screen.getByTestId('profile-picture-loading', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('profile-bio-image')).toBeNull();
  });

  // The patterns check the address that reaches the image. A remote one gains a query starting
  // with dpr, while the data address is matched from start to end, so anything appended to it
  // would fail the test.
  it.each([
    [
      'a remote address is asked for at its size',
      'https://images.example.invalid/me.jpg',
      /^https:\/\/images\.example\.invalid\/me\.jpg\?dpr=/,
    ],
    ['a picture the app holds is shown as it is', 'data:image/jpeg;base64,QUJD', /^data:image\/jpeg;base64,QUJD$/],
  ])('%s', (_, url, expected) => {
    render(<ProfilePicture url={url} />);
    // Looks the image up by component type, because the test needs its source prop and not a
    // visible text or role.
    const image = screen.UNSAFE_getByType(Image);
    expect(image.props.source.uri).toMatch(expected);
  });
});
