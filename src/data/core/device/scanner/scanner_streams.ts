/*
 * Holds the streams and the scan window that a camera subclass feeds. Subclasses push through the
 * protected subjects, while outside code gets read-only observables.
 */
import { BehaviorSubject, Subject, type Observable } from 'rxjs';
import { initialScannerState, type BarcodeCapture, type ScannerState, type ScanWindowRect } from '../../../../common/device/scanner';

/** The capture and state streams and the scan window, common to every camera implementation. */
export abstract class ScannerStreams {
  protected readonly captureSubject = new Subject<BarcodeCapture>();
  /**
   * A late subscriber gets the current state at once; captures are not replayed.
   */
  protected readonly stateSubject = new BehaviorSubject<ScannerState>(initialScannerState);
  protected window: ScanWindowRect | null = null;

  get captures(): Observable<BarcodeCapture> {
    return this.captureSubject.asObservable();
  }

  get state(): ScannerState {
    return this.stateSubject.value;
  }

  get stateChanges(): Observable<ScannerState> {
    return this.stateSubject.asObservable();
  }

  setWindow(window: ScanWindowRect): void {
    this.window = window;
  }
}
