import type { StorageModel } from '../../../domain/storage/storage_model';
import { SelectCubit, type InitialSelection, type SelectCubitType } from '../../cubit/select_cubit';

/** The storage location picked on the storage list, which keeps no earlier choice. */
export class SelectStorageCubit extends SelectCubit<StorageModel> {
  constructor(_initial: InitialSelection, type: SelectCubitType) {
    super(null, type);
  }
}
