import { Cubit } from '../../../common/cubit';
import type { EventLogger } from '../../../common/event_logger';
import { CustomerStorageModel } from '../../../domain/customers/customer_storage_model';
import type { StorageModel } from '../../../domain/storage/storage_model';
import type { StorageRepository } from '../../../domain/storage/storage_repository';

/** A storage location of the user as a declaration names it: its id and its name as `storage`. */
export function declarationStorageOf(storage: StorageModel): CustomerStorageModel {
  return new CustomerStorageModel({ id: storage.id, storage: storage.storageName });
}

/** The items of the wizard's storage sheet; the sheet itself shows the loading and the failure. */
export class DeclarationStoragesCubit extends Cubit<null> {
  constructor(
    private readonly storages: StorageRepository,
    logEvent: EventLogger,
  ) {
    super(null, { name: 'DeclarationStoragesCubit', logEvent });
  }

  async load(searchText: string | null): Promise<CustomerStorageModel[]> {
    const [items] = await this.storages.getAllStorageLocationsFromServer(searchText);
    return items.map(declarationStorageOf);
  }
}
