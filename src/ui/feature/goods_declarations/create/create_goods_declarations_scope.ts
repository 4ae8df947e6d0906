import { wizardScope } from '../../../widgets/use_wizard';
import type { CreateGoodsDeclarationsCubit } from '../create_goods_declarations_cubit';
import type { SelectGoodsDeclarationCodesCubit } from '../select_goods_declaration_codes_cubit';

/** What the wizard's pages share for its whole life. */
export const createGoodsDeclarationsScope = wizardScope<{
  readonly wizard: CreateGoodsDeclarationsCubit;
  /** The codes page's list, shared with the scanner it opens. */
  readonly selection: SelectGoodsDeclarationCodesCubit;
}>('create-goods-declarations');
