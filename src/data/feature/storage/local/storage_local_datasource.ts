import type { DatabaseStorageService } from '../../../core/local_storage/core/database_storage_service';

/** Storage locations are never kept on the device: this source has no operations. */
export class StorageLocalDatasource {
  constructor(readonly storage: DatabaseStorageService) {}
}
