import { ScanType } from '../../../../domain/qr_scanner/scan_type';
import type { ScanMessageLine } from '../scan_error_lines';
import { field, stateRecord } from '../../../cubit/state_record';

/** The outcome of the last code, or `initial` / `loading`. */
export const SelectingScannerStatus = {
  initial: 'initial',
  loading: 'loading',
  valid: 'valid',
  failure: 'failure',
  alreadySelected: 'alreadySelected',
  codeRemoved: 'codeRemoved',
  notFoundInInvoice: 'notFoundInInvoice',
  circulationLimit: 'circulationLimit',
  circulationStatusError: 'circulationStatusError',
  circulationOwnerError: 'circulationOwnerError',
  circulationGroupError: 'circulationGroupError',
} as const;
export type SelectingScannerStatus = (typeof SelectingScannerStatus)[keyof typeof SelectingScannerStatus];

/** The look of the scan frame. */
export const FrameStatus = { ready: 'ready', valid: 'valid', error: 'error' } as const;
export type FrameStatus = (typeof FrameStatus)[keyof typeof FrameStatus];

export class SelectingScannerState<T> extends stateRecord('SelectingScannerState', {
  status: field<SelectingScannerStatus>(SelectingScannerStatus.initial),
  frameStatus: field<FrameStatus>(FrameStatus.ready),
  /** The item of the last accepted or already-selected code. */
  code: field<unknown>(null),
  /** The message lines of the last refusal, one per error. */
  specialErrorText: field<readonly ScanMessageLine[] | null>(null),
  type: field<ScanType>(ScanType.scan),
}) {
  declare readonly code: T | null;

  /** While the status is one of these, new codes are ignored. */
  static readonly cancelScanStatuses: readonly SelectingScannerStatus[] = [SelectingScannerStatus.loading];

  static resetAfterNewScanStart<T>(type: ScanType): SelectingScannerState<T> {
    return new SelectingScannerState<T>({ status: SelectingScannerStatus.loading, type });
  }
}
