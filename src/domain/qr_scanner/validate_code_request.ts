import { z } from 'zod/mini';
import { model } from '../utils/model';
import { selectingScanDocumentTypes, type SelectingScanType } from './selecting_scan_type';
import type { ValidateCodeResponseInfo } from './validate_code_response';

/** Extra fields of a document check, filled by the flow that opens the selecting scanner. */
export class ValidateCodeRequestAdditional extends model(
  'ValidateCodeRequestAdditional',
  () => ({
    storageLocationId: z.nullish(z.number()),
    // No flow sets these two; they always go out as null.
    manufacturingDate: z.nullish(z.null()),
    applicationDate: z.nullish(z.null()),
    startCirculationDate: z.nullish(z.date()),
    aggregatorMarkingCode: z.nullish(z.string()),
  }),
  {
    // The platform takes the storage location as decimal text.
    write: (record, json) => ({
      ...json,
      storageLocationId: record.storageLocationId === null ? null : String(Math.trunc(record.storageLocationId)),
    }),
  },
) {}

/** The body of the document check. */
export class ValidateCodeRequest extends model(
  'ValidateCodeRequest',
  () => ({
    /** The platform's document type name, e.g. "AGGREGATE". */
    type: z.string(),
    /** The code as scanned or typed. */
    markingCode: z.string(),
    additional: z.custom<ValidateCodeRequestAdditional>((value) => value instanceof ValidateCodeRequestAdditional),
  }),
  // One flat object: "type", "markingCode", then the extra fields, all seven keys always present.
  { write: (_record, { additional, ...json }) => ({ ...json, ...additional }) },
) {
  static fromSelectingScanRequestModel(request: SelectingScanRequestModel<unknown>): ValidateCodeRequest {
    return new ValidateCodeRequest({
      type: selectingScanDocumentTypes[request.type],
      markingCode: request.scannedCode,
      additional: request.additional,
    });
  }
}

export type ValidateCodeRequestJson = ReturnType<ValidateCodeRequest['toJson']>;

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
