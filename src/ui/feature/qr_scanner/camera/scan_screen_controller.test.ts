/*
 * Drives the controller through hand-fed streams and checks what it asks of a recording camera,
 * which codes it hands on and which events it logs. Pushing a value into a subject runs the
 * controller's handler synchronously, so most tests can assert on the next line without waiting.
 * Two pure helpers, the scan window geometry and the message emphasis, are checked at the end with
 * tables and need none of the streams.
 */
import { BehaviorSubject, Subject } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import type { AppLifecycleState } from '../../../../common/device/app_lifecycle';
import {
  initialScannerState,
  type BarcodeCapture,
  type Scanner,
  type ScannerState,
  type ScanWindowRect,
} from '../../../../common/device/scanner';
import type { ScanRequestModel } from '../../../../domain/qr_scanner/scan_type';
import type { RoutePair } from '../../../navigation/route_stream';
import { pieceEmphasis } from '../scanner_frame_model';
import { ScanScreenController } from './scan_screen_controller';
import { scanWindowRect } from './scan_window';

/** A camera that records what it is asked to do. */
class RecordingScanner implements Scanner {
  /**
   * Requests in the order they were made; the tests compare the whole list, so an extra or missing
   * call fails too.
   */
  readonly calls: string[] = [];
  readonly captureSubject = new Subject<BarcodeCapture>();
  /**
   * A `BehaviorSubject`, because the controller reads `state` directly when a lifecycle change
   * arrives and needs a current value at that moment.
   */
  readonly stateSubject = new BehaviorSubject<ScannerState>(initialScannerState);
  get captures() {
    return this.captureSubject.asObservable();
  }
  get state() {
    return this.stateSubject.value;
  }
  get stateChanges() {
    return this.stateSubject.asObservable();
  }
  attach(_host: HTMLElement, _window: ScanWindowRect) {}
  setWindow(_window: ScanWindowRect) {}
  async start() {
    this.calls.push('start');
  }
  async stop() {
    this.calls.push('stop');
  }
  async toggleTorch() {
    this.calls.push('torch');
  }
  async dispose() {
    this.calls.push('dispose');
  }
}

let scanner: RecordingScanner;
let routes: Subject<RoutePair>;
let lifecycle: Subject<AppLifecycleState>;
let scanned: ScanRequestModel[];
let events: string[];
let logged: string[];
let controller: ScanScreenController;

beforeEach(() => {
  scanner = new RecordingScanner();
  routes = new Subject();
  lifecycle = new Subject();
  scanned = [];
  events = [];
  logged = [];
  controller = new ScanScreenController(scanner, (r) => scanned.push(r), {
    routes,
    lifecycle,
    logEvent: (event) => events.push(event),
    devLog: (line) => logged.push(line),
  });
  controller.open();
  // `open()` has already recorded a 'start'. Emptying the list in place leaves only the calls a
  // test itself causes.
  scanner.calls.length = 0;
});

describe('handing on codes', () => {
  it('hands on every code of a capture in order, as camera codes, skipping those without text', () => {
    scanner.captureSubject.next([
      { rawValue: 'A\u001dB', format: 'DataMatrix' },
      { rawValue: null, format: 'QRCode' },
      { rawValue: 'C', format: 'QRCode' },
    ]);
    // The same code in a later capture is handed on again: the controller does not filter out
    // repeats.
    scanner.captureSubject.next([{ rawValue: 'A\u001dB', format: 'DataMatrix' }]);
    expect(scanned).toEqual([
      { code: 'A\u001dB', type: 'scan' },
      { code: 'C', type: 'scan' },
      { code: 'A\u001dB', type: 'scan' },
    ]);
    // The log line is written before the check for text, so the barcode without text appears here
    // as 'null' although it is not handed on.
    expect(logged).toEqual(['Barcode found! A\u001dB', 'Barcode found! null', 'Barcode found! C', 'Barcode found! A\u001dB']);
  });

  it('stops the camera, disposes it and hands on nothing after close', async () => {
    await controller.close();
    expect(scanner.calls).toEqual(['stop', 'dispose']);
    scanner.captureSubject.next([{ rawValue: 'late', format: 'QRCode' }]);
    // While open, this pair would ask for a 'start', so the unchanged call list shows that the
    // route subscription has ended.
    routes.next(['ScanResultRoute', 'TabsRoute']);
    expect(scanned).toEqual([]);
    expect(scanner.calls).toEqual(['stop', 'dispose']);
  });
});

describe('route pairs', () => {
  // Both ends of a pair must match: leaving the result screen for a route other than the tabs does
  // not start the camera.
  it.each<[RoutePair, string[]]>([
    [['TabsRoute', 'ScanResultRoute'], ['stop']],
    [['ScanResultRoute', 'TabsRoute'], ['start']],
    [['TabsRoute', 'HomeRoute'], []],
    [['ScanResultRoute', 'HomeRoute'], []],
  ])('%j asks the camera for %j', (pair, calls) => {
    routes.next(pair);
    expect(scanner.calls).toEqual(calls);
  });
});

describe('lifecycle', () => {
  const running: ScannerState = { isInitialized: true, isRunning: true, error: null, torch: 'unavailable' };
  // The last two columns are the expected camera calls and logged events; `logged` here hides the
  // outer list of developer log lines. A refused permission blocks even the stop on 'inactive',
  // while another camera error still allows a restart on 'resumed'.
  it.each<[string, ScannerState, AppLifecycleState, string[], string[]]>([
    ['initialised, resumed', running, 'resumed', ['start'], []],
    ['initialised, inactive', running, 'inactive', ['stop'], []],
    ['not initialised', initialScannerState, 'resumed', [], ['scanScreenPermissionError']],
    [
      'permission denied',
      { isInitialized: true, isRunning: false, error: { code: 'permissionDenied', message: 'no' }, torch: 'unavailable' },
      'inactive',
      [],
      ['scanScreenPermissionError'],
    ],
    [
      'another camera error',
      { isInitialized: true, isRunning: false, error: { code: 'genericError', message: 'busy' }, torch: 'unavailable' },
      'resumed',
      ['start'],
      [],
    ],
  ])('%s: camera %j, events %j', (_name, state, change, calls, logged) => {
    // The state has to be set before the lifecycle change, which is judged against the state of
    // that moment.
    scanner.stateSubject.next(state);
    lifecycle.next(change);
    expect(scanner.calls).toEqual(calls);
    expect(events).toEqual(logged);
  });
});

describe('scan window', () => {
  it.each([
    [0, 422],
    [120, 362],
  ])('with cameraOffset %d the centre is at %d on a 390x844 screen', (offset, centreY) => {
    // Offset 120 raises the centre by 60, from 844 / 2 = 422 to 362; the horizontal centre stays
    // at 390 / 2 = 195.
    const rect = scanWindowRect(390, 844, offset);
    expect(rect.width).toBe(250);
    expect(rect.height).toBe(250);
    expect(rect.left + rect.width / 2).toBe(195);
    expect(rect.top + rect.height / 2).toBe(centreY);
  });
});

describe('message emphasis', () => {
  // The odd positions hold the group names in a mismatch, but the second row shows that the rule
  // is not simply odd and even: positions 1 and 2 are both emphasised.
  it.each([
    ['mismatch: the group names stand out', ['Product group mismatch.\nexpected ', 'TOBACCO', '\ngot ', 'ALCOHOL'], [false, true, false, true]],
    ['equal pieces at positions 1 and 2 are both emphasised', ['a', 'b', 'b'], [false, true, true]],
    ['a single message is regular', ['The code is counterfeit'], [false]],
  ])('%s', (_name, line, emphasis) => {
    expect(pieceEmphasis(line)).toEqual(emphasis);
  });
});
