import { deepEqual, textForm } from '../../../../common/value_equality';
import { ScanType } from '../../../../domain/qr_scanner/scan_type';
import type { ScanMessageLine } from '../scan_error_lines';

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

export interface SelectingScannerStateFields<T> {
  readonly status: SelectingScannerStatus;
  readonly frameStatus: FrameStatus;
  /** The item of the last accepted or already-selected code. */
  readonly code: T | null;
  /** The message lines of the last refusal, one per error. */
  readonly specialErrorText: readonly ScanMessageLine[] | null;
  readonly type: ScanType;
}

export class SelectingScannerState<T> implements SelectingScannerStateFields<T> {
  readonly status: SelectingScannerStatus;
  readonly frameStatus: FrameStatus;
  readonly code: T | null;
  readonly specialErrorText: readonly ScanMessageLine[] | null;
  readonly type: ScanType;

  constructor(fields: SelectingScannerStateFields<T>) {
    this.status = fields.status;
    this.frameStatus = fields.frameStatus;
    this.code = fields.code;
    this.specialErrorText = fields.specialErrorText;
    this.type = fields.type;
  }

  /** While the status is one of these, new codes are ignored. */
  static readonly cancelScanStatuses: readonly SelectingScannerStatus[] = [SelectingScannerStatus.loading];

  static initial<T>(): SelectingScannerState<T> {
    return new SelectingScannerState<T>({
      status: SelectingScannerStatus.initial,
      frameStatus: FrameStatus.ready,
      code: null,
      specialErrorText: null,
      type: ScanType.scan,
    });
  }

  static resetAfterNewScanStart<T>(type: ScanType): SelectingScannerState<T> {
    return new SelectingScannerState<T>({
      status: SelectingScannerStatus.loading,
      frameStatus: FrameStatus.ready,
      code: null,
      specialErrorText: null,
      type,
    });
  }

  copyWith(patch: Partial<SelectingScannerStateFields<T>>): SelectingScannerState<T> {
    return new SelectingScannerState<T>({ ...this, ...patch });
  }

  equals(other: unknown): boolean {
    return other instanceof SelectingScannerState && deepEqual({ ...this }, { ...other });
  }

  toString(): string {
    return textForm('SelectingScannerState', {
      status: this.status,
      frameStatus: this.frameStatus,
      code: this.code,
      specialErrorText: this.specialErrorText,
      type: this.type,
    });
  }
}
