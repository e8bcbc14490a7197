/*
 * Opens the browser's camera and microphone, records them in chunks and gives the finished
 * recording back as a blob: address. A controller is initialized first, then started and stopped,
 * and dispose releases the devices. The one stream feeds both the preview and the recorder, and
 * listeners hear when it arrives or ends.
 */
import { type CameraController, type CameraDescription, CameraError, type CameraPlatform } from './camera_types';

/** The low resolution asked for. */
const LOW = { width: { ideal: 352 }, height: { ideal: 288 } };

/**
 * The browser's error name becomes the code: a refused permission arrives as NotAllowedError. A
 * thrown value that is no Error gets the general code and its text.
 */
function mediaError(error: unknown): CameraError {
  const name = error instanceof Error ? error.name : 'CameraError';
  const message = error instanceof Error ? error.message : String(error);
  return new CameraError(name, message);
}

function recorderType(): string | undefined {
  // In order of preference: the first type the browser supports wins. Without MediaRecorder none
  // matches and the result is undefined.
  const types = ['video/webm;codecs=vp9,opus', 'video/webm;codecs=vp8,opus', 'video/webm', 'video/mp4'];
  return types.find((type) => typeof MediaRecorder !== 'undefined' && MediaRecorder.isTypeSupported(type));
}

/** The browser's camera and microphone through getUserMedia, recorded by MediaRecorder into a blob: address. */
export class BrowserCameraController implements CameraController {
  private stream?: MediaStream;
  private recorder?: MediaRecorder;
  private chunks: Blob[] = [];
  private disposed = false;
  private size?: { width: number; height: number };
  private readonly listeners = new Set<() => void>();

  constructor(readonly camera: CameraDescription) {}

  get isInitialized(): boolean {
    return this.stream !== undefined && !this.disposed;
  }

  get isRecording(): boolean {
    return this.recorder?.state === 'recording';
  }

  get previewSize() {
    return this.size;
  }

  /** The live picture, for the preview. */
  get mediaStream(): MediaStream | undefined {
    return this.disposed ? undefined : this.stream;
  }

  /** Calls `listener` whenever the picture starts or stops. */
  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    // The returned function unsubscribes. In a set, a listener added twice is called once and gone
    // after one removal.
    return () => this.listeners.delete(listener);
  }

  async initialize(): Promise<void> {
    // Browsers leave mediaDevices undefined on pages without a secure context, so this is checked
    // before the call.
    if (!navigator.mediaDevices?.getUserMedia) throw new CameraError('CameraAccessDenied', 'This browser offers no camera');
    let stream: MediaStream;
    try {
      // An empty id falls back to facingMode, which as a plain value is a wish and not a
      // condition: a camera that reports no direction still serves.
      stream = await navigator.mediaDevices.getUserMedia({
        video: { ...LOW, ...(this.camera.id ? { deviceId: this.camera.id } : { facingMode: 'user' }) },
        audio: true,
      });
    } catch (error) {
      throw mediaError(error);
    }
    // dispose may run while the user is still answering the permission prompt. The stream that
    // then arrives has no owner, so its tracks are stopped here; otherwise the camera would stay
    // on. The call still resolves, but isInitialized stays false.
    if (this.disposed) {
      stream.getTracks().forEach((track) => track.stop());
      return;
    }
    this.stream = stream;
    const settings = stream.getVideoTracks()[0]?.getSettings();
    // A missing or zero measure leaves the preview size undefined.
    if (settings?.width && settings.height) this.size = { width: settings.width, height: settings.height };
    this.listeners.forEach((listener) => listener());
  }

  async prepareForVideoRecording(): Promise<void> {
    if (!recorderType()) throw new CameraError('RecordingNotSupported', 'This browser cannot record video');
  }

  async startVideoRecording(): Promise<void> {
    if (!this.stream) throw new CameraError('CameraNotReady', 'The camera is not set up');
    const mimeType = recorderType();
    const recorder = new MediaRecorder(this.stream, mimeType ? { mimeType } : undefined);
    this.chunks = [];
    recorder.ondataavailable = (event) => {
      if (event.data.size > 0) this.chunks.push(event.data);
    };
    // Resolves once recording has really begun. The recorder is kept only after that, so a failed
    // start does not make isRecording true.
    await new Promise<void>((resolve, reject) => {
      recorder.onstart = () => resolve();
      recorder.onerror = (event) => reject(mediaError((event as unknown as { error?: unknown }).error ?? event));
      // Delivers data about every 1000 milliseconds instead of in one piece at the end.
      recorder.start(1000);
    });
    this.recorder = recorder;
  }

  async stopVideoRecording(): Promise<string> {
    const recorder = this.recorder;
    if (!recorder || recorder.state === 'inactive') throw new CameraError('NotRecording', 'Nothing is being recorded');
    const blob = await new Promise<Blob>((resolve) => {
      // The recorder delivers its last chunk before the stop event, so the blob is built here and
      // not right after calling stop.
      recorder.onstop = () => resolve(new Blob(this.chunks, { type: recorder.mimeType || 'video/webm' }));
      recorder.stop();
    });
    this.recorder = undefined;
    this.chunks = [];
    // the address stays valid while the page lives, so that a failed upload can be sent again
    return URL.createObjectURL(blob);
  }

  dispose(): void {
    // Set first, so that an initialize still waiting sees it and stops its own stream.
    this.disposed = true;
    if (this.recorder && this.recorder.state !== 'inactive') this.recorder.stop();
    this.recorder = undefined;
    this.stream?.getTracks().forEach((track) => track.stop());
    this.stream = undefined;
    // Told after the stream is cleared, so a listener that reads mediaStream gets undefined; only
    // then is the set emptied.
    this.listeners.forEach((listener) => listener());
    this.listeners.clear();
  }
}

export const defaultCameraPlatform: CameraPlatform = {
  async availableCameras() {
    const devices = (await navigator.mediaDevices?.enumerateDevices?.()) ?? [];
    // Only the presence of a camera matters: three video inputs still give one description.
    const cameras = devices.filter((device) => device.kind === 'videoinput');
    // a browser names no lens direction: a computer's camera faces the user, and a phone picks its front one by `facingMode`
    return cameras.length > 0 ? [{ id: '', lensDirection: 'front' as const }] : [];
  },
  createController: (camera) => new BrowserCameraController(camera),
};
