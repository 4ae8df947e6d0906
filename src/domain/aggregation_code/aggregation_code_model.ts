import { z } from 'zod';
import { deepEqual, textForm } from '../../common/value_equality';
import {
  aggregationPackageTypeSchema,
  aggregationStatusSchema,
  type AggregationPackageType,
  type AggregationStatus,
} from './aggregation_enums';
import { readJson } from '../utils/read_json';

/** A JSON number taken as a whole number, cut toward zero. */
export const wholeNumberSchema = z.number().transform((value) => Math.trunc(value));

export interface AggregationCodeModelJson {
  packagingType: AggregationPackageType;
  markingCode: string;
  status: AggregationStatus;
  storageLocationId: number | null;
  hasChildren: boolean | null;
}

/** A higher-level (package) code as the platform lists it for a storage location. */
export class AggregationCodeModel {
  readonly packagingType: AggregationPackageType;
  readonly markingCode: string;
  readonly status: AggregationStatus;
  readonly storageLocationId: number | null;
  /** True when the package already holds nested codes. */
  readonly hasChildren: boolean | null;

  constructor(fields: {
    packagingType: AggregationPackageType;
    markingCode: string;
    status: AggregationStatus;
    storageLocationId?: number | null;
    hasChildren?: boolean | null;
  }) {
    this.packagingType = fields.packagingType;
    this.markingCode = fields.markingCode;
    this.status = fields.status;
    this.storageLocationId = fields.storageLocationId ?? null;
    this.hasChildren = fields.hasChildren ?? null;
  }

  static readonly schema = z
    .object({
      packagingType: aggregationPackageTypeSchema,
      markingCode: z.string(),
      status: aggregationStatusSchema,
      storageLocationId: wholeNumberSchema.nullish(),
      hasChildren: z.boolean().nullish(),
    })
    .transform((fields) => new AggregationCodeModel(fields));

  static fromJson(json: unknown): AggregationCodeModel {
    return readJson(AggregationCodeModel.schema, json, 'aggregation code');
  }

  toJson(): AggregationCodeModelJson {
    return {
      packagingType: this.packagingType,
      markingCode: this.markingCode,
      status: this.status,
      storageLocationId: this.storageLocationId,
      hasChildren: this.hasChildren,
    };
  }

  copyWith(patch: Partial<AggregationCodeModelJson>): AggregationCodeModel {
    return new AggregationCodeModel({ ...this.toJson(), ...patch });
  }

  equals(other: unknown): boolean {
    return deepEqual(this, other);
  }

  toString(): string {
    return textForm('AggregationCodeModel', this.toJson() as unknown as Record<string, unknown>);
  }
}
