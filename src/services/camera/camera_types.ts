/** A failure that the camera itself, or the recorder around it, reports. */
export class CameraError extends Error {
  constructor(
    readonly code: string,
    readonly description: string,
  ) {
    super(`${code}: ${description}`);
    this.name = 'CameraError';
  }
}

export type LensDirection = 'front' | 'back' | 'external';

export interface CameraDescription {
  readonly id: string;
  readonly lensDirection: LensDirection;
}

/** One camera opened for recording: set up, record, stop, let go. */
export interface CameraController {
  readonly isInitialized: boolean;
  readonly isRecording: boolean;
  /** Width and height of the picture, once known. */
  readonly previewSize: { width: number; height: number } | undefined;
  initialize(): Promise<void>;
  prepareForVideoRecording(): Promise<void>;
  startVideoRecording(): Promise<void>;
  /** Stops and hands back the address of the recorded file. */
  stopVideoRecording(): Promise<string>;
  dispose(): void;
}

/** What the platform's camera offers the recorder. */
export interface CameraPlatform {
  availableCameras(): Promise<readonly CameraDescription[]>;
  /** A controller with a low resolution, recording sound as well. */
  createController(camera: CameraDescription): CameraController;
}
