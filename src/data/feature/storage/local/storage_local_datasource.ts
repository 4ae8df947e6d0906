import type { DatabaseStorage } from '../../../core/local_storage/core/lazy_database_storage';

/** Storage locations are never kept on the device: this source has no operations. */
export class StorageLocalDatasource {
  constructor(readonly storage: DatabaseStorage) {}
}
