import { z } from 'zod/mini';
import { aggregationPackageTypeSchema } from '../aggregation_code/aggregation_enums';
import { integerField } from '../utils/json_fields';
import { model } from '../utils/model';
import { wallClockTimeSchema } from '../utils/wall_clock_time';
import { documentStatusSchema } from './document_status';
import { documentTypeSchema } from './document_type';
import { StorageModelFull } from '../storage/storage_model_full';

/** One error that the platform reports for a document. */
export class DocumentDetailsError extends model(
  'DocumentDetailsError',
  () => ({ code: z.string(), message: z.string() }),
  { what: 'document error' },
) {}

/** One aggregate of an aggregation report. */
export class AggregatesModel extends model(
  'AggregatesModel',
  () => ({ aggregationNumber: z.string(), packagingType: aggregationPackageTypeSchema() }),
  { what: 'aggregate' },
) {}

/** The aggregation part of a document's details. */
export class AggregationReportInfoModel extends model(
  'AggregationReportInfoModel',
  () => ({
    groupPackageCount: integerField(),
    transportPackageCount: integerField(),
    aggregates: z.array(AggregatesModel.schema),
    storageLocation: z.nullish(StorageModelFull.schema),
  }),
  { what: 'aggregation report' },
) {}

/** The details of a submitted aggregation document: the one variant of the document details. */
export class DocumentDetailsAggregation extends model(
  'DocumentDetailsAggregation',
  () => ({
    reportId: z.string(),
    createdAt: wallClockTimeSchema(),
    status: documentStatusSchema(),
    reportType: documentTypeSchema(),
    productsTotalCount: integerField(),
    /** None when the answer carried no list (absent or null), which differs from an empty list. */
    errors: z.nullish(z.array(DocumentDetailsError.schema)),
    reportInfo: AggregationReportInfoModel.schema,
  }),
  { what: 'document details', textName: 'DocumentDetailsModel.aggregation' },
) {}

/** The document details the platform returns; aggregation is its only kind. */
export type DocumentDetailsModel = DocumentDetailsAggregation;
