import { Cubit } from '../../../common/cubit';
import type { StorageModel } from '../../../domain/storage/storage_model';
import type { StorageRepository } from '../../../domain/storage/storage_repository';

/**
 * The user's own storage locations for a filter picker. The picker shows its own loading and
 * failure, so this holder keeps no state of its own.
 */
export class StorageFilterCubit extends Cubit<null> {
  constructor(private readonly repository: StorageRepository) {
    super(null);
  }

  find(searchText: string | null | undefined): Promise<Set<StorageModel>> {
    return this.repository.getStoragesForFilter(searchText);
  }
}
