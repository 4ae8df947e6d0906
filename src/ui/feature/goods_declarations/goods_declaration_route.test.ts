/*
 * Checks which screen a list entry opens for each declaration status and set of permissions, and
 * that the route carries what that screen needs: the id for a platform declaration, the whole
 * record for a local draft.
 */
import { describe, expect, it } from 'vitest';
import { AppPermission } from '../../../common/app_enums';
import { GoodsDeclarationsLocalModel, GoodsDeclarationsModel } from '../../../domain/goods_declarations/goods_declarations_model';
import type { GoodsDeclarationsStatus } from '../../../domain/goods_declarations/goods_declarations_status';
import { goodsDeclarationRoute } from './goods_declaration_route';

/**
 * The route function takes permission codes, not enum entries, so the sets below hold these
 * strings.
 */
const confirm = AppPermission.declarationConfirmOrReject.code;
const review = AppPermission.declarationReview.code;

const remote = (status: GoodsDeclarationsStatus) =>
  GoodsDeclarationsModel.fromJson({ id: 'GD-1', status, receiptedAt: '2024-05-20T09:00:00', runtimeType: 'remote' });

describe('goodsDeclarationRoute', () => {
  // The confirm permission leads to the view even for a DRAFT, while the review permission does so
  // only for a SUBMITTED one.
  it.each([
    ['CONFIRMED', [], 'GoodsDeclarationRoute'],
    ['REJECTED', [], 'GoodsDeclarationRoute'],
    ['REVIEW', [], 'GoodsDeclarationRoute'],
    ['SUBMITTED', [confirm], 'GoodsDeclarationRoute'],
    ['SUBMITTED', [review], 'GoodsDeclarationRoute'],
    ['SUBMITTED', [], 'EditGoodsDeclarationRoute'],
    ['DRAFT', [confirm], 'GoodsDeclarationRoute'],
    ['DRAFT', [review], 'EditGoodsDeclarationRoute'],
    ['DRAFT', [], 'EditGoodsDeclarationRoute'],
  ] as const)('%s with %j opens %s with the id', (status, permissions, routeName) => {
    const route = goodsDeclarationRoute(remote(status), new Set(permissions));
    expect(route.routeName).toBe(routeName);
    expect(route.args).toMatchObject({ id: 'GD-1' });
  });

  // Each row is a list of arguments, so the first passes an empty permission list. The second
  // shows that the draft check comes before the permissions.
  it.each([[[]], [[confirm, review]]])('a local draft reopens the wizard with its record for %j', (permissions) => {
    const draft = GoodsDeclarationsLocalModel.fromJson({ id: 'GoodsDeclaration01.01.2030 10:00', status: 'draftLocal', receiptedAt: '2030-01-01T10:00:00', customsMarkingCodeList: ['A1'], runtimeType: 'local' });
    const route = goodsDeclarationRoute(draft, new Set(permissions));
    expect(route.routeName).toBe('CreateGoodsDeclarationsRoute');
    expect(route.args).toMatchObject({ data: draft });
  });
});
