/*
 * Reads the details of one aggregation document from JSON into immutable-style objects and writes
 * them back. Each class carries a zod schema that checks the raw object and then builds the class,
 * so nested parts are already instances when the outer constructor runs. The static schemas are
 * built while the classes are being defined, and the outer ones take in the inner ones by value. A
 * class must therefore stand above the classes whose schemas use it, or loading the module fails.
 */
import { z } from 'zod';
import { textForm } from '../../../common/value_equality';
import { aggregationPackageTypeSchema, type AggregationPackageType } from '../../aggregation_code/aggregation_enums';
import { readJson } from '../../utils/read_json';
import { documentStatusSchema, type DocumentStatus } from './document_status';
import { documentTypeSchema, type DocumentType } from './document_type';
import { dateTimeField, integerField } from '../../utils/json_fields';
import { StorageModelFull } from './storage_model_full';

/** One error that the platform reports for a document. */
export class DocumentDetailsError {
  constructor(
    readonly code: string,
    readonly message: string,
  ) {}

  /**
   * The transform makes parsing yield an instance rather than a plain object, which is what lets
   * the details call toJson() on each error later.
   */
  static readonly schema = z
    .object({ code: z.string(), message: z.string() })
    .transform(({ code, message }) => new DocumentDetailsError(code, message));

  static fromJson(json: unknown): DocumentDetailsError {
    return readJson(DocumentDetailsError.schema, json, 'document error');
  }

  toJson(): { code: string; message: string } {
    return { code: this.code, message: this.message };
  }

  toString(): string {
    return textForm('DocumentDetailsError', { code: this.code, message: this.message });
  }
}

/** One aggregate of an aggregation report. */
export class AggregatesModel {
  constructor(
    readonly aggregationNumber: string,
    readonly packagingType: AggregationPackageType,
  ) {}

  /**
   * The packaging type goes through its enum schema, so a value outside that enum fails the read
   * of the whole report instead of arriving as loose text.
   */
  static readonly schema = z
    .object({ aggregationNumber: z.string(), packagingType: aggregationPackageTypeSchema })
    .transform(({ aggregationNumber, packagingType }) => new AggregatesModel(aggregationNumber, packagingType));

  static fromJson(json: unknown): AggregatesModel {
    return readJson(AggregatesModel.schema, json, 'aggregate');
  }

  toJson(): { aggregationNumber: string; packagingType: AggregationPackageType } {
    return { aggregationNumber: this.aggregationNumber, packagingType: this.packagingType };
  }

  toString(): string {
    // Spreading the instance copies its own fields but not its methods, so a field added to the
    // constructor reaches the text without a change here.
    return textForm('AggregatesModel', { ...(this as object) });
  }
}

/**
 * What the constructor takes: storageLocation may be left out or null, and the built model holds
 * null for both.
 */
export interface AggregationReportInfoFields {
  groupPackageCount: number;
  transportPackageCount: number;
  aggregates: readonly AggregatesModel[];
  storageLocation?: StorageModelFull | null;
}

/** The aggregation part of a document's details. */
export class AggregationReportInfoModel {
  readonly groupPackageCount: number;
  readonly transportPackageCount: number;
  readonly aggregates: readonly AggregatesModel[];
  readonly storageLocation: StorageModelFull | null;

  constructor(f: AggregationReportInfoFields) {
    this.groupPackageCount = f.groupPackageCount;
    this.transportPackageCount = f.transportPackageCount;
    // The list is copied before it is frozen, so the caller's array stays writable and later
    // changes to it don't reach this report. The freeze covers the list itself, not the objects in
    // it.
    this.aggregates = Object.freeze([...f.aggregates]);
    this.storageLocation = f.storageLocation ?? null;
  }

  /**
   * Both counts and the aggregates list are required, though the list may be empty; only the
   * storage location may be absent or null.
   */
  static readonly schema = z
    .object({
      groupPackageCount: integerField,
      transportPackageCount: integerField,
      aggregates: z.array(AggregatesModel.schema),
      storageLocation: StorageModelFull.schema.nullish(),
    })
    .transform((fields) => new AggregationReportInfoModel(fields));

  static fromJson(json: unknown): AggregationReportInfoModel {
    return readJson(AggregationReportInfoModel.schema, json, 'aggregation report');
  }

  /**
   * Writes nested parts through their own toJson(). The storageLocation key is present even
   * without a location, with null as its value, which the schema reads back.
   */
  toJson() {
    return {
      groupPackageCount: this.groupPackageCount,
      transportPackageCount: this.transportPackageCount,
      aggregates: this.aggregates.map((aggregate) => aggregate.toJson()),
      storageLocation: this.storageLocation ? this.storageLocation.toJson() : null,
    };
  }

  toString(): string {
    return textForm('AggregationReportInfoModel', { ...(this as object) });
  }
}

export interface DocumentDetailsAggregationFields {
  reportId: string;
  createdAt: Date;
  status: DocumentStatus;
  reportType: DocumentType;
  productsTotalCount: number;
  errors?: readonly DocumentDetailsError[] | null;
  reportInfo: AggregationReportInfoModel;
}

/** The details of a submitted aggregation document: the one variant of the document details. */
export class DocumentDetailsAggregation {
  readonly reportId: string;
  readonly createdAt: Date;
  readonly status: DocumentStatus;
  readonly reportType: DocumentType;
  readonly productsTotalCount: number;
  /** None when the answer carried no list (absent or null), which differs from an empty list. */
  readonly errors: readonly DocumentDetailsError[] | null;
  readonly reportInfo: AggregationReportInfoModel;

  constructor(f: DocumentDetailsAggregationFields) {
    this.reportId = f.reportId;
    this.createdAt = f.createdAt;
    this.status = f.status;
    this.reportType = f.reportType;
    this.productsTotalCount = f.productsTotalCount;
    // An empty array is truthy in JavaScript, so [] stays a frozen empty list, while undefined and
    // null both become null.
    this.errors = f.errors ? Object.freeze([...f.errors]) : null;
    this.reportInfo = f.reportInfo;
  }

  /**
   * The input key is the same as the field name throughout, so the parsed object can go to the
   * constructor as it is. Renaming a field means changing the schema, the constructor and toJson()
   * together.
   */
  static readonly schema = z
    .object({
      reportId: z.string(),
      createdAt: dateTimeField,
      status: documentStatusSchema,
      reportType: documentTypeSchema,
      productsTotalCount: integerField,
      errors: z.array(DocumentDetailsError.schema).nullish(),
      reportInfo: AggregationReportInfoModel.schema,
    })
    .transform((fields) => new DocumentDetailsAggregation(fields));

  static fromJson(json: unknown): DocumentDetailsAggregation {
    return readJson(DocumentDetailsAggregation.schema, json, 'document details');
  }

  /**
   * The creation time is written by toISOString(), in UTC with milliseconds, whatever offset the
   * text it came from had. A missing error list is written as null and an empty one as [], so the
   * difference survives a round trip.
   */
  toJson() {
    return {
      reportId: this.reportId,
      createdAt: this.createdAt.toISOString(),
      status: this.status,
      reportType: this.reportType,
      productsTotalCount: this.productsTotalCount,
      errors: this.errors ? this.errors.map((error) => error.toJson()) : null,
      reportInfo: this.reportInfo.toJson(),
    };
  }

  toString(): string {
    // The label is not the class's own name, unlike in the other classes here, so look for this
    // text when searching printed output.
    return textForm('DocumentDetailsModel.aggregation', { ...(this as object) });
  }
}

/** The document details the platform returns; aggregation is its only kind. */
export type DocumentDetailsModel = DocumentDetailsAggregation;
