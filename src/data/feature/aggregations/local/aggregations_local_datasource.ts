import type { DatabaseStorage } from '../../../core/local_storage/core/lazy_database_storage';

/** Aggregation documents are not kept on the device; the aggregation table is only emptied at logout. */
export class AggregationsLocalDatasource {
  constructor(readonly storage: DatabaseStorage) {}
}
