import type { EventLogger } from '../../../common/event_logger';
import type { StorageModel } from '../../../domain/storage/storage_model';
import type { StorageRepository } from '../../../domain/storage/storage_repository';
import { PagedCubitRef } from '../../cubit/paged_cubit_ref';

/** The user's storage locations as a one-page list; search is the list's own, filtered on the device. */
export class StoragesCubit extends PagedCubitRef<StorageModel, string> {
  constructor(repository: StorageRepository, logEvent: EventLogger) {
    super(
      async ({ search }) => {
        const [items, nextKey] = await repository.getAllStorageLocationsFromServer(search);
        return { items, nextKey };
      },
      null,
      { logEvent },
    );
  }
}
