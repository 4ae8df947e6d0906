import type { ValidateCodeResponseInfo } from './validate_code_response';
import type { ValidateCodeRequestAdditional } from './validate_code_request';

/** The kind of document a code is picked for; the selecting scanner dispatches on it. */
export const SelectingScanType = {
  createAggregateLowLevel: 'createAggregateLowLevel',
  createAggregateHighLevel: 'createAggregateHighLevel',
  invoice: 'invoice',
  receiving: 'receiving',
  introducingCirculation: 'introducingCirculation',
  goodsDeclaration: 'goodsDeclaration',
} as const;
export type SelectingScanType = (typeof SelectingScanType)[keyof typeof SelectingScanType];
export const selectingScanTypes = Object.values(SelectingScanType);

/** The platform's document type sent with a code of each kind. */
export const selectingScanDocumentTypes: Readonly<Record<SelectingScanType, string>> = {
  createAggregateLowLevel: 'AGGREGATE',
  // Higher-level codes are looked up among the storage location's codes, never validated.
  createAggregateHighLevel: 'AGGREGATE_HIGH_LEVEL',
  invoice: 'UPD',
  receiving: 'RECEIVING',
  introducingCirculation: 'INTRODUCE',
  goodsDeclaration: 'CUSTOMS_DECLARATION',
};

/** One code handed by a selecting scanner screen to its state holder. */
export interface SelectingScanRequestModel<T> {
  /** The raw text of the detected or typed code. */
  readonly scannedCode: string;
  /** The flow's selection at that moment. */
  readonly selected: readonly T[];
  /** Receiving only: the invoice's expected codes, flattened. */
  readonly expectedCodes?: readonly ValidateCodeResponseInfo[] | null;
  readonly type: SelectingScanType;
  readonly additional: ValidateCodeRequestAdditional;
}
