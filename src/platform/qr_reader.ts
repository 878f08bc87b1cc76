// The camera QR reader. A reader is started once on a <video> element that shows the preview,
// reports the first text it decodes exactly once, and gives the camera back as soon as it has
// read a code or is stopped, whichever comes first.

/** Why the camera could not be used: the member refused it, or there is none to use. */
export type QrCameraFailure = 'denied' | 'unavailable';

export class QrCameraError extends Error {
  constructor(readonly reason: QrCameraFailure) {
    super(`Camera ${reason}`);
    this.name = 'QrCameraError';
  }
}

export type QrReadListener = (text: string) => void;

export interface QrReader {
  /**
   * Shows the camera in `video` and reads frames until a code is decoded, then stops the camera
   * and calls `onRead` with the code's text. Resolves once the preview runs; rejects with a
   * `QrCameraError` when no camera can be had. A reader starts only once.
   */
  start(video: HTMLVideoElement, onRead: QrReadListener): Promise<void>;
  /** Stops the camera and reading; `onRead` is not called afterwards. Safe to call repeatedly. */
  stop(): void;
}

/** The frame rate that reading needs: a code held up to the camera is read within a moment. */
export const QR_FRAME_INTERVAL_MS = 125;
/** Frames are scaled down to this many pixels on their longer side before decoding. */
export const QR_FRAME_MAX_SIDE = 640;
/** How often the camera is asked to focus again, where it lets itself be asked. */
export const QR_FOCUS_INTERVAL_MS = 500;

type MediaDevicesLike = Pick<MediaDevices, 'getUserMedia'>;

export interface BrowserQrReaderOptions {
  mediaDevices?: () => MediaDevicesLike | undefined;
  /** The picture the video shows now; undefined while it has none. */
  grabFrame?: (video: HTMLVideoElement) => ImageData | undefined;
  /** The text of a code in the picture, or undefined when none is found. */
  decode?: (image: ImageData) => string | undefined;
  frameIntervalMs?: number;
}

export const CAMERA_CONSTRAINTS: MediaStreamConstraints = {
  video: { facingMode: 'environment' },
  audio: false,
};

const REFUSALS = new Set(['NotAllowedError', 'SecurityError', 'PermissionDeniedError']);

function failureOf(error: unknown): QrCameraError {
  const name =
    typeof error === 'object' && error !== null && 'name' in error ? String(error.name) : '';
  return new QrCameraError(REFUSALS.has(name) ? 'denied' : 'unavailable');
}

function canvasFrameGrabber(): (video: HTMLVideoElement) => ImageData | undefined {
  let canvas: HTMLCanvasElement | undefined;
  let context: CanvasRenderingContext2D | null = null;
  return (video) => {
    const { videoWidth, videoHeight } = video;
    if (video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA || !videoWidth || !videoHeight) {
      return undefined;
    }
    const scale = Math.min(1, QR_FRAME_MAX_SIDE / Math.max(videoWidth, videoHeight));
    const width = Math.round(videoWidth * scale);
    const height = Math.round(videoHeight * scale);
    if (canvas === undefined) {
      canvas = document.createElement('canvas');
      context = canvas.getContext('2d', { willReadFrequently: true });
    }
    if (context === null) return undefined;
    if (canvas.width !== width || canvas.height !== height) {
      canvas.width = width;
      canvas.height = height;
    }
    context.drawImage(video, 0, 0, width, height);
    return context.getImageData(0, 0, width, height);
  };
}

type Decoder = (image: ImageData) => string | undefined;

let jsQrDecoder: Promise<Decoder> | undefined;

// jsQR comes with the first camera start, so only scanning pays for it.
function loadJsQrDecoder(): Promise<Decoder> {
  jsQrDecoder ??= import('jsqr').then(
    ({ default: jsQR }): Decoder =>
      (image) => {
        // Printed and on-screen codes are dark on light; skipping the inverted pass halves the work.
        const found = jsQR(image.data, image.width, image.height, {
          inversionAttempts: 'dontInvert',
        });
        return found === null ? undefined : found.data;
      },
    (error: unknown) => {
      jsQrDecoder = undefined;
      throw error;
    },
  );
  return jsQrDecoder;
}

// Focus modes are part of the image-capture extension, which the DOM typings leave out.
interface FocusCapabilities {
  focusMode?: string[];
}

interface FocusConstraintSet extends MediaTrackConstraintSet {
  focusMode?: string;
}

// Asks a camera that can focus on its own to do so, and one that focuses on request to focus
// again now and then. Cameras that allow neither are left alone; the torch is never touched.
function keepFocusing(track: MediaStreamTrack): (() => void) | undefined {
  const modes = (track.getCapabilities?.() as FocusCapabilities | undefined)?.focusMode ?? [];
  const focus = (mode: string) => {
    const advanced: FocusConstraintSet[] = [{ focusMode: mode }];
    void track.applyConstraints({ advanced }).catch(() => undefined);
  };
  if (modes.includes('continuous')) {
    focus('continuous');
    return undefined;
  }
  if (!modes.includes('single-shot')) return undefined;
  const timer = setInterval(() => focus('single-shot'), QR_FOCUS_INTERVAL_MS);
  return () => clearInterval(timer);
}

/**
 * The browser reader: the back camera through `getUserMedia`, a frame drawn to a canvas every
 * `frameIntervalMs` and decoded with jsQR. Frames are taken on a timer rather than every
 * animation frame, which would decode far more often than reading needs and drain the battery.
 */
export class BrowserQrReader implements QrReader {
  private readonly mediaDevices: () => MediaDevicesLike | undefined;
  private readonly grabFrame: (video: HTMLVideoElement) => ImageData | undefined;
  private readonly decode: Decoder | undefined;
  private readonly frameIntervalMs: number;
  private stream: MediaStream | null = null;
  private video: HTMLVideoElement | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private stopFocusing: (() => void) | undefined;
  private started = false;
  private stopped = false;

  constructor(options: BrowserQrReaderOptions = {}) {
    this.mediaDevices =
      options.mediaDevices ??
      (() => (typeof navigator === 'undefined' ? undefined : navigator.mediaDevices));
    this.grabFrame = options.grabFrame ?? canvasFrameGrabber();
    this.decode = options.decode;
    this.frameIntervalMs = options.frameIntervalMs ?? QR_FRAME_INTERVAL_MS;
  }

  /** Whether the camera is held right now. */
  get holdsCamera(): boolean {
    return this.stream !== null;
  }

  async start(video: HTMLVideoElement, onRead: QrReadListener): Promise<void> {
    if (this.started) throw new Error('A QR reader starts only once');
    this.started = true;
    if (this.stopped) return;
    const devices = this.mediaDevices();
    if (typeof devices?.getUserMedia !== 'function') throw new QrCameraError('unavailable');
    // The decoder loads while the member answers the camera prompt.
    const decoder = this.decode === undefined ? loadJsQrDecoder() : Promise.resolve(this.decode);
    // Not awaited when the camera is refused.
    decoder.catch(() => undefined);
    let stream: MediaStream;
    try {
      stream = await devices.getUserMedia(CAMERA_CONSTRAINTS);
    } catch (error) {
      throw failureOf(error);
    }
    let decode: Decoder | undefined;
    try {
      decode = await decoder;
    } catch {
      decode = undefined;
    }
    // Closed while the member was still answering the camera prompt.
    if (this.stopped || decode === undefined) {
      for (const track of stream.getTracks()) track.stop();
      if (this.stopped) return;
      throw new QrCameraError('unavailable');
    }
    this.stream = stream;
    this.video = video;
    video.muted = true;
    video.playsInline = true;
    video.srcObject = stream;
    const [track] = stream.getVideoTracks();
    if (track !== undefined) this.stopFocusing = keepFocusing(track);
    try {
      await video.play();
    } catch {
      // A play cut short by stop() needs nothing more; frames are read as long as they come.
    }
    if (this.stopped) return;
    const read = () => {
      this.timer = null;
      if (this.stopped) return;
      const frame = this.grabFrame(video);
      const text = frame === undefined ? undefined : decode(frame);
      if (text !== undefined) {
        this.stop();
        onRead(text);
        return;
      }
      this.timer = setTimeout(read, this.frameIntervalMs);
    };
    this.timer = setTimeout(read, this.frameIntervalMs);
  }

  stop(): void {
    this.stopped = true;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.stopFocusing?.();
    this.stopFocusing = undefined;
    if (this.stream !== null) {
      for (const track of this.stream.getTracks()) track.stop();
      this.stream = null;
    }
    if (this.video !== null) {
      this.video.srcObject = null;
      this.video = null;
    }
  }
}

export interface FakeQrReaderOptions {
  /** The text the reader yields; none keeps it reading until stopped. */
  text?: string;
  /** Fails the start as a refused or missing camera would. */
  failure?: QrCameraFailure;
}

/** Test double: yields its text once, soon after the start, unless stopped first. */
export class FakeQrReader implements QrReader {
  readonly text: string | undefined;
  readonly failure: QrCameraFailure | undefined;
  starts = 0;
  stops = 0;
  private listener: QrReadListener | null = null;
  private running = false;

  constructor(options: FakeQrReaderOptions = {}) {
    this.text = options.text;
    this.failure = options.failure;
  }

  /** Whether the fake camera is on: started, not stopped and not yet read. */
  get holdsCamera(): boolean {
    return this.running;
  }

  async start(_video: HTMLVideoElement, onRead: QrReadListener): Promise<void> {
    this.starts += 1;
    if (this.failure !== undefined) throw new QrCameraError(this.failure);
    this.running = true;
    this.listener = onRead;
    const text = this.text;
    if (text !== undefined) setTimeout(() => this.read(text), 0);
  }

  stop(): void {
    this.stops += 1;
    this.running = false;
    this.listener = null;
  }

  /** Shows the camera another code, as a real one would keep seeing codes. */
  read(text: string): void {
    const listener = this.listener;
    if (!this.running || listener === null) return;
    this.running = false;
    this.listener = null;
    listener(text);
  }
}

let factory: () => QrReader = () => new BrowserQrReader();

/** A new reader; a scan page makes one each time it opens the camera. */
export function createQrReader(): QrReader {
  return factory();
}

/** Replaces how readers are made (tests hand out fakes); returns the factory it replaced. */
export function setQrReaderFactory(next: () => QrReader): () => QrReader {
  const previous = factory;
  factory = next;
  return previous;
}
