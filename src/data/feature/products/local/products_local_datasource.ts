import type { DatabaseStorage } from '../../../core/local_storage/core/lazy_database_storage';

/** Product cards are never kept on the device: this source has no operations. */
export class ProductsLocalDatasource {
  constructor(readonly storage: DatabaseStorage) {}
}
