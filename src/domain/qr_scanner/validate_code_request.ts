import { deepEqual, textForm } from '../../common/value_equality';
import { selectingScanDocumentTypes, type SelectingScanRequestModel } from './selecting_scan_type';

export interface ValidateCodeRequestAdditionalJson {
  storageLocationId: string | null;
  manufacturingDate: null;
  applicationDate: null;
  startCirculationDate: string | null;
  aggregatorMarkingCode: string | null;
}

/** Extra fields of a document check, filled by the flow that opens the selecting scanner. */
export class ValidateCodeRequestAdditional {
  readonly storageLocationId: number | null;
  // No flow sets these two; they always go out as null.
  readonly manufacturingDate: null = null;
  readonly applicationDate: null = null;
  readonly startCirculationDate: Date | null;
  readonly aggregatorMarkingCode: string | null;

  constructor(
    fields: {
      storageLocationId?: number | null;
      startCirculationDate?: Date | null;
      aggregatorMarkingCode?: string | null;
    } = {},
  ) {
    this.storageLocationId = fields.storageLocationId ?? null;
    this.startCirculationDate = fields.startCirculationDate ?? null;
    this.aggregatorMarkingCode = fields.aggregatorMarkingCode ?? null;
  }

  toJson(): ValidateCodeRequestAdditionalJson {
    return {
      // The platform takes the storage location as decimal text.
      storageLocationId: this.storageLocationId === null ? null : String(Math.trunc(this.storageLocationId)),
      manufacturingDate: null,
      applicationDate: null,
      startCirculationDate: this.startCirculationDate ? this.startCirculationDate.toISOString() : null,
      aggregatorMarkingCode: this.aggregatorMarkingCode,
    };
  }

  copyWith(
    patch: Partial<Pick<ValidateCodeRequestAdditional, 'storageLocationId' | 'startCirculationDate' | 'aggregatorMarkingCode'>>,
  ): ValidateCodeRequestAdditional {
    return new ValidateCodeRequestAdditional({ ...this, ...patch });
  }

  equals(other: unknown): boolean {
    return deepEqual(this, other);
  }

  toString(): string {
    return textForm('ValidateCodeRequestAdditional', {
      storageLocationId: this.storageLocationId,
      manufacturingDate: this.manufacturingDate,
      applicationDate: this.applicationDate,
      startCirculationDate: this.startCirculationDate,
      aggregatorMarkingCode: this.aggregatorMarkingCode,
    });
  }
}

export interface ValidateCodeRequestJson extends ValidateCodeRequestAdditionalJson {
  type: string;
  markingCode: string;
}

/** The body of the document check. */
export class ValidateCodeRequest {
  constructor(
    /** The platform's document type name, e.g. "AGGREGATE". */
    readonly type: string,
    /** The code as scanned or typed. */
    readonly markingCode: string,
    readonly additional: ValidateCodeRequestAdditional = new ValidateCodeRequestAdditional(),
  ) {}

  static fromSelectingScanRequestModel(request: SelectingScanRequestModel<unknown>): ValidateCodeRequest {
    return new ValidateCodeRequest(selectingScanDocumentTypes[request.type], request.scannedCode, request.additional);
  }

  /** One flat object: "type", "markingCode", then the extra fields, all seven keys always present. */
  toJson(): ValidateCodeRequestJson {
    return { type: this.type, markingCode: this.markingCode, ...this.additional.toJson() };
  }

  equals(other: unknown): boolean {
    return deepEqual(this, other);
  }

  toString(): string {
    return textForm('ValidateCodeRequest', {
      type: this.type,
      markingCode: this.markingCode,
      additional: this.additional,
    });
  }
}
