import { isText, SelectCubit, type InitialSelection, type SelectCubitType } from '../../cubit/select_cubit';

/** Product cards picked on the product list, by GTIN; the list keeps no earlier choice. */
export class SelectProductsCubit extends SelectCubit<string> {
  constructor(_initial: InitialSelection, type: SelectCubitType) {
    super(null, type, isText);
  }
}
