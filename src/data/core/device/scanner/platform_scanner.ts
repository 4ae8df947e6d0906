/*
 * Pairs a scanner factory with a lifecycle source for one platform, chosen by a single flag, so
 * both come from the same side. The lifecycle object is built at once, the scanner each time the
 * returned factory is called.
 */
import { AndroidAppLifecycle, BrowserAppLifecycle, type AppLifecycle } from '../../../../common/device/app_lifecycle';
import { AndroidScanner } from './android_scanner';
import { BrowserScanner } from './browser_scanner';
import type { ScannerFactory } from '../../../../common/device/scanner';
import { createBarcodeDetector } from './zxing_detector';

/** The camera and the lifecycle source of the platform that the registry set-up names. */
export function platformCamera(
  native: boolean,
  devLog: (line: string) => void = () => {},
): { scannerFactory: ScannerFactory; lifecycle: AppLifecycle } {
  return native
    ? { scannerFactory: () => new AndroidScanner(), lifecycle: new AndroidAppLifecycle() }
    : { scannerFactory: () => new BrowserScanner(createBarcodeDetector, undefined, devLog), lifecycle: new BrowserAppLifecycle() };
}
