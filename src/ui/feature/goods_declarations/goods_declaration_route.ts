import { AppPermission } from '../../../common/app_enums';
import type { GoodsDeclarationsModel } from '../../../domain/goods_declarations/goods_declarations_model';
import { GoodsDeclarationsStatus } from '../../../domain/goods_declarations/goods_declarations_status';
import { CreateGoodsDeclarationsRoute, EditGoodsDeclarationRoute, GoodsDeclarationRoute } from '../../navigation/routes';

/**
 * Where a list entry leads: a local draft back into the wizard; a settled declaration to the view;
 * a SUBMITTED one to the view for those who confirm or review it (the view has their buttons),
 * and a SUBMITTED or DRAFT one to the edit screen for everyone else.
 */
export function goodsDeclarationRoute(
  declaration: GoodsDeclarationsModel,
  permissions: ReadonlySet<string>,
): GoodsDeclarationRoute | EditGoodsDeclarationRoute | CreateGoodsDeclarationsRoute {
  const { id, status } = declaration;
  if (status === GoodsDeclarationsStatus.draftLocal) return new CreateGoodsDeclarationsRoute({ data: declaration });
  const confirms = permissions.has(AppPermission.declarationConfirmOrReject.code);
  const reviews = permissions.has(AppPermission.declarationReview.code);
  const view =
    confirms ||
    status === GoodsDeclarationsStatus.CONFIRMED ||
    status === GoodsDeclarationsStatus.REJECTED ||
    status === GoodsDeclarationsStatus.REVIEW ||
    (status === GoodsDeclarationsStatus.SUBMITTED && reviews);
  return view ? new GoodsDeclarationRoute({ id }) : new EditGoodsDeclarationRoute({ id });
}
