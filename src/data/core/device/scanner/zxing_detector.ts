import { BarcodeDetector, prepareZXingModule } from 'barcode-detector/ponyfill';
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';

let prepared = false;

/**
 * The detector over the zxing build bundled with the app. Without the override the library would
 * fetch its wasm from a public CDN; the bundled file keeps every request on the device.
 */
export function createBarcodeDetector(): BarcodeDetector {
  if (!prepared) {
    prepareZXingModule({
      overrides: {
        locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path),
      },
    });
    prepared = true;
  }
  // No format list: every format the library reads.
  return new BarcodeDetector();
}
