import { SelectCubit, isText, type InitialSelection, type SelectCubitType } from '../../cubit/select_cubit';

/** The codes of the create wizard's codes page, as texts. */
export class SelectGoodsDeclarationCodesCubit extends SelectCubit<string> {
  constructor(initial: InitialSelection, type: SelectCubitType) {
    super(initial, type, isText);
  }
}
