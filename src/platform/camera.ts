import { makeObservable, observable, runInAction } from 'mobx';
import { errorText, logDebug } from '@/framework/debugLog';
import { browserPhoneAllows } from '@/framework/testHooks';
import { DEMO_CAMERA, demoCameraStream } from './demoCamera';
import { getTemporaryDirectory } from './directories';
import { writeFileBytes, type UploadFile } from './fileBytes';

/** One camera of the device. Before the camera permission the browser may give it no id or label. */
export interface CameraDescription {
  deviceId: string;
  label: string;
}

/** The preview sizes a camera can be opened at (the long side × the short side). */
export const RESOLUTION_PRESETS = {
  high: { width: 1280, height: 720 },
  veryHigh: { width: 1920, height: 1080 },
} as const;
export type ResolutionPreset = keyof typeof RESOLUTION_PRESETS;

export interface CameraOptions {
  resolution: ResolutionPreset;
  enableAudio: boolean;
}

/** An opened camera: its live picture, shots as JPEG files, pausing the preview, release. */
export interface CameraHandle {
  /** The live picture, for the preview view. */
  readonly stream: MediaStream;
  readonly isInitialized: boolean;
  /** True while the preview is paused; the preview view freezes its picture. */
  readonly isPreviewPaused: boolean;
  /** A JPEG of the current picture, written to the temporary folder; nothing when none can be taken. */
  takePicture(): Promise<UploadFile | undefined>;
  pausePreview(): void;
  resumePreview(): void;
  /** Stops the camera; the handle is of no use afterwards. */
  dispose(): void;
}

export interface CameraFacility {
  /** The device's cameras in the order it lists them; none where there is no camera or no access. */
  availableCameras(): Promise<CameraDescription[]>;
  /** Opens `camera` and waits until its picture runs; fails when it cannot be opened. */
  open(camera: CameraDescription, options: CameraOptions): Promise<CameraHandle>;
}

/**
 * The device's first camera, opened for still pictures; undefined when there is none or it will
 * not open (both logged). A screen that closed while it opened (`isClosed`) gets nothing, and the
 * camera is let go.
 */
export async function openFirstCamera(
  facility: CameraFacility,
  isClosed: () => boolean,
): Promise<CameraHandle | undefined> {
  const cameras = await facility.availableCameras();
  if (cameras.length === 0) {
    logDebug('no camera on this device');
    return undefined;
  }
  let handle: CameraHandle;
  try {
    handle = await facility.open(cameras[0], { resolution: 'veryHigh', enableAudio: false });
  } catch (e) {
    logDebug('camera not opened', errorText(e));
    return undefined;
  }
  if (isClosed()) {
    handle.dispose();
    return undefined;
  }
  return handle;
}

/** The constraints that ask for `camera` at the preset (the back camera when it has no id yet). */
export function cameraConstraints(camera: CameraDescription, options: CameraOptions): MediaStreamConstraints {
  const { width, height } = RESOLUTION_PRESETS[options.resolution];
  return {
    audio: options.enableAudio,
    video: {
      ...(camera.deviceId ? { deviceId: { exact: camera.deviceId } } : { facingMode: { ideal: 'environment' } }),
      width: { ideal: width },
      height: { ideal: height },
    },
  };
}

/** The shot's file name: "CAP" and the time in milliseconds, as the phone's camera names them. */
export const shotFileName = (now: number) => `CAP${now}.jpg`;

class MediaCameraHandle implements CameraHandle {
  isInitialized = false;
  isPreviewPaused = false;
  private readonly video: HTMLVideoElement;

  constructor(readonly stream: MediaStream) {
    makeObservable(this, { isInitialized: observable, isPreviewPaused: observable });
    // A video of our own that the shots are drawn from, whatever the preview view is doing.
    this.video = document.createElement('video');
    this.video.muted = true;
    this.video.playsInline = true;
    this.video.srcObject = stream;
  }

  async initialize(): Promise<void> {
    await new Promise<void>((resolve, reject) => {
      if (this.video.readyState >= HTMLMediaElement.HAVE_METADATA) resolve();
      this.video.onloadedmetadata = () => resolve();
      this.video.onerror = () => reject(new Error('camera picture does not start'));
    });
    await this.video.play();
    runInAction(() => (this.isInitialized = true));
  }

  async takePicture(): Promise<UploadFile | undefined> {
    const { videoWidth: width, videoHeight: height } = this.video;
    if (!this.isInitialized || width === 0 || height === 0) return undefined;
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) return undefined;
    context.drawImage(this.video, 0, 0, width, height);
    const data = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.92));
    if (!data) return undefined;
    const path = `${await getTemporaryDirectory()}/${shotFileName(Date.now())}`;
    try {
      await writeFileBytes(path, data);
    } catch (e) {
      // The bytes are in hand: the shot still goes on, only its copy on disk is missing.
      logDebug('camera shot not written', errorText(e));
    }
    return { path, data };
  }

  pausePreview(): void {
    runInAction(() => (this.isPreviewPaused = true));
  }

  resumePreview(): void {
    runInAction(() => (this.isPreviewPaused = false));
  }

  dispose(): void {
    for (const track of this.stream.getTracks()) track.stop();
    this.video.srcObject = null;
    runInAction(() => (this.isInitialized = false));
  }
}

const mediaDevices = (): MediaDevices | undefined =>
  typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;

async function listedCameras(): Promise<CameraDescription[]> {
  const devices = mediaDevices();
  if (!devices?.enumerateDevices) return [];
  try {
    return (await devices.enumerateDevices())
      .filter((d) => d.kind === 'videoinput')
      .map((d) => ({ deviceId: d.deviceId, label: d.label }));
  } catch (e) {
    logDebug('cameras not listed', errorText(e));
    return [];
  }
}

function userMedia(camera: CameraDescription, options: CameraOptions): Promise<MediaStream> {
  const devices = mediaDevices();
  if (!devices?.getUserMedia) throw new Error('no camera facility');
  return devices.getUserMedia(cameraConstraints(camera, options));
}

/**
 * The camera through the WebView's `getUserMedia`, which gives a live picture in the page (the
 * camera plugin only takes single photos). The WebView asks for the camera permission itself.
 */
export const mediaCamera: CameraFacility = {
  async availableCameras() {
    const cameras = await listedCameras();
    // The development server's phone has a camera even where the computer has none.
    return cameras.length === 0 && browserPhoneAllows ? [DEMO_CAMERA] : cameras;
  },
  async open(camera, options) {
    const stream = camera.deviceId === DEMO_CAMERA.deviceId ? demoCameraStream() : await userMedia(camera, options);
    const handle = new MediaCameraHandle(stream);
    try {
      await handle.initialize();
    } catch (e) {
      handle.dispose();
      throw e;
    }
    return handle;
  },
};
