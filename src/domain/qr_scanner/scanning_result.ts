import { z } from 'zod/mini';
import { lazySchema } from '../utils/lazy_schema';
import { textFormFields, type TextFormFields } from '../../common/value_equality';
import { aggregationPackageTypeSchema, aggregationStatusSchema } from '../aggregation_code/aggregation_enums';
import { wholeNumberSchema } from '../aggregation_code/aggregation_code_model';
import { model, type ModelSchema } from '../utils/model';
import { ScanningResultError } from './scanning_result_error';

export const AuthenticStatus = { AUTHENTIC: 'AUTHENTIC', COUNTERFEIT: 'COUNTERFEIT', NONE: 'NONE' } as const;
export type AuthenticStatus = (typeof AuthenticStatus)[keyof typeof AuthenticStatus];

/** A real number as it is shown: 1 reads "1.0", 0.25 reads "0.25". */
export function realNumberText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** Any JSON value, kept exactly as read; absent reads as null. */
const freeValue = lazySchema(() => z.optional(z.unknown()));
const optionalText = lazySchema(() => z.nullish(z.string()));
const optionalWhole = lazySchema(() => z.nullish(wholeNumberSchema()));
const optionalReal = lazySchema(() => z.nullish(z.number()));

/** Product card data of a code checked by the scanner tab. */
export class ScanningResultInfo extends model(
  'ScanningResultInfo',
  () => ({
    productName: z.string(),
    productTrademark: z.string(),
    quantity: optionalWhole(),
    authenticStatus: optionalWhole(),
    reason: freeValue(),
    status: aggregationStatusSchema(),
    nameStorageLocation: optionalText(),
    manufacturingDate: freeValue(),
    expirationDate: freeValue(),
    identityCode: z.string(),
    gtin: z.string(),
    countryManufacture: optionalText(),
    legalName: freeValue(),
    volume: freeValue(),
    alcohol: freeValue(),
    nicotine: optionalReal(),
    tarContent: optionalReal(),
    substance: freeValue(),
    releaseForm: freeValue(),
    packagingType: aggregationPackageTypeSchema(),
    storageConditions: freeValue(),
    weight: freeValue(),
  }),
  { what: 'product data' },
) {
  declare static readonly schema: ModelSchema<ScanningResultInfo>;

  /** 0 is authentic, 2 counterfeit, anything else (1, absent) unknown. */
  get getAuthenticStatus(): AuthenticStatus {
    if (this.authenticStatus === 0) return 'AUTHENTIC';
    if (this.authenticStatus === 2) return 'COUNTERFEIT';
    return 'NONE';
  }

  /** Reals keep their decimal point; free values that are lists or objects read as their JSON. */
  override [textFormFields](): TextFormFields {
    const { name, fields } = super[textFormFields]();
    const shown: Record<string, unknown> = { ...fields };
    for (const key of ['nicotine', 'tarContent'] as const) {
      const value = this[key];
      if (value !== null) shown[key] = realNumberText(value);
    }
    for (const [key, value] of Object.entries(shown)) {
      if (value !== null && typeof value === 'object') shown[key] = jsonTextOr(value);
    }
    return { name, fields: shown };
  }
}

/** The JSON text of a free value; one too deep to write is left to the text form. */
function jsonTextOr(value: object): unknown {
  try {
    return JSON.stringify(value);
  } catch {
    return value;
  }
}

/** The answer of the scanner tab's single-code check; a success exactly when `info` is present. */
export class ScanningResult extends model(
  'ScanningResult',
  () => ({
    markingCodeConfirmed: z.boolean(),
    errors: z.array(ScanningResultError.schema),
    info: z.nullish(ScanningResultInfo.schema),
  }),
  { what: 'scan result' },
) {}
