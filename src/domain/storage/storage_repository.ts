import { distinctByValue } from '../../common/distinct_by_value';
import type { StorageLocalDatasource } from '../../data/feature/storage/local/storage_local_datasource';
import type { StorageRemoteDatasource } from '../../data/feature/storage/storage_remote_datasource';
import type { StorageModel } from './storage_model';

/** The whole directory as one page: the next page key is always none. */
export type StoragePage = readonly [items: StorageModel[], nextPageKey: string | null];

/** The user's storage locations, fetched whole on every call; failures pass on unchanged. */
export class StorageRepository {
  constructor(
    private readonly remote: StorageRemoteDatasource,
    readonly local: StorageLocalDatasource,
  ) {}

  async getAllStorageLocationsFromServer(searchText?: string | null): Promise<StoragePage> {
    return [await this.remote.getAllStorageLocations(searchText), null];
  }

  /** Equal locations collapse into one. */
  async getStoragesForFilter(searchText?: string | null): Promise<Set<StorageModel>> {
    return distinctByValue(await this.remote.getAllStorageLocations(searchText));
  }
}
