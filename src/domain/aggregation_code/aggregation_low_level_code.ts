import { z } from 'zod';
import { deepEqual, textForm } from '../../common/value_equality';
import {
  aggregationPackageTypeSchema,
  aggregationStatusSchema,
  type AggregationPackageType,
  type AggregationStatus,
} from './aggregation_enums';
import { wholeNumberSchema } from './aggregation_code_model';
import { readJson } from '../utils/read_json';

export interface AggregationLowLevelCodeJson {
  productName: string;
  markingCode: string;
  packagingType: AggregationPackageType;
  status: AggregationStatus;
  storageLocationId: number;
  parentMarkingCode: string | null;
}

/** A code to be put into an aggregate. */
export class AggregationLowLevelCode {
  readonly productName: string;
  readonly markingCode: string;
  readonly packagingType: AggregationPackageType;
  readonly status: AggregationStatus;
  readonly storageLocationId: number;
  /** The code of the package that holds it. */
  readonly parentMarkingCode: string | null;

  constructor(fields: {
    productName: string;
    markingCode: string;
    packagingType: AggregationPackageType;
    status: AggregationStatus;
    storageLocationId: number;
    parentMarkingCode?: string | null;
  }) {
    this.productName = fields.productName;
    this.markingCode = fields.markingCode;
    this.packagingType = fields.packagingType;
    this.status = fields.status;
    this.storageLocationId = fields.storageLocationId;
    this.parentMarkingCode = fields.parentMarkingCode ?? null;
  }

  static readonly schema = z
    .object({
      productName: z.string(),
      markingCode: z.string(),
      packagingType: aggregationPackageTypeSchema,
      status: aggregationStatusSchema,
      storageLocationId: wholeNumberSchema,
      parentMarkingCode: z.string().nullish(),
    })
    .transform((fields) => new AggregationLowLevelCode(fields));

  static fromJson(json: unknown): AggregationLowLevelCode {
    return readJson(AggregationLowLevelCode.schema, json, 'lower-level code');
  }

  toJson(): AggregationLowLevelCodeJson {
    return {
      productName: this.productName,
      markingCode: this.markingCode,
      packagingType: this.packagingType,
      status: this.status,
      storageLocationId: this.storageLocationId,
      parentMarkingCode: this.parentMarkingCode,
    };
  }

  copyWith(patch: Partial<AggregationLowLevelCodeJson>): AggregationLowLevelCode {
    return new AggregationLowLevelCode({ ...this.toJson(), ...patch });
  }

  equals(other: unknown): boolean {
    return deepEqual(this, other);
  }

  toString(): string {
    return textForm('AggregationLowLevelCode', this.toJson() as unknown as Record<string, unknown>);
  }
}
