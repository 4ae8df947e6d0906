/*
 * Describes an aggregate's details as nested records and derives the dates of its life cycle from
 * the operation list. Reading JSON turns each action into a known type, with OTHER for unfamiliar
 * names. The date getters then search that list through one shared helper and give null when no
 * matching operation exists.
 */
import { z } from 'zod/mini';
import { aggregationPackageTypeSchema, aggregationStatusSchema } from '../aggregation_code/aggregation_enums';
import { StorageModelFull } from '../storage/storage_model_full';
import { integerField } from '../utils/json_fields';
import { model, type ModelSchema } from '../utils/model';
import { wallClockTimeSchema, type WallClockTime } from '../utils/wall_clock_time';
import { AggregationOperationType, AggregationOperationTypeConverter } from './aggregation_operation_type';

/** The product of an aggregate. */
export class AggregationDetailsProduct extends model(
  'AggregationDetailsProduct',
  () => ({ gtin: z.string(), productName: z.string(), manufacturerName: z.string(), productTrademark: z.string() }),
  { what: 'aggregate product' },
) {
  declare static readonly schema: ModelSchema<AggregationDetailsProduct>;
}

/** One event in the life of an aggregate's code. */
export class AggregationDetailsOperation extends model(
  'AggregationDetailsOperation',
  () => ({
    operationAction: AggregationOperationTypeConverter.schema,
    operationTime: wallClockTimeSchema(),
    orderId: z.string(),
    reportId: z.nullish(z.string()),
    clientName: z.string(),
  }),
  { what: 'aggregate operation' },
) {
  declare static readonly schema: ModelSchema<AggregationDetailsOperation>;
}

/**
 * The list is not sorted first: if two ISSUED operations are present, the one that stands earlier
 * in the list wins, even when its time is later.
 */
export const AggregationDetailsOperationListEx = {
  /** The time of the first operation of the type, in list order; none when there is none. */
  getDateByType(operations: readonly AggregationDetailsOperation[], type: AggregationOperationType): WallClockTime | null {
    return operations.find((operation) => operation.operationAction === type)?.operationTime ?? null;
  },
};

/**
 * The function can be taken off its object because it does not use `this`.
 */
const dateOf = AggregationDetailsOperationListEx.getDateByType;

/** One aggregate's details: its packaging, product, storage location and the events of its code. */
export class AggregationDetailsModel extends model(
  'AggregationDetailsModel',
  () => ({
    markingCode: z.string(),
    status: aggregationStatusSchema(),
    packagingType: aggregationPackageTypeSchema(),
    packagingLevel: integerField(),
    product: z.nullish(AggregationDetailsProduct.schema),
    operations: z.array(AggregationDetailsOperation.schema),
    childrenTotalCount: integerField(),
    owner: z.string(),
    storageLocation: z.nullish(StorageModelFull.schema),
  }),
  { what: 'aggregate details' },
) {
  declare static readonly schema: ModelSchema<AggregationDetailsModel>;

  get getIssuedTime(): WallClockTime | null {
    return dateOf(this.operations, AggregationOperationType.ISSUED);
  }

  get getAffixedTime(): WallClockTime | null {
    return dateOf(this.operations, AggregationOperationType.APPLIED);
  }

  /**
   * AGGREGATED takes precedence wherever it stands in the list; AGGREGATE is consulted only when
   * there is no AGGREGATED. With the actions AGGREGATE and ISSUED alone, the time of AGGREGATE is
   * returned.
   */
  get getAggregatedTime(): WallClockTime | null {
    return dateOf(this.operations, AggregationOperationType.AGGREGATED) ?? dateOf(this.operations, AggregationOperationType.AGGREGATE);
  }

  /**
   * Follows the same precedence: the time of INTRODUCED if there is one, otherwise that of
   * INTRODUCE.
   */
  get getEntryIntoCirculationTime(): WallClockTime | null {
    return dateOf(this.operations, AggregationOperationType.INTRODUCED) ?? dateOf(this.operations, AggregationOperationType.INTRODUCE);
  }

  /**
   * Only DROPOUT counts here; a SOLD operation alone leaves this null.
   */
  get getWithdrawnFromCirculationTime(): WallClockTime | null {
    return dateOf(this.operations, AggregationOperationType.DROPOUT);
  }

  get getUnpackedDisassembledTime(): WallClockTime | null {
    return dateOf(this.operations, AggregationOperationType.DISAGGREGATED);
  }
}
