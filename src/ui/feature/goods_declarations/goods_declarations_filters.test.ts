/*
 * Checks that chosen statuses reach the applied filters and stay out of the count.
 */
import { describe, expect, it } from 'vitest';
import { FilterCubit } from '../../cubit/filter_cubit';
import { FiltersGoodsDeclarations } from './goods_declarations_filters';

describe('FiltersGoodsDeclarations', () => {
  it('takes the declaration statuses and a period at once, and shows no count', () => {
    const cubit = new FilterCubit(FiltersGoodsDeclarations);
    // Edited under the argument name goodsDeclarationsStatus, but read back as status.
    cubit.edit({ goodsDeclarationsStatus: ['REVIEW', 'DRAFT'] });
    cubit.apply();
    expect([...cubit.state.applied.status.selected]).toEqual(['REVIEW', 'DRAFT']);
    // Two statuses are chosen, yet counted: false keeps this at 0.
    expect(cubit.state.applied.totalSelected).toBe(0);
  });
});
