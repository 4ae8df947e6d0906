import { isText, SelectCubit, type InitialSelection, type SelectCubitType } from '../../cubit/select_cubit';

/** The customs codes of a declaration being prepared or edited, as texts, starting from the given ones. */
export class SelectGoodsDeclarationCodesCubit extends SelectCubit<string> {
  constructor(initial: InitialSelection, type: SelectCubitType) {
    super(initial, type, isText);
  }
}
