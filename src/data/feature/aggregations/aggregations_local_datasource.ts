import type { DatabaseStorageService } from '../../core/local_storage/core/database_storage_service';

/** Aggregation documents are not kept on the device; the aggregation table is only emptied at logout. */
export class AggregationsLocalDatasource {
  constructor(readonly storage: DatabaseStorageService) {}
}
