/*
 * Checks what four of the selection cubits start with when the locator makes them from a mode and
 * an earlier choice. Each row carries a closure that builds its cubit, and the fresh state is
 * compared with the expected list. In these rows only the organization selection keeps anything,
 * and then only a real `OrganizationModel`.
 */
import { describe, expect, it } from 'vitest';
import { locator } from '../common/locator';
import { OrganizationModel } from '../domain/organization/organization_model';
import { StorageModel } from '../domain/storage/storage_model';
import { setupTestLocator } from '../test_support/core_services';
import { SelectAggregationLowLevelCodesCubit } from '../ui/feature/aggregations/create_aggregation/aggregation_code_selections';
import { SelectProductsCubit } from '../ui/feature/products/select_products_cubit';
import { SelectStorageCubit } from '../ui/feature/storage/select_storage_cubit';
import { SelectOrganizationCubit } from '../ui/feature/organization/select_organization_cubit';

const organization = new OrganizationModel({ name: 'n', gln: 'g', phone: 'p', email: 'e' });

describe('the selections the registry makes', () => {
  it.each([
    ['organization with [an empty entry]', () => locator.get(SelectOrganizationCubit, 'single', [null]), []],
    ['organization with no list', () => locator.get(SelectOrganizationCubit, 'single'), []],
    ["organization with a note's organization", () => locator.get(SelectOrganizationCubit, 'single', [organization]), [organization]],
    ['organization with a record of another type', () => locator.get(SelectOrganizationCubit, 'single', [{ name: 'n' }]), []],
    ['storage with any list', () => locator.get(SelectStorageCubit, 'single', [new StorageModel({ id: 1 })]), []],
    ['products with any list', () => locator.get(SelectProductsCubit, 'multi', ['0400']), []],
    ['lower-level codes with any list', () => locator.get(SelectAggregationLowLevelCodesCubit, 'multi', [{ code: 'c' }]), []],
  ])('%s', async (_name, build, expected) => {
    // The rows are evaluated while the tests are collected, before anything is registered, so they
    // hold closures that may run only after this set-up.
    await setupTestLocator({ production: 'http://127.0.0.1:9', development: 'http://127.0.0.1:9' });
    const cubit = build();
    // A plain `{ name: 'n' }` ends as an empty list here, not as an entry or an error.
    expect(cubit.state).toEqual(expected);
    await cubit.close();
  });
});
