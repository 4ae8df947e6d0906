/*
 * Runs the ML Kit camera and turns its events into captures and states on the streams inherited
 * from ScannerStreams. `start` settles permission, registers the listener, makes the page
 * see-through and starts the scan; failures on that path become an error state instead of a
 * rejection. `running` gates everything that arrives later: codes and torch results that come
 * after a stop are dropped. `dispose` stops the camera, removes the listener and completes both
 * streams, after which `start` does nothing.
 */
import { BarcodeScanner, LensFacing, type Barcode } from '@capacitor-mlkit/barcode-scanning';
import type { PluginListenerHandle } from '@capacitor/core';
import { pointsInside } from './cover_fit';
import {
  ScannerErrorCode,
  TorchState,
  type Scanner,
  type ScanWindowRect,
} from '../../../../common/device/scanner';
import { ScannerStreams } from './scanner_streams';

const TRANSPARENT_CLASS = 'camera-behind-page';

/**
 * The camera through ML Kit. Its preview is drawn behind the WebView, so the page is see-through
 * while the camera runs; it cannot crop, so codes whose corners fall outside the window are dropped.
 */
export class AndroidScanner extends ScannerStreams implements Scanner {
  /**
   * The promise is kept, not the handle, so `dispose` can also wait for a registration still under
   * way.
   */
  private listener: Promise<PluginListenerHandle> | null = null;
  private running = false;
  private disposed = false;

  /**
   * The host is unused because the preview is not a page element; the window serves the filter in
   * `onBarcodes`.
   */
  attach(_host: HTMLElement, window: ScanWindowRect): void {
    this.window = window;
  }

  async start(): Promise<void> {
    if (this.disposed || this.running) return;
    try {
      let permission = await BarcodeScanner.checkPermissions();
      if (permission.camera !== 'granted' && permission.camera !== 'limited') {
        permission = await BarcodeScanner.requestPermissions();
      }
      if (permission.camera !== 'granted' && permission.camera !== 'limited') {
        this.stateSubject.next({
          isInitialized: false,
          isRunning: false,
          error: { code: ScannerErrorCode.permissionDenied, message: 'Camera permission was refused' },
          torch: TorchState.unavailable,
        });
        return;
      }
      // Registered before the scan starts so that early codes have a receiver. It stays through
      // `stop` and is reused by the next start.
      this.listener ??= BarcodeScanner.addListener('barcodesScanned', (event) => this.onBarcodes(event.barcodes));
      document.documentElement.classList.add(TRANSPARENT_CLASS);
      this.running = true;
      await BarcodeScanner.startScan({ lensFacing: LensFacing.Back });
      // The camera already runs here, so a failed torch query counts as no torch instead of
      // failing the start.
      const { available } = await BarcodeScanner.isTorchAvailable().catch(() => ({ available: false }));
      this.stateSubject.next({ isInitialized: true, isRunning: true, error: null, torch: available ? TorchState.off : TorchState.unavailable });
    } catch (error) {
      this.running = false;
      document.documentElement.classList.remove(TRANSPARENT_CLASS);
      this.stateSubject.next({
        isInitialized: false,
        isRunning: false,
        error: { code: ScannerErrorCode.genericError, message: error instanceof Error ? error.message : String(error) },
        torch: TorchState.unavailable,
      });
    }
  }

  async stop(): Promise<void> {
    if (!this.running) return;
    // Cleared before the await, so codes that arrive while the scan is ending are ignored.
    this.running = false;
    document.documentElement.classList.remove(TRANSPARENT_CLASS);
    try {
      await BarcodeScanner.stopScan();
    } finally {
      // Sent even when `stopScan` fails; the failure itself still reaches the caller.
      this.stateSubject.next({ ...this.state, isRunning: false, torch: TorchState.unavailable });
    }
  }

  async toggleTorch(): Promise<void> {
    if (!this.running || this.state.torch === TorchState.unavailable) return;
    await BarcodeScanner.toggleTorch();
    const { enabled } = await BarcodeScanner.isTorchEnabled();
    // A stop during the awaits has already reported the torch as unavailable, which this must not
    // overwrite.
    if (this.running) this.stateSubject.next({ ...this.state, torch: enabled ? TorchState.on : TorchState.off });
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    // `stop` sends a last state, so it has to run before the streams complete.
    await this.stop().catch(() => undefined);
    this.disposed = true;
    const listener = this.listener;
    this.listener = null;
    await listener?.then((l) => l.remove());
    this.captureSubject.complete();
    this.stateSubject.complete();
  }

  private onBarcodes(barcodes: Barcode[]): void {
    if (!this.running) return;
    const window = this.window;
    // With a ratio of 3, a corner at (300, 600) becomes (100, 200) before it is compared with the
    // window.
    const ratio = globalThis.devicePixelRatio || 1;
    const inside = barcodes.filter((b) => {
      // Without a window or corners there is nothing to test, so the code is kept.
      if (!window || !b.cornerPoints) return true;
      // The plugin reports corners in physical screen pixels.
      return pointsInside(b.cornerPoints.map(([x, y]) => ({ x: x / ratio, y: y / ratio })), window);
    });
    if (inside.length > 0) {
      this.captureSubject.next(inside.map((b) => ({ rawValue: b.rawValue ?? null, format: String(b.format) })));
    }
  }
}
