import type { CameraView } from 'expo-camera';

import { type CameraController, type CameraDescription, CameraError, type CameraPlatform } from './camera_types';

/** How long the preview may take to report the camera ready. */
const READY_TIMEOUT_MS = 10_000;

/**
 * The front camera of the phone through expo-camera. The camera itself lives in the preview
 * view (`CameraView`), which attaches itself here and reports when it is ready; recording
 * goes through that view.
 */
export class ExpoCameraController implements CameraController {
  /** The controller being set up: its preview must be shown before the camera can report ready. */
  static latest?: ExpoCameraController;

  private view?: CameraView;
  private ready = false;
  private disposed = false;
  private recording?: Promise<{ uri: string } | undefined>;
  private readonly waiting = new Set<() => void>();

  constructor(readonly camera: CameraDescription) {
    ExpoCameraController.latest = this;
  }

  get isInitialized(): boolean {
    return this.ready && !this.disposed && this.view !== undefined;
  }

  get isRecording(): boolean {
    return this.recording !== undefined;
  }

  get previewSize() {
    // the preview view fills the screen in the camera's own ratio
    return undefined;
  }

  /** The preview view, once shown; undefined when it goes away. */
  attach(view: CameraView | undefined): void {
    this.view = view;
    if (!view) this.ready = false;
  }

  /** The preview reports that the camera runs. */
  cameraReady(): void {
    this.ready = true;
    this.waiting.forEach((resume) => resume());
    this.waiting.clear();
  }

  initialize(): Promise<void> {
    if (this.ready) return Promise.resolve();
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.waiting.delete(done);
        reject(new CameraError('CameraNotReady', 'The camera did not start'));
      }, READY_TIMEOUT_MS);
      const done = () => {
        clearTimeout(timer);
        resolve();
      };
      this.waiting.add(done);
    });
  }

  async prepareForVideoRecording(): Promise<void> {}

  async startVideoRecording(): Promise<void> {
    const view = this.view;
    if (!view) throw new CameraError('CameraNotReady', 'The camera is not shown');
    this.recording = view.recordAsync();
  }

  async stopVideoRecording(): Promise<string> {
    const view = this.view;
    const recording = this.recording;
    if (!view || !recording) throw new CameraError('NotRecording', 'Nothing is being recorded');
    view.stopRecording();
    this.recording = undefined;
    const result = await recording;
    if (!result?.uri) throw new CameraError('NoRecording', 'The recording was not saved');
    return result.uri;
  }

  dispose(): void {
    this.disposed = true;
    if (ExpoCameraController.latest === this) ExpoCameraController.latest = undefined;
    if (this.recording) this.view?.stopRecording();
    this.recording = undefined;
    this.view = undefined;
  }
}

export const defaultCameraPlatform: CameraPlatform = {
  // expo-camera opens the front or the back lens by name; every phone it runs on has a front one
  availableCameras: async () => [{ id: 'front', lensDirection: 'front' }],
  createController: (camera) => new ExpoCameraController(camera),
};
