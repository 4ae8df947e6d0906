import { z } from 'zod';
import { model } from '../utils/model';
import { selectingScanDocumentTypes, type SelectingScanRequestModel } from './selecting_scan_type';

/** Extra fields of a document check, filled by the flow that opens the selecting scanner. */
export class ValidateCodeRequestAdditional extends model(
  'ValidateCodeRequestAdditional',
  {
    storageLocationId: z.number().nullish(),
    // No flow sets these two; they always go out as null.
    manufacturingDate: z.null().nullish(),
    applicationDate: z.null().nullish(),
    startCirculationDate: z.date().nullish(),
    aggregatorMarkingCode: z.string().nullish(),
  },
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
  {
    /** The platform's document type name, e.g. "AGGREGATE". */
    type: z.string(),
    /** The code as scanned or typed. */
    markingCode: z.string(),
    additional: z.custom<ValidateCodeRequestAdditional>((value) => value instanceof ValidateCodeRequestAdditional),
  },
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
