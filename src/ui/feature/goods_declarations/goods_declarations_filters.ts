import type { GoodsDeclarationsStatus } from '../../../domain/goods_declarations/goods_declarations_status';
import { criterion, filterRecord, period } from '../../cubit/filters';

/** The criteria of the declarations list, whose status picker shows no count. */
export class FiltersGoodsDeclarations extends filterRecord(
  'Filters.goodsDeclarations',
  { status: criterion<GoodsDeclarationsStatus>(), dates: period() },
  { arguments: { status: 'goodsDeclarationsStatus' }, counted: false },
) {}
