import { viewModelToastSlot } from '@/model/view_model';
import { Logger, messageText } from '@/utilities/logger';
import { defaultCameraPlatform } from './camera_platform';
import { type CameraController, CameraError, type CameraPlatform } from './camera_types';

export { CameraError } from './camera_types';
export type { CameraController, CameraDescription, CameraPlatform } from './camera_types';

/** The text of a camera failure as it is logged and shown. */
export function cameraErrorText(error: CameraError): string {
  return `Error: ${error.code}\nError Message: ${error.description}`;
}

function show(error: CameraError): void {
  const text = cameraErrorText(error);
  Logger.instance.log(text);
  viewModelToastSlot.find()?.alert(text);
}

/**
 * The recorder of the video interview: the front camera with sound. It keeps nothing itself;
 * the controller it sets up belongs to the caller, who disposes of it. A failure that the
 * camera reports is shown as a toast; its own "001" (already recording) and "002" (not
 * recording) only fail the future.
 */
export class Camera {
  static platform: CameraPlatform = defaultCameraPlatform;

  /** The front camera set up for recording, or undefined without one; a controller that failed to start is handed back not ready. */
  static async setupCamera(): Promise<CameraController | undefined> {
    let controller: CameraController | undefined;
    try {
      const cameras = await Camera.platform.availableCameras();
      const front = cameras.find((camera) => camera.lensDirection === 'front');
      if (!front) throw new CameraError('404', 'front camera not found');
      controller = Camera.platform.createController(front);
      await controller.initialize();
      await controller.prepareForVideoRecording();
      return controller;
    } catch (error) {
      if (!(error instanceof CameraError)) throw error;
      show(error);
      return controller;
    }
  }

  static isReady(controller: CameraController | undefined): controller is CameraController {
    return controller?.isInitialized === true;
  }

  static async startRecording(controller: CameraController | undefined): Promise<void> {
    if (!Camera.isReady(controller) || controller.isRecording) throw new CameraError('001', 'Camera is already recording');
    try {
      await controller.startVideoRecording();
      Logger.instance.log('camera has started recording');
    } catch (error) {
      if (error instanceof CameraError) show(error);
      else Logger.instance.log(messageText(error));
      throw new Error('Not able to start camera');
    }
  }

  static async stopRecording(controller: CameraController | undefined): Promise<string> {
    if (!Camera.isReady(controller) || !controller.isRecording) throw new CameraError('002', 'Camera is not recording');
    try {
      const path = await controller.stopVideoRecording();
      Logger.instance.log(`camera has stopped recording at path: ${path}`);
      return path;
    } catch (error) {
      if (error instanceof CameraError) show(error);
      else {
        Logger.instance.log('something went wrong with stopping the camera');
        Logger.instance.log(messageText(error));
      }
      throw new Error('Not able to stop camera');
    }
  }
}
