import type { FrameDetector } from './browser_scanner';

let detector: Promise<FrameDetector> | null = null;

/**
 * The detector over the zxing build bundled with the app. Without the override the library would
 * fetch its wasm from a public CDN; the bundled file keeps every request on the device. The
 * library and its wasm load on the first frame, so nothing of it runs before a camera starts.
 */
async function loadDetector(): Promise<FrameDetector> {
  const [{ BarcodeDetector, prepareZXingModule }, { default: wasmUrl }] = await Promise.all([
    import('barcode-detector/ponyfill'),
    import('zxing-wasm/reader/zxing_reader.wasm?url'),
  ]);
  prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path),
    },
  });
  // No format list: every format the library reads.
  return new BarcodeDetector();
}

export function createBarcodeDetector(): FrameDetector {
  return {
    async detect(image) {
      detector ??= loadDetector().catch((error: unknown) => {
        detector = null;
        throw error;
      });
      return (await detector).detect(image);
    },
  };
}
