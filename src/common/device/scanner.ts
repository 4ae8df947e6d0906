import type { Observable } from 'rxjs';

/** A rectangle in the preview host's CSS pixels. */
export interface ScanWindowRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** One detected code; `rawValue` is absent when the code holds no text. */
export interface ScannedBarcode {
  readonly rawValue: string | null;
  readonly format: string;
}

/** The codes found in one look at the camera picture, in detection order. */
export type BarcodeCapture = readonly ScannedBarcode[];

export const ScannerErrorCode = {
  permissionDenied: 'permissionDenied',
  unsupported: 'unsupported',
  genericError: 'genericError',
} as const;
export type ScannerErrorCode = (typeof ScannerErrorCode)[keyof typeof ScannerErrorCode];

export interface ScannerError {
  readonly code: ScannerErrorCode;
  readonly message: string;
}

/** The camera's light: none while no running camera offers one. */
export const TorchState = { unavailable: 'unavailable', off: 'off', on: 'on' } as const;
export type TorchState = (typeof TorchState)[keyof typeof TorchState];

export interface ScannerState {
  /** The camera has started at least once and delivers pictures. */
  readonly isInitialized: boolean;
  readonly isRunning: boolean;
  readonly error: ScannerError | null;
  readonly torch: TorchState;
}

export const initialScannerState: ScannerState = { isInitialized: false, isRunning: false, error: null, torch: TorchState.unavailable };

/**
 * One camera with barcode detection, owned by one camera view. Back camera, all formats,
 * a look every 250 ms, limited to the scan window.
 */
export interface Scanner {
  readonly captures: Observable<BarcodeCapture>;
  readonly state: ScannerState;
  readonly stateChanges: Observable<ScannerState>;
  /**
   * Where the preview goes and the window detection is limited to. The browser puts its video
   * into `host`; Android draws behind the page and only keeps the window for its filter.
   */
  attach(host: HTMLElement, window: ScanWindowRect): void;
  setWindow(window: ScanWindowRect): void;
  /** Never fails: a refused or missing camera ends in `state.error`. */
  start(): Promise<void>;
  stop(): Promise<void>;
  /** Switches the light of a camera that has one; `state.torch` follows. */
  toggleTorch(): Promise<void>;
  dispose(): Promise<void>;
}

/** Makes a new camera for each camera view. */
export type ScannerFactory = () => Scanner;

