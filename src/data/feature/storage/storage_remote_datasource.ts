/*
 * Fetches the full list over HTTP, reads the reply as an object with a `storageLocations` array,
 * then narrows that list in memory by name.
 */
import { z } from 'zod/mini';
import type { DioClient } from '../../core/network/dio_client';
import { STORAGE_LOCATIONS_PATH } from '../../core/network/util_endpoints';
import { lazySchema } from '../../../domain/utils/lazy_schema';
import { readJson } from '../../../domain/utils/read_json';
import { StorageModel } from '../../../domain/storage/storage_model';

const storageLocationsReply = lazySchema(() => z.object({ storageLocations: z.array(StorageModel.schema) }));

/** The user's storage locations; the platform has no search, so every call fetches the whole list. */
export class StorageRemoteDatasource {
  constructor(private readonly dio: DioClient) {}

  async getAllStorageLocations(searchText?: string | null): Promise<StorageModel[]> {
    const response = await this.dio.get(STORAGE_LOCATIONS_PATH);
    const { storageLocations } = readJson(storageLocationsReply(), response.data, 'list of storage locations');
    // Both sides are lower-cased, so "MAIN" finds "Main warehouse".
    const search = (searchText ?? '').toLowerCase();
    if (search === '') return storageLocations;
    // A location whose name is null appears only in the unfiltered list; the null test also keeps
    // `toLowerCase` from throwing.
    return storageLocations.filter((s) => s.storageName !== null && s.storageName.toLowerCase().includes(search));
  }
}
