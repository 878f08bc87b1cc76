/*
 * Drives BrowserQrReader with a fake camera, and FakeQrReader by itself, to check when the camera
 * is held or given back and how often a text is reported. Streams and `getUserMedia` are stubs
 * that record their calls, and frames come from injected `grabFrame` functions, so no real video
 * is needed. Where a test passes no `decode`, the real jsQR is loaded during `start`. The clock is
 * faked around each test: a test first awaits `start`, then advances the timers to make the reader
 * take frames.
 */
import QRCode from 'qrcode';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BrowserQrReader,
  CAMERA_CONSTRAINTS,
  FakeQrReader,
  QR_FOCUS_INTERVAL_MS,
  QR_FRAME_INTERVAL_MS,
  QrCameraError,
  type BrowserQrReaderOptions,
} from './qr_reader';

interface FakeTrack {
  stop: ReturnType<typeof vi.fn>;
  applyConstraints: ReturnType<typeof vi.fn>;
  getCapabilities: () => { focusMode?: string[] };
}

function fakeStream(focusMode?: string[]) {
  const tracks: FakeTrack[] = [
    {
      stop: vi.fn(),
      applyConstraints: vi.fn(() => Promise.resolve()),
      // Without modes the key is absent altogether, so `keepFocusing` falls back to an empty list
      // and leaves the track alone.
      getCapabilities: () => (focusMode === undefined ? {} : { focusMode }),
    },
  ];
  const stream = {
    // Both getters return the same array, so the track asked to focus is also the one stopped, and
    // tests can inspect it as `tracks[0]`.
    getTracks: () => tracks,
    getVideoTracks: () => tracks,
  } as unknown as MediaStream;
  return { stream, tracks };
}

function video(): HTMLVideoElement {
  const element = document.createElement('video');
  // `start` awaits `play()` before it schedules the first frame, so the stub must resolve.
  element.play = vi.fn(() => Promise.resolve());
  return element;
}

/** A frame holding the QR code of `text`, drawn from the code's own module matrix. */
function qrFrame(text: string): ImageData {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const scale = 6;
  // The light margin is counted in modules, not pixels: a 25-module code gives (25 + 4 * 2) * 6 =
  // 198 pixels a side.
  const quiet = 4;
  const side = (modules.size + quiet * 2) * scale;
  const data = new Uint8ClampedArray(side * side * 4).fill(255);
  for (let y = 0; y < side; y += 1) {
    for (let x = 0; x < side; x += 1) {
      // Maps a pixel back to its module: x = 23 gives 3 - 4 = -1, still in the margin, and x = 24
      // gives 0, the first column.
      const row = Math.floor(y / scale) - quiet;
      const column = Math.floor(x / scale) - quiet;
      const inside = row >= 0 && column >= 0 && row < modules.size && column < modules.size;
      // Only red, green and blue are cleared, since the end index of `fill` is exclusive; alpha
      // keeps the 255 set above.
      if (inside && modules.get(row, column))
        data.fill(0, (y * side + x) * 4, (y * side + x) * 4 + 3);
    }
  }
  return { data, width: side, height: side, colorSpace: 'srgb' } as ImageData;
}

/**
 * Unlike an undefined frame, this one does reach the decoder, which finds no code in it.
 */
const blank = { data: new Uint8ClampedArray(4).fill(255), width: 1, height: 1 } as ImageData;

function reader(options: BrowserQrReaderOptions & { stream?: MediaStream }) {
  const getUserMedia = vi.fn(() => Promise.resolve(options.stream ?? fakeStream().stream));
  // `options` is spread last, so a `mediaDevices` given by a test would replace the stub. The
  // extra `stream` key is ignored by the constructor.
  return {
    getUserMedia,
    reader: new BrowserQrReader({ mediaDevices: () => ({ getUserMedia }), ...options }),
  };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('BrowserQrReader', () => {
  it('reads frames from the back camera until jsQR decodes one, then gives the camera back and reports the text once', async () => {
    const { stream, tracks } = fakeStream();
    // One frame per tick: no picture yet, a picture without a code, the code to report, and a
    // second code that must stay unread.
    const frames = [undefined, blank, qrFrame('meetingSingIn://7f3a9c'), qrFrame('other')];
    const grabFrame = vi.fn(() => frames.shift());
    const onRead = vi.fn(() => {
      // The camera is already released when the caller hears of the code.
      expect(tracks[0].stop).toHaveBeenCalledTimes(1);
    });
    const preview = video();
    const { reader: qr, getUserMedia } = reader({ stream, grabFrame });

    await qr.start(preview, onRead);
    expect(getUserMedia).toHaveBeenCalledWith(CAMERA_CONSTRAINTS);
    expect(CAMERA_CONSTRAINTS.video).toStrictEqual({ facingMode: 'environment' });
    expect(preview.srcObject).toBe(stream);
    expect(preview.muted).toBe(true);

    vi.advanceTimersByTime(QR_FRAME_INTERVAL_MS * 2);
    expect(grabFrame).toHaveBeenCalledTimes(2);
    expect(onRead).not.toHaveBeenCalled();

    // Ten more intervals pass but only one more frame is taken, because the third frame decodes
    // and no further timeout is set.
    vi.advanceTimersByTime(QR_FRAME_INTERVAL_MS * 10);
    expect(grabFrame).toHaveBeenCalledTimes(3);
    expect(onRead).toHaveBeenCalledTimes(1);
    expect(onRead).toHaveBeenCalledWith('meetingSingIn://7f3a9c');
    expect(preview.srcObject).toBeNull();
    expect(qr.holdsCamera).toBe(false);
  });

  it('releases the camera and reads nothing more once stopped', async () => {
    const { stream, tracks } = fakeStream();
    const grabFrame = vi.fn(() => blank);
    const onRead = vi.fn();
    const { reader: qr } = reader({ stream, grabFrame, decode: () => undefined });

    await qr.start(video(), onRead);
    vi.advanceTimersByTime(QR_FRAME_INTERVAL_MS);
    qr.stop();
    // The second call finds the stream already cleared, so the track's stop count stays at 1.
    qr.stop();
    vi.advanceTimersByTime(QR_FRAME_INTERVAL_MS * 10);

    expect(grabFrame).toHaveBeenCalledTimes(1);
    expect(tracks[0].stop).toHaveBeenCalledTimes(1);
    expect(onRead).not.toHaveBeenCalled();
  });

  it('gives back a camera granted only after the page was closed', async () => {
    const { stream, tracks } = fakeStream();
    // Filled in when `getUserMedia` is called. `start` gets that far before its first await, so
    // `grant` is ready once `start` returns its promise.
    let grant: (stream: MediaStream) => void = () => {};
    const getUserMedia = vi.fn(
      () =>
        new Promise<MediaStream>((resolve) => {
          grant = resolve;
        }),
    );
    const preview = video();
    const onRead = vi.fn();
    const qr = new BrowserQrReader({
      mediaDevices: () => ({ getUserMedia }),
      // A readable code, so a reader that wrongly went on after `stop` would call `onRead` and
      // fail the test.
      grabFrame: () => qrFrame('late'),
    });

    // Not awaited here: the promise stays pending until `grant` runs, and `stop` has to come in
    // between.
    const started = qr.start(preview, onRead);
    qr.stop();
    grant(stream);
    await started;
    vi.advanceTimersByTime(QR_FRAME_INTERVAL_MS * 5);

    expect(tracks[0].stop).toHaveBeenCalledTimes(1);
    // The stream is never attached to the preview in this case, so an unset `srcObject` counts the
    // same as null.
    expect(preview.srcObject ?? null).toBeNull();
    expect(onRead).not.toHaveBeenCalled();
  });

  it.each([
    ['NotAllowedError', 'denied'],
    ['SecurityError', 'denied'],
    ['NotFoundError', 'unavailable'],
    ['NotReadableError', 'unavailable'],
  ])('reports a camera refused with %s as %s', async (name, reason) => {
    const failure = new DOMException('no camera', name);
    const qr = new BrowserQrReader({
      mediaDevices: () => ({ getUserMedia: () => Promise.reject(failure) }),
    });
    // The cast only satisfies the type checker, as the table's reasons are plain strings; the
    // row's own reason is what gets passed.
    await expect(qr.start(video(), vi.fn())).rejects.toStrictEqual(
      new QrCameraError(reason as 'denied'),
    );
  });

  it('reports a browser without camera access as unavailable', async () => {
    const qr = new BrowserQrReader({ mediaDevices: () => undefined });
    // Turns the rejection into a value so that both class and reason can be checked. Had `start`
    // resolved, `failure` would be undefined and the class check would fail.
    const failure = await qr.start(video(), vi.fn()).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(QrCameraError);
    expect((failure as QrCameraError).reason).toBe('unavailable');
  });

  it('starts only once', async () => {
    const { reader: qr } = reader({ grabFrame: () => undefined });
    await qr.start(video(), vi.fn());
    await expect(qr.start(video(), vi.fn())).rejects.toThrow('only once');
    qr.stop();
  });

  // Columns are the camera's modes, the expected number of requests and the last constraint sent.
  // Continuous focus is requested once at the start; single-shot is requested by the interval, at
  // 500, 1000, 1500 and 2000 ms.
  it.each([
    [['continuous', 'manual'], 1, [{ focusMode: 'continuous' }]],
    [['single-shot'], 4, [{ focusMode: 'single-shot' }]],
    [undefined, 0, undefined],
  ])('with focus modes %j asks to focus %i times in two seconds', async (modes, asks, wanted) => {
    const { stream, tracks } = fakeStream(modes);
    const { reader: qr } = reader({ stream, grabFrame: () => undefined });
    await qr.start(video(), vi.fn());
    vi.advanceTimersByTime(QR_FOCUS_INTERVAL_MS * 4);
    qr.stop();
    // Four more intervals after `stop` must add no request, which shows that the focus interval
    // was cleared.
    vi.advanceTimersByTime(QR_FOCUS_INTERVAL_MS * 4);

    expect(tracks[0].applyConstraints).toHaveBeenCalledTimes(asks);
    if (wanted !== undefined) {
      expect(tracks[0].applyConstraints).toHaveBeenLastCalledWith({ advanced: wanted });
    }
  });
});

describe('FakeQrReader', () => {
  it('yields its text once, after the start', async () => {
    const fake = new FakeQrReader({ text: 'meetingSingIn://abc' });
    const onRead = vi.fn();
    await fake.start(video(), onRead);
    expect(onRead).not.toHaveBeenCalled();
    vi.runAllTimers();
    // The first read cleared the listener, so this second code is dropped.
    fake.read('again');
    expect(onRead).toHaveBeenCalledTimes(1);
    expect(onRead).toHaveBeenCalledWith('meetingSingIn://abc');
    expect(fake.holdsCamera).toBe(false);
  });

  it('yields nothing once stopped, and fails like a refused camera when told to', async () => {
    const fake = new FakeQrReader({ text: 'x' });
    const onRead = vi.fn();
    await fake.start(video(), onRead);
    // The timeout set by `start` is still pending and will fire, but `read` returns early because
    // the reader is no longer running.
    fake.stop();
    vi.runAllTimers();
    expect(onRead).not.toHaveBeenCalled();

    const refused = new FakeQrReader({ failure: 'denied' });
    await expect(refused.start(video(), onRead)).rejects.toBeInstanceOf(QrCameraError);
  });
});
