/*
 * Runs Camera against a fake platform and controller to tell apart the failures that raise a
 * toast, those that only reject and those that pass unchanged. The toast slot is filled once and
 * collects texts in a list. Camera.platform is static, so it is set anew before each test together
 * with the controller and the emptied list.
 */
import { viewModelToastSlot } from '@/model/view_model';
import { Camera, type CameraController, CameraError, type CameraPlatform } from './camera';

class FakeController implements CameraController {
  isInitialized = false;
  isRecording = false;
  previewSize = undefined;
  failInitialize?: Error;
  failStop?: Error;
  async initialize() {
    // Thrown before the flag is set, so a failed start leaves the controller not ready.
    if (this.failInitialize) throw this.failInitialize;
    this.isInitialized = true;
  }
  async prepareForVideoRecording() {}
  async startVideoRecording() {
    this.isRecording = true;
  }
  async stopVideoRecording() {
    if (this.failStop) throw this.failStop;
    this.isRecording = false;
    return 'blob:answer-1';
  }
  dispose() {}
}

const toasts: string[] = [];
let controller: FakeController;

function platformWith(lenses: ('front' | 'back')[]): CameraPlatform {
  return {
    availableCameras: async () => lenses.map((lensDirection, i) => ({ id: String(i), lensDirection })),
    // Hands out the shared controller, so a test can plan its failure before setupCamera runs and
    // compare the result by identity.
    createController: () => controller,
  };
}

beforeAll(() => viewModelToastSlot.set({ alert: (text) => void toasts.push(text) }));
beforeEach(() => {
  // Emptied in place, because the alert function set up once keeps pushing to this same array.
  toasts.length = 0;
  controller = new FakeController();
  Camera.platform = platformWith(['back', 'front']);
});

describe('Camera', () => {
  it('sets up the front camera ready to record', async () => {
    const set = await Camera.setupCamera();
    expect(set).toBe(controller);
    expect(Camera.isReady(set)).toBe(true);
    expect(toasts).toEqual([]);
  });

  it('shows "404" and gives no controller when no camera faces the front', async () => {
    Camera.platform = platformWith(['back']);
    expect(await Camera.setupCamera()).toBeUndefined();
    // The missing camera is thrown inside setupCamera's own try, so it is shown like a failure of
    // the device.
    expect(toasts).toEqual(['Error: 404\nError Message: front camera not found']);
  });

  it('hands back a controller that is not ready when the camera refuses to start', async () => {
    controller.failInitialize = new CameraError('NotAllowedError', 'Permission denied');
    const set = await Camera.setupCamera();
    expect(set).toBe(controller);
    expect(Camera.isReady(set)).toBe(false);
    expect(toasts).toEqual(['Error: NotAllowedError\nError Message: Permission denied']);
  });

  it('lets another failure of the set-up pass', async () => {
    // Not a CameraError, so setupCamera throws it on instead of showing it.
    controller.failInitialize = new TypeError('broken');
    await expect(Camera.setupCamera()).rejects.toThrow('broken');
  });

  it('fails a second start with "001" and a stop without recording with "002", without a toast', async () => {
    const set = await Camera.setupCamera();
    await expect(Camera.stopRecording(set)).rejects.toMatchObject({ code: '002', description: 'Camera is not recording' });
    await Camera.startRecording(set);
    await expect(Camera.startRecording(set)).rejects.toMatchObject({ code: '001', description: 'Camera is already recording' });
    expect(await Camera.stopRecording(set)).toBe('blob:answer-1');
    // Without a controller the camera is not ready, which gives the same "001" as a second start.
    await expect(Camera.startRecording(undefined)).rejects.toMatchObject({ code: '001' });
    expect(toasts).toEqual([]);
  });

  it('shows a camera failure while stopping and fails with its own text', async () => {
    const set = await Camera.setupCamera();
    await Camera.startRecording(set);
    controller.failStop = new CameraError('StopFailed', 'disk full');
    // The caller gets a plain Error with a fixed text; the code and description of the camera
    // appear only in the toast.
    await expect(Camera.stopRecording(set)).rejects.toThrow('Not able to stop camera');
    expect(toasts).toEqual(['Error: StopFailed\nError Message: disk full']);
  });
});
