/*
 * Shows the browser camera in a video element and looks for barcodes in the part of the picture
 * under the scan window. `attach` supplies the host and window, `start` obtains the stream and
 * sets a timer, and each tick crops one frame to a canvas, runs the detector and sends what it
 * finds to the capture stream. Starting waits on the browser twice, so a generation number tells a
 * start whether it was overtaken meanwhile. Camera failures become error states, while detection
 * failures go to the developer log and leave the camera running.
 */
import { coverFitSourceRect } from './cover_fit';
import {
  ScannerErrorCode,
  TorchState,
  type Scanner,
  type ScannerError,
  type ScanWindowRect,
} from '../../../../common/device/scanner';
import { ScannerStreams } from './scanner_streams';

/** What the browser camera needs of a detector: the ponyfill's `detect`. */
export interface FrameDetector {
  detect(image: HTMLCanvasElement): Promise<readonly { rawValue: string; format: string }[]>;
}

export const DETECTION_INTERVAL_MS = 250;

/**
 * The camera through getUserMedia: a cover-fitted <video> in the host, and every 250 ms the pixels
 * under the scan window go to the detector, one detection at a time.
 */
export class BrowserScanner extends ScannerStreams implements Scanner {
  private readonly video: HTMLVideoElement;
  private readonly canvas: HTMLCanvasElement;
  private stream: MediaStream | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  /**
   * The timer ticks whether or not the last detection has finished; this flag keeps two from
   * sharing the canvas.
   */
  private detecting = false;
  private host: HTMLElement | null = null;
  private disposed = false;
  /** Bumped by stop and dispose so that a start still waiting for the camera gives it back. */
  private generation = 0;

  constructor(
    private readonly detectorFactory: () => FrameDetector,
    private readonly mediaDevices: Pick<MediaDevices, 'getUserMedia'> | undefined = globalThis.navigator?.mediaDevices,
    /** The developer log, which a production app does not write. */
    private readonly devLog: (line: string) => void = () => {},
  ) {
    super();
    this.video = document.createElement('video');
    this.video.muted = true;
    this.video.playsInline = true;
    this.video.setAttribute('playsinline', '');
    this.video.setAttribute('data-testid', 'camera-preview');
    // `objectFit: 'cover'` has to agree with the crop computed by `coverFitSourceRect`; changing
    // one alone would send the wrong pixels to the detector.
    Object.assign(this.video.style, { position: 'absolute', inset: '0', width: '100%', height: '100%', objectFit: 'cover' });
    this.canvas = document.createElement('canvas');
  }

  private detectorInstance: FrameDetector | null = null;

  private get detector(): FrameDetector {
    // Created at the first detection. If the factory throws, the error is logged by `detectOnce`
    // and the next tick tries again.
    this.detectorInstance ??= this.detectorFactory();
    return this.detectorInstance;
  }

  attach(host: HTMLElement, window: ScanWindowRect): void {
    this.host = host;
    this.window = window;
    // Placed first in the host so that positioned siblings after it paint over the picture.
    // Attaching to the same host again just updates the window.
    if (this.video.parentElement !== host) host.prepend(this.video);
  }

  async start(): Promise<void> {
    if (this.disposed || this.stream) return;
    // If this start takes 1 and a stop makes it 2 while the camera is being opened, the comparison
    // after the await fails and the start gives up.
    const generation = ++this.generation;
    if (!this.mediaDevices?.getUserMedia) {
      this.fail({ code: ScannerErrorCode.unsupported, message: 'This browser offers no camera' });
      return;
    }
    let stream: MediaStream;
    try {
      // `ideal` is a preference, so a device with no rear camera can still supply another one.
      stream = await this.mediaDevices.getUserMedia({ audio: false, video: { facingMode: { ideal: 'environment' } } });
    } catch (error) {
      // An overtaken start keeps its error to itself, as it would overwrite the state of whatever
      // came after it.
      if (generation === this.generation) this.fail(cameraError(error));
      return;
    }
    // The stream is not in `this.stream` yet, so `stop` could not release it; its tracks must be
    // ended here or the camera stays on.
    if (generation !== this.generation || this.disposed) {
      stream.getTracks().forEach((t) => t.stop());
      return;
    }
    this.stream = stream;
    this.video.srcObject = stream;
    try {
      await this.video.play();
    } catch {
      // Autoplay of a muted inline video is allowed; a refused play still shows frames once loaded.
    }
    // Here `stop` has already released the stored stream, so leaving without a timer is enough.
    if (generation !== this.generation) return;
    this.stateSubject.next({ isInitialized: true, isRunning: true, error: null, torch: hasTorch(stream) ? TorchState.off : TorchState.unavailable });
    // No await lies between the last generation check and this line, so a stop cannot slip in and
    // miss the timer.
    this.timer = setInterval(() => void this.detectOnce(), DETECTION_INTERVAL_MS);
  }

  async stop(): Promise<void> {
    // Bumped even when no stream is held, since a start may still be waiting for one.
    this.generation++;
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.stream?.getTracks().forEach((t) => t.stop());
    this.stream = null;
    this.video.srcObject = null;
    // A stopped camera's light goes out with it.
    if (this.state.isRunning) this.stateSubject.next({ ...this.state, isRunning: false, torch: TorchState.unavailable });
  }

  async toggleTorch(): Promise<void> {
    const stream = this.stream;
    const track = stream?.getVideoTracks()[0];
    if (!track || this.state.torch === TorchState.unavailable) return;
    const on = this.state.torch !== TorchState.on;
    try {
      await track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
    } catch {
      return;
    }
    // After a stop or restart the track belonged to an old stream, and its torch says nothing
    // about the present state.
    if (this.stream === stream) this.stateSubject.next({ ...this.state, torch: on ? TorchState.on : TorchState.off });
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    // Must come before the streams complete, because it may send a last state; it also makes a
    // pending start give its camera back.
    await this.stop();
    this.disposed = true;
    this.video.remove();
    this.captureSubject.complete();
    this.stateSubject.complete();
  }

  /** One look at the picture; skipped while the previous one still runs. */
  private async detectOnce(): Promise<void> {
    if (this.detecting || !this.stream || !this.host || !this.window) return;
    const { videoWidth, videoHeight } = this.video;
    // The video reports a size of 0 until its metadata has loaded.
    if (videoWidth === 0 || videoHeight === 0) return;
    const box = this.host.getBoundingClientRect();
    // Maps the window from host pixels to video pixels. A 1280x720 picture covering a 360x720 box
    // is drawn at scale 1 with 460 pixels cut from each side, so a window starting at 30 in the
    // box starts at 490 in the picture.
    const rect = coverFitSourceRect(this.window, box.width, box.height, videoWidth, videoHeight);
    if (rect.width <= 0 || rect.height <= 0) return;
    this.detecting = true;
    try {
      // Setting the size also clears the canvas, so nothing of the previous frame remains.
      this.canvas.width = rect.width;
      this.canvas.height = rect.height;
      const context = this.canvas.getContext('2d', { willReadFrequently: true });
      if (!context) return;
      context.drawImage(this.video, rect.x, rect.y, rect.width, rect.height, 0, 0, rect.width, rect.height);
      const found = await this.detector.detect(this.canvas);
      // The camera may have stopped while the detector worked; a late result is then dropped.
      if (found.length > 0 && this.stream && !this.disposed) {
        this.captureSubject.next(found.map((b) => ({ rawValue: b.rawValue === '' ? null : b.rawValue, format: b.format })));
      }
    } catch (error) {
      this.devLog(`Barcode detection failed: ${String(error)}`);
    } finally {
      // In `finally` because the missing-context return and a failed detection must free the flag
      // too, or no later tick would look again.
      this.detecting = false;
    }
  }

  private fail(error: ScannerError): void {
    this.stateSubject.next({ isInitialized: false, isRunning: false, error, torch: TorchState.unavailable });
  }
}

function hasTorch(stream: MediaStream): boolean {
  const track = stream.getVideoTracks()[0];
  // Some browsers lack `getCapabilities`; that counts as no torch.
  const capabilities = (track?.getCapabilities?.() ?? {}) as MediaTrackCapabilities & { torch?: boolean };
  return capabilities.torch === true;
}

function cameraError(error: unknown): ScannerError {
  // The code is chosen by the error's name. A thrown value that is no error has none to match and
  // ends as `genericError` with its text as the message.
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  const message = error instanceof Error || error instanceof DOMException ? error.message : String(error);
  if (name === 'NotAllowedError' || name === 'SecurityError') return { code: ScannerErrorCode.permissionDenied, message };
  if (name === 'NotFoundError' || name === 'OverconstrainedError' || name === 'NotReadableError') {
    return { code: ScannerErrorCode.unsupported, message };
  }
  return { code: ScannerErrorCode.genericError, message };
}
