/*
 * Pins down how the two invoice lists' criteria react to an edit: which choice clears another,
 * which name an edit may come under, and what counts towards the total. The cubit tests go through
 * `edit`, which changes the editing copy, and `apply`, which carries that copy over to the applied
 * one. The other tests build the shipment record directly and need no cubit.
 */
import { describe, expect, it } from 'vitest';
import { CustomerStorageModel } from '../../../domain/customers/customer_storage_model';
import { StorageModel } from '../../../domain/storage/storage_model';
import { FilterCubit } from '../../cubit/filter_cubit';
import { FilterTypeModel } from '../../cubit/filters';
import { DateTimeRange } from '../../utils/date_time_range';
import { FiltersMoving, FiltersShipment } from './invoice_filters';

const set = <T>(...items: T[]) => new FilterTypeModel<T>(items, 'multi');
const location = (storageName: string) => new CustomerStorageModel({ storageName });

describe('FiltersShipment', () => {
  // The location is applied first so that both copies hold L before the customer changes. Choosing
  // customer A then empties the editing copy's locations while the applied copy still has L.
  // Choosing L2 afterwards keeps A, because the `clears` rule runs from customer to location and
  // not back.
  it('a customer clears the location in the editing copy only; a location after it keeps the customer', () => {
    const cubit = new FilterCubit(FiltersShipment);
    cubit.edit({ customerLocation: [location('L')] });
    cubit.apply();
    cubit.edit({ customer: ['A'] });
    expect([...cubit.state.editing.customer.selected]).toEqual(['A']);
    expect(cubit.state.editing.customerLocation.selected.size).toBe(0);
    expect([...cubit.state.applied.customerLocation.selected]).toEqual([location('L')]);
    cubit.edit({ customerLocation: [location('L2')] });
    expect([...cubit.state.editing.customer.selected]).toEqual(['A']);
  });

  it('counts 2 customers, 1 location and 3 statuses as 6, whatever the period', () => {
    const period = new DateTimeRange(new Date(2024, 0, 1), new Date(2024, 0, 31));
    // The period is set on purpose: it must add nothing to 2 + 1 + 3.
    const filters = new FiltersShipment({ customer: set('A', 'B'), customerLocation: set(location('L')), shipmentStatus: set('DRAFT', 'NEW', 'PENDING'), dates: period });
    expect(filters.totalSelected).toBe(6);
  });

  it('a supplier changes nothing', () => {
    const filters = new FiltersShipment({ customer: set('A') });
    // @ts-expect-error a shipment list has no supplier
    expect(filters.copyWithValue({ supplier: ['S'] })).toEqual(filters);
  });
});

describe('FiltersMoving', () => {
  it('starts with four empty multi criteria and no dates, both copies equal', () => {
    const { applied, editing } = new FilterCubit(FiltersMoving).state;
    expect(applied).toEqual(editing);
    expect(applied).toBeInstanceOf(FiltersMoving);
    expect([applied.employee, applied.storageFrom, applied.storageTo, applied.movingStatus].map((c) => [c.selected.size, c.selectType])).toEqual(
      Array(4).fill([0, 'multi']),
    );
    expect(applied.dates).toBeNull();
  });

  it('the shipment status sets the moving status, and every criterion counts', () => {
    const cubit = new FilterCubit(FiltersMoving);
    // The edit names `shipmentStatus`, which `arguments` maps to `movingStatus`. The total is 1
    // status + 1 employee + 1 source + 2 destinations = 5; storage 1 counts once in each criterion
    // that holds it.
    cubit.edit({ shipmentStatus: ['DRAFT'], employee: ['E'], storageFrom: [new StorageModel({ id: 1 })], storageTo: [new StorageModel({ id: 1 }), new StorageModel({ id: 2 })] });
    expect([...cubit.state.editing.movingStatus.selected]).toEqual(['DRAFT']);
    expect(cubit.state.editing.totalSelected).toBe(5);
  });
});
