import { z } from 'zod';
import { deepEqual, textForm } from '../../common/value_equality';
import { S } from '../../generated/l10n';
import {
  aggregationPackageTypeSchema,
  aggregationStatusSchema,
  type AggregationPackageType,
  type AggregationStatus,
} from '../aggregation_code/aggregation_enums';
import { wholeNumberSchema } from '../aggregation_code/aggregation_code_model';
import { readJson } from '../utils/read_json';
import { ScanningResultError, type ScanningResultErrorJson } from './scanning_result_error';

export const AuthenticStatus = { AUTHENTIC: 'AUTHENTIC', COUNTERFEIT: 'COUNTERFEIT', NONE: 'NONE' } as const;
export type AuthenticStatus = (typeof AuthenticStatus)[keyof typeof AuthenticStatus];

export const AuthenticStatusEx = {
  text(status: AuthenticStatus): string {
    return status === 'COUNTERFEIT' ? S.current.identification_tool_fake : '';
  },
};

/** A real number as it is shown: 1 reads "1.0", 0.25 reads "0.25". */
export function realNumberText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** Any JSON value, kept exactly as read; absent reads as null. */
const freeValue = z
  .unknown()
  .optional()
  .transform((value) => (value === undefined ? null : value));
const optionalText = z.string().nullish();
const optionalWhole = wholeNumberSchema.nullish();
const optionalReal = z.number().nullish();

export interface ScanningResultInfoJson {
  productName: string;
  productTrademark: string;
  quantity: number | null;
  authenticStatus: number | null;
  reason: unknown;
  status: AggregationStatus;
  nameStorageLocation: string | null;
  manufacturingDate: unknown;
  expirationDate: unknown;
  identityCode: string;
  gtin: string;
  countryManufacture: string | null;
  legalName: unknown;
  volume: unknown;
  alcohol: unknown;
  nicotine: number | null;
  tarContent: number | null;
  substance: unknown;
  releaseForm: unknown;
  packagingType: AggregationPackageType;
  storageConditions: unknown;
  weight: unknown;
}

type Optional<T, K extends keyof T> = Omit<T, K> & Partial<Pick<T, K>>;
type RequiredInfoKeys = 'productName' | 'productTrademark' | 'status' | 'identityCode' | 'gtin' | 'packagingType';
export type ScanningResultInfoFields = Optional<ScanningResultInfoJson, Exclude<keyof ScanningResultInfoJson, RequiredInfoKeys>>;

/** Product card data of a code checked by the scanner tab. */
export class ScanningResultInfo {
  readonly productName: string;
  readonly productTrademark: string;
  readonly quantity: number | null;
  readonly authenticStatus: number | null;
  readonly reason: unknown;
  readonly status: AggregationStatus;
  readonly nameStorageLocation: string | null;
  readonly manufacturingDate: unknown;
  readonly expirationDate: unknown;
  readonly identityCode: string;
  readonly gtin: string;
  readonly countryManufacture: string | null;
  readonly legalName: unknown;
  readonly volume: unknown;
  readonly alcohol: unknown;
  readonly nicotine: number | null;
  readonly tarContent: number | null;
  readonly substance: unknown;
  readonly releaseForm: unknown;
  readonly packagingType: AggregationPackageType;
  readonly storageConditions: unknown;
  readonly weight: unknown;

  constructor(f: ScanningResultInfoFields) {
    this.productName = f.productName;
    this.productTrademark = f.productTrademark;
    this.quantity = f.quantity ?? null;
    this.authenticStatus = f.authenticStatus ?? null;
    this.reason = f.reason ?? null;
    this.status = f.status;
    this.nameStorageLocation = f.nameStorageLocation ?? null;
    this.manufacturingDate = f.manufacturingDate ?? null;
    this.expirationDate = f.expirationDate ?? null;
    this.identityCode = f.identityCode;
    this.gtin = f.gtin;
    this.countryManufacture = f.countryManufacture ?? null;
    this.legalName = f.legalName ?? null;
    this.volume = f.volume ?? null;
    this.alcohol = f.alcohol ?? null;
    this.nicotine = f.nicotine ?? null;
    this.tarContent = f.tarContent ?? null;
    this.substance = f.substance ?? null;
    this.releaseForm = f.releaseForm ?? null;
    this.packagingType = f.packagingType;
    this.storageConditions = f.storageConditions ?? null;
    this.weight = f.weight ?? null;
  }

  static readonly schema = z
    .object({
      productName: z.string(),
      productTrademark: z.string(),
      quantity: optionalWhole,
      authenticStatus: optionalWhole,
      reason: freeValue,
      status: aggregationStatusSchema,
      nameStorageLocation: optionalText,
      manufacturingDate: freeValue,
      expirationDate: freeValue,
      identityCode: z.string(),
      gtin: z.string(),
      countryManufacture: optionalText,
      legalName: freeValue,
      volume: freeValue,
      alcohol: freeValue,
      nicotine: optionalReal,
      tarContent: optionalReal,
      substance: freeValue,
      releaseForm: freeValue,
      packagingType: aggregationPackageTypeSchema,
      storageConditions: freeValue,
      weight: freeValue,
    })
    .transform((fields) => new ScanningResultInfo(fields));

  static fromJson(json: unknown): ScanningResultInfo {
    return readJson(ScanningResultInfo.schema, json, 'product data');
  }

  /** 0 is authentic, 2 counterfeit, anything else (1, absent) unknown. */
  get getAuthenticStatus(): AuthenticStatus {
    if (this.authenticStatus === 0) return 'AUTHENTIC';
    if (this.authenticStatus === 2) return 'COUNTERFEIT';
    return 'NONE';
  }

  toJson(): ScanningResultInfoJson {
    return {
      productName: this.productName,
      productTrademark: this.productTrademark,
      quantity: this.quantity,
      authenticStatus: this.authenticStatus,
      reason: this.reason,
      status: this.status,
      nameStorageLocation: this.nameStorageLocation,
      manufacturingDate: this.manufacturingDate,
      expirationDate: this.expirationDate,
      identityCode: this.identityCode,
      gtin: this.gtin,
      countryManufacture: this.countryManufacture,
      legalName: this.legalName,
      volume: this.volume,
      alcohol: this.alcohol,
      nicotine: this.nicotine,
      tarContent: this.tarContent,
      substance: this.substance,
      releaseForm: this.releaseForm,
      packagingType: this.packagingType,
      storageConditions: this.storageConditions,
      weight: this.weight,
    };
  }

  copyWith(patch: Partial<ScanningResultInfoJson>): ScanningResultInfo {
    return new ScanningResultInfo({ ...this.toJson(), ...patch });
  }

  equals(other: unknown): boolean {
    return deepEqual(this, other);
  }

  toString(): string {
    const fields: Record<string, unknown> = { ...this.toJson() };
    // Reals keep their decimal point in the text form.
    for (const key of ['nicotine', 'tarContent'] as const) {
      const value = this[key];
      if (value !== null) fields[key] = realNumberText(value);
    }
    for (const [key, value] of Object.entries(fields)) {
      if (value !== null && typeof value === 'object') fields[key] = JSON.stringify(value);
    }
    return textForm('ScanningResultInfo', fields);
  }
}

export interface ScanningResultJson {
  markingCodeConfirmed: boolean;
  errors: ScanningResultErrorJson[];
  info: ScanningResultInfoJson | null;
}

/** The answer of the scanner tab's single-code check; a success exactly when `info` is present. */
export class ScanningResult {
  readonly markingCodeConfirmed: boolean;
  readonly errors: readonly ScanningResultError[];
  readonly info: ScanningResultInfo | null;

  constructor(fields: {
    markingCodeConfirmed: boolean;
    errors: readonly ScanningResultError[];
    info?: ScanningResultInfo | null;
  }) {
    this.markingCodeConfirmed = fields.markingCodeConfirmed;
    this.errors = fields.errors;
    this.info = fields.info ?? null;
  }

  static readonly schema = z
    .object({
      markingCodeConfirmed: z.boolean(),
      errors: z.array(ScanningResultError.schema),
      info: ScanningResultInfo.schema.nullish(),
    })
    .transform((fields) => new ScanningResult(fields));

  static fromJson(json: unknown): ScanningResult {
    return readJson(ScanningResult.schema, json, 'scan result');
  }

  toJson(): ScanningResultJson {
    return {
      markingCodeConfirmed: this.markingCodeConfirmed,
      errors: this.errors.map((error) => error.toJson()),
      info: this.info ? this.info.toJson() : null,
    };
  }

  copyWith(patch: Partial<Pick<ScanningResult, 'markingCodeConfirmed' | 'errors' | 'info'>>): ScanningResult {
    return new ScanningResult({ ...this, ...patch });
  }

  equals(other: unknown): boolean {
    return deepEqual(this, other);
  }

  toString(): string {
    return textForm('ScanningResult', {
      markingCodeConfirmed: this.markingCodeConfirmed,
      errors: this.errors,
      info: this.info,
    });
  }
}
