import type { ReactNode } from 'react';
import type { SelectingScanType } from '../../../../domain/qr_scanner/selecting_scan_type';
import type { ValidateCodeRequestAdditional } from '../../../../domain/qr_scanner/validate_code_request';

/**
 * What a document flow asks of a selecting scanner screen: the kind of document, its current
 * selection and the callbacks that receive accepted and removed codes. Built by the flow, never changed.
 */
export interface SelectingCodesModel<T> {
  readonly scanType: SelectingScanType;
  /** The flow's current selection, read afresh for every code. */
  selectedCodes(): readonly T[];
  /** Takes a code out of the flow's selection (the "Remove" action). */
  onRemove?(code: T): void;
  /** Receives each accepted code. */
  onSelected(code: T | null): void;
  /** The flow's own controls, shown under the camera. */
  bottomWidgets?(): ReactNode[];
  /** Offers the switch between camera and manual entry, and the camera-mode title. */
  readonly canChangeType: boolean;
  readonly additional: ValidateCodeRequestAdditional;
  /** The back action; absent, back closes the scanner. */
  onBack?(): void;
  /** Shown after a typed code is accepted. */
  readonly manualSuccessText?: string | null;
}
