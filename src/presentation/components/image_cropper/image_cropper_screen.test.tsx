/*
 * Runs the cropper screen against a fake compression platform and records its outside effects:
 * compression jobs, toasts and the values handed to the router's pop. The cases cover saving with
 * both orders of layout and picture size, a failing compression, and closing without a picture.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ImageCompression, type CompressedImage, type CompressionJob } from '@/services/image/image_compression';
import { AppRouter } from '@/services/navigation/router';
import { Toastbar } from '@/presentation/widgets/toastbar';
import { renderScreen, setUpScreenTests } from '@/test_support/render_screen';
import { ImageCropper } from './image_cropper_screen';

// a tall picture in a body 500 × 800: fitted by height to 400 × 800
const tall = { uri: 'file:///tall.png', width: 1000, height: 2000 };
const compressed: CompressedImage = { uri: 'file:///tall.jpg', base64: 'QUJD', width: 750, height: 750 };

/**
 * These three lists are filled by the fakes and emptied before each test, so a case can compare
 * the whole list and also catch an extra call.
 */
let jobs: CompressionJob[];
let toasts: string[];
let popped: unknown[];
const original = ImageCompression.platform;

setUpScreenTests();

beforeEach(() => {
  jobs = [];
  toasts = [];
  popped = [];
  jest.spyOn(Toastbar.instance, 'alert').mockImplementation((text) => void toasts.push(text));
  jest.spyOn(AppRouter.instance, 'pop').mockImplementation((result) => void popped.push(result));
});

afterEach(() => {
  // The platform is replaced by plain assignment, which restoreAllMocks does not undo, so it is
  // put back by hand.
  ImageCompression.platform = original;
  jest.restoreAllMocks();
});

/**
 * The test renderer sends no layout event of its own, so it is fired here. The empty act lets the
 * promise with the picture's size settle; firing the layout before or after it gives the two
 * orders. The last wait ends once the geometry exists and the gesture area is drawn.
 */
async function showLaidOut(props: { onSave?: (picture: CompressedImage) => void; onCancel?: () => void }, layoutFirst = false) {
  const layout = () =>
    fireEvent(screen.getByTestId('image-cropper-body'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 500, height: 800 } } });
  renderScreen(<ImageCropper image={tall} {...props} />, { frame: { width: 500, height: 900 } });
  if (layoutFirst) layout();
  await act(async () => {});
  if (!layoutFirst) layout();
  await screen.findByTestId('image-cropper');
}

it.each([
  ['the picture’s size before the layout', false],
  ['the layout before the picture’s size', true],
])('saves the part under the circle of a picture fitted by height, hands it over and closes with it (%s)', async (_, layoutFirst) => {
  ImageCompression.platform = {
    run: async (_uri, job) => {
      jobs.push(job);
      return compressed;
    },
  };
  const onSave = jest.fn();
  await showLaidOut({ onSave }, layoutFirst);
  await act(async () => fireEvent.press(screen.getByTestId('image-cropper-save')));
  // Fitted to 400 × 800, the picture has 1000 / 400 = 2.5 pixels per point. The crop of 750 pixels
  // is thus 300 points wide and starts at (400 - 300) / 2 = 50 and (800 - 300) / 2 = 250 points,
  // which gives 125 and 625 pixels.
  expect(jobs).toEqual([{ crop: { left: 125, top: 625, width: 750, height: 750 }, width: 750, height: 750, quality: 0.5 }]);
  expect(onSave).toHaveBeenCalledWith(compressed);
  expect(popped).toEqual([compressed]);
});

it('a failing compression ends the loader with a message and keeps the cropper open', async () => {
  ImageCompression.platform = {
    run: async () => {
      throw new Error('out of memory');
    },
  };
  const onSave = jest.fn();
  await showLaidOut({ onSave });
  await act(async () => fireEvent.press(screen.getByTestId('image-cropper-save')));
  expect(toasts).toEqual(['The picture could not be saved. Please try another picture.']);
  // The save button is back in place of the loader, so the user can try again.
  expect(screen.getByTestId('image-cropper-save')).toBeTruthy();
  expect(screen.queryByTestId('image-cropper-saving')).toBeNull();
  expect(onSave).not.toHaveBeenCalled();
  expect(popped).toEqual([]);
});

it('the close icon tells the caller and closes without a picture', async () => {
  const onCancel = jest.fn();
  await showLaidOut({ onCancel });
  fireEvent.press(screen.getByTestId('image-cropper-close'));
  expect(onCancel).toHaveBeenCalledTimes(1);
  // The entry is undefined because pop was called with no result, which tells this close from a
  // save.
  expect(popped).toEqual([undefined]);
});
