/*
 * Turns three streams, route pairs, app lifecycle and camera captures, into start and stop
 * requests and a callback for codes. Call `open()` once, since a second call would subscribe again
 * and hand codes on twice, and finish with `close()`, which also disposes the scanner passed in.
 */
import type { Observable, Subscription } from 'rxjs';
import type { AppLifecycleState } from '../../../../common/device/app_lifecycle';
import { ScannerErrorCode, type BarcodeCapture, type Scanner } from '../../../../common/device/scanner';
import { ScanType, type ScanRequestModel } from '../../../../domain/qr_scanner/scan_type';
import type { RoutePair } from '../../../navigation/route_stream';
import { ScanResultRoute, TabsRoute } from '../../../navigation/routes';
import type { EventLogger } from '../../../../common/event_logger';
import { appDevLog, type DevLog } from '../../../utils/dev_log';

export interface ScanScreenControllerDeps {
  routes: Observable<RoutePair>;
  lifecycle: Observable<AppLifecycleState>;
  logEvent: EventLogger;
  /** Default the app's developer log, which a production app does not write. */
  devLog?: DevLog;
}

/**
 * The camera view's logic: one camera for the view's life, stopped while the scan result is on
 * top or the app is in the background, and every detected code handed on.
 */
export class ScanScreenController {
  private readonly subscriptions: Subscription[] = [];
  private closed = false;

  constructor(
    readonly scanner: Scanner,
    private onScanned: (request: ScanRequestModel) => void,
    private readonly deps: ScanScreenControllerDeps,
  ) {}

  /** The owner rebuilt the view with a new callback. */
  setOnScanned(onScanned: (request: ScanRequestModel) => void): void {
    this.onScanned = onScanned;
  }

  open(): void {
    this.subscriptions.push(this.deps.routes.subscribe((pair) => this.onRoutePair(pair)));
    this.subscriptions.push(this.deps.lifecycle.subscribe((state) => this.onLifecycle(state)));
    this.subscriptions.push(this.scanner.captures.subscribe((capture) => this.onCapture(capture)));
    void this.scanner.start();
  }

  async close(): Promise<void> {
    // The flag is set before the first await, so a second call returns at once and the scanner is
    // disposed only once.
    if (this.closed) return;
    this.closed = true;
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions.length = 0;
    // A failed stop is swallowed, because otherwise its rejection would skip the dispose below.
    await this.scanner.stop().catch(() => undefined);
    await this.scanner.dispose();
  }

  onCapture(capture: BarcodeCapture): void {
    const devLog = this.deps.devLog ?? appDevLog();
    for (const barcode of capture) {
      devLog(`Barcode found! ${barcode.rawValue}`);
      // Only null is dropped; an empty string would still be handed on.
      if (barcode.rawValue !== null) this.onScanned({ code: barcode.rawValue, type: ScanType.scan });
    }
  }

  onRoutePair([left, shown]: RoutePair): void {
    // Only moves between the tabs and the scan result count; from the tabs to another route the
    // camera keeps its state.
    if (left === TabsRoute.routeName && shown === ScanResultRoute.routeName) void this.scanner.stop();
    else if (left === ScanResultRoute.routeName && shown === TabsRoute.routeName) void this.scanner.start();
  }

  onLifecycle(state: AppLifecycleState): void {
    const { isInitialized, error } = this.scanner.state;
    // Without an initialised camera or with permission refused, any lifecycle change is logged and
    // the camera is left alone. Other errors fall through, so resuming tries a new start.
    if (!isInitialized || error?.code === ScannerErrorCode.permissionDenied) {
      this.deps.logEvent('scanScreenPermissionError');
      return;
    }
    if (state === 'resumed') void this.scanner.start();
    else if (state === 'inactive') void this.scanner.stop();
  }
}
