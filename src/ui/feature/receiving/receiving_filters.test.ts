/*
 * Checks the rules that tie the receiving criteria together: a supplier edit drops the chosen
 * location, the receiving status lands in the status criterion, and a full reset reaches both the
 * applied and the edited set.
 */
import { describe, expect, it } from 'vitest';
import { CustomerStorageModel } from '../../../domain/customers/customer_storage_model';
import { FilterCubit } from '../../cubit/filter_cubit';
import { FilterTypeModel } from '../../cubit/filters';
import { FiltersReceiving } from './receiving_filters';

const set = <T>(...items: T[]) => new FilterTypeModel<T>(items, 'multi');
const location = new CustomerStorageModel({ id: 1 });

describe('FiltersReceiving', () => {
  // Neither case picks a different supplier: naming the criterion in the change is enough to clear
  // the location.
  it.each([
    ['clearing the supplier', { supplier: [] }],
    ['the same supplier again', { supplier: ['S'] }],
  ])('%s clears the customer location', (_name, change) => {
    const filters = new FiltersReceiving({ supplier: set('S'), customerLocation: set(location) });
    expect(filters.copyWithValue(change).customerLocation.selected.size).toBe(0);
  });

  it('sets the status from the receiving status, and counts supplier, location and status', () => {
    const filters = new FiltersReceiving({ supplier: set('S'), customerLocation: set(location) }).copyWithValue({ receivingStatus: ['NEW'] });
    expect([...filters.status.selected]).toEqual(['NEW']);
    // One supplier, one location and one status make 3; the location survives because the change
    // names no supplier.
    expect(filters.totalSelected).toBe(3);
  });

  it('resetAll empties both copies', () => {
    const cubit = new FilterCubit(FiltersReceiving);
    cubit.edit({ supplier: ['S'] });
    // Applying first puts the supplier in both copies, so the reset has something to empty in
    // each.
    cubit.apply();
    cubit.resetAll();
    expect([cubit.state.applied, cubit.state.editing]).toEqual([new FiltersReceiving(), new FiltersReceiving()]);
  });
});
