// A bare page around the browser camera for the benchmark: the camera layer alone, no app.
import { firstValueFrom } from 'rxjs';
import { BrowserScanner } from '../../src/data/core/device/scanner/browser_scanner';
import { coverFitSourceRect } from '../../src/data/core/device/scanner/cover_fit';
import { createBarcodeDetector } from '../../src/data/core/device/scanner/zxing_detector';

const host = document.getElementById('host')!;

function centredWindow() {
  // The result is relative to the host, not the page, as the box's own left and top are not added.
  // A host of 390 by 844 gives left 70 and top 297.
  const box = host.getBoundingClientRect();
  return { left: (box.width - 250) / 2, top: (box.height - 250) / 2, width: 250, height: 250 };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function timeDetector(video: HTMLVideoElement, crop: boolean, runs: number) {
  const detector = createBarcodeDetector();
  const canvas = document.createElement('canvas');
  const context = canvas.getContext('2d', { willReadFrequently: true })!;
  const box = host.getBoundingClientRect();
  // With crop, the window's rectangle is turned into the video's own pixels, since drawImage reads
  // its source in those; without it the whole frame is used.
  const rect = crop
    ? coverFitSourceRect(centredWindow(), box.width, box.height, video.videoWidth, video.videoHeight)
    : { x: 0, y: 0, width: video.videoWidth, height: video.videoHeight };
  const times: number[] = [];
  let value: string | null = null;
  for (let i = 0; i < runs; i++) {
    // Setting a canvas size clears its bitmap even when the size is unchanged, so this stays ahead
    // of the clock.
    canvas.width = rect.width;
    canvas.height = rect.height;
    const t0 = performance.now();
    context.drawImage(video, rect.x, rect.y, rect.width, rect.height, 0, 0, rect.width, rect.height);
    const found = await detector.detect(canvas);
    times.push(performance.now() - t0);
    // The last run decides the value: it is null if that run found nothing, even when an earlier
    // one read the code.
    value = found[0]?.rawValue ?? null;
  }
  // The first run is kept apart so its set-up cost does not colour the rest: 180, 12, 10, 14 gives
  // first 180 and median 12. At least two runs are needed, or the median is NaN.
  return { first: times[0], median: median(times.slice(1)), rect, value };
}

const bench = {
  /** Starts the camera layer and waits for its first capture. */
  async firstCapture(): Promise<{ rawValue: string | null; ms: number }> {
    const scanner = new BrowserScanner(createBarcodeDetector);
    scanner.attach(host, centredWindow());
    const t0 = performance.now();
    // Subscribing before the start means a capture sent while the camera is starting is not
    // missed.
    const capture = firstValueFrom(scanner.captures);
    await scanner.start();
    // A start that failed is read from the state, which ends the wait at once instead of after ten
    // seconds.
    if (scanner.state.error) throw new Error(scanner.state.error.message);
    // The timer is not cleared when a capture wins; its late rejection is harmless because the
    // race already handles it.
    const timeout = new Promise<never>((_, reject) => setTimeout(() => reject(new Error('No code seen within 10 s')), 10_000));
    const first = await Promise.race([capture, timeout]);
    // Read before dispose, so the time covers the camera's start and the first decode but not the
    // teardown.
    const ms = performance.now() - t0;
    await scanner.dispose();
    return { rawValue: first[0]?.rawValue ?? null, ms };
  },
  /** Decode times on a plain video element, each measure with a fresh detector (first call compiles). */
  async decodeTimes(runs: number) {
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    Object.assign(video.style, { position: 'absolute', inset: '0', width: '100%', height: '100%', objectFit: 'cover' });
    host.append(video);
    video.srcObject = await navigator.mediaDevices.getUserMedia({ video: { facingMode: { ideal: 'environment' } } });
    await video.play();
    // The size stays 0 until the stream's metadata is in, and a zero-sized rectangle would leave
    // nothing to decode.
    while (video.videoWidth === 0) await new Promise((r) => setTimeout(r, 20));
    // The two measures run one after the other on the same stream, so they do not compete for the
    // processor.
    const full = await timeDetector(video, false, runs);
    const crop = await timeDetector(video, true, runs);
    (video.srcObject as MediaStream).getTracks().forEach((t) => t.stop());
    video.remove();
    return { full, crop, video: { width: video.videoWidth, height: video.videoHeight } };
  },
};

(window as unknown as { scannerBench: typeof bench }).scannerBench = bench;
// Set last, so whoever waits for this title finds the bench object already on the window.
document.title = 'ready';
