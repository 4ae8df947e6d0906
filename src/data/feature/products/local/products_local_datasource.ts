import type { DatabaseStorageService } from '../../../core/local_storage/core/database_storage_service';

/** Product cards are never kept on the device: this source has no operations. */
export class ProductsLocalDatasource {
  constructor(readonly storage: DatabaseStorageService) {}
}
