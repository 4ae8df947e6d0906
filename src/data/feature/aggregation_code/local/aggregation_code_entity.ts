/*
 * Defines the SQLite table of marking codes, one row per code, with the row class and table class
 * built on it. The code is the primary key, so a second plain insert of the same code conflicts.
 * The defaults for packing type and status are functions that Drizzle runs on insert when the
 * value is left out. They are not part of the SQL column, so an insert in raw SQL must give both
 * values.
 */
import { primaryKey, sqliteTable, text } from 'drizzle-orm/sqlite-core';
import {
  AggregationPackageType,
  aggregationPackageTypes,
  AggregationStatus,
  aggregationStatuses,
} from '../../../../domain/aggregation_code/aggregation_enums';
import { enumColumn } from '../../../core/local_storage/core/utils/converters';
import { EntityTable, OptimizedTable, rowRecordClass } from '../../../core/local_storage/core/utils/optimized_table';

/** Marking codes of aggregations as kept on the device. */
export const AggregationCodeEntity = sqliteTable(
  'aggregation_code_entity',
  {
    syncStatus: OptimizedTable.syncStatus(),
    code: text('code').notNull(),
    packingType: enumColumn('packingType', aggregationPackageTypes)
      .notNull()
      .$default(() => AggregationPackageType.UNIT),
    status: enumColumn('status', aggregationStatuses)
      .notNull()
      .$default(() => AggregationStatus.GENERATED),
  },
  (t) => [primaryKey({ columns: [t.code] })],
);

export class AggregationCodeEntityData extends rowRecordClass('AggregationCodeEntityData', AggregationCodeEntity) {}

export class AggregationCodeEntityTable extends EntityTable<typeof AggregationCodeEntity, AggregationCodeEntityData> {
  constructor(alias: string | null = null) {
    super(AggregationCodeEntity, AggregationCodeEntityData, alias);
  }
}
