import { describe, expect, it } from 'vitest';
import { DateTimeRange } from '../utils/date_time_range';
import { FilterCubit } from './filter_cubit';
import { Filters, FilterTypeModel, FiltersMoving, FiltersShipment, type FiltersCopyValues } from './filters';

const period = new DateTimeRange(new Date(2024, 0, 1), new Date(2024, 0, 31));

function shipment(cubit: FilterCubit): { applied: FiltersShipment; editing: FiltersShipment } {
  return cubit.state as { applied: FiltersShipment; editing: FiltersShipment };
}

describe('FilterCubit', () => {
  it('starts moving filters with four empty criteria, no dates, both copies equal', () => {
    const cubit = new FilterCubit('moving');
    const { applied, editing } = cubit.state;
    expect(applied).toEqual(editing);
    expect(applied).toBeInstanceOf(FiltersMoving);
    const moving = applied as FiltersMoving;
    expect([moving.employee, moving.storageFrom, moving.storageTo, moving.movingStatus].map((c) => [c.selected.size, c.selectType])).toEqual(
      Array(4).fill([0, 'multi']),
    );
    expect(moving.dates).toBeNull();
  });

  it('setting a customer clears the location in the editing copy only; a location after it keeps the customer', () => {
    const cubit = new FilterCubit('shipment');
    cubit.setCustomerLocation([{ storageName: 'L' }]);
    cubit.apply();
    cubit.setCustomer(['A']);
    expect([...shipment(cubit).editing.customer.selected]).toEqual(['A']);
    expect(shipment(cubit).editing.customerLocation.selected.size).toBe(0);
    expect(shipment(cubit).applied.customerLocation.selected.size).toBe(1);
    cubit.setCustomerLocation([{ storageName: 'L2' }]);
    expect([...shipment(cubit).editing.customer.selected]).toEqual(['A']);
  });

  it('a setter of a criterion the variant lacks changes nothing', () => {
    const cubit = new FilterCubit('shipment');
    const seen: unknown[] = [];
    cubit.stream.subscribe((s) => seen.push(s));
    cubit.apply();
    cubit.setSupplier(['S']);
    expect(seen).toHaveLength(1);
  });

  it('setShipmentStatus on moving filters sets the moving status', () => {
    const cubit = new FilterCubit('moving');
    cubit.setShipmentStatus(['DRAFT']);
    expect([...(cubit.state.editing as FiltersMoving).movingStatus.selected]).toEqual(['DRAFT']);
  });

  it('setDates with none clears the period; a later setter keeps whatever period is there', () => {
    const cubit = new FilterCubit('shipment');
    cubit.setDates(period);
    cubit.setShipmentStatus(['DRAFT']);
    expect(shipment(cubit).editing.dates).toBe(period);
    cubit.setDates(null);
    cubit.setCustomer(['A']);
    expect(shipment(cubit).editing.dates).toBeNull();
  });

  it('reset after three edits restores editing, and a following apply publishes nothing', () => {
    const cubit = new FilterCubit('shipment');
    cubit.setCustomer(['A']);
    cubit.setShipmentStatus(['DRAFT']);
    cubit.setDates(period);
    cubit.reset();
    expect(cubit.state.editing).toEqual(cubit.state.applied);
    const seen: unknown[] = [];
    cubit.stream.subscribe((s) => seen.push(s));
    cubit.apply();
    expect(seen).toEqual([]);
  });

  it('resetAll empties both copies', () => {
    const cubit = new FilterCubit('receiving');
    cubit.setSupplier(['S']);
    cubit.apply();
    cubit.resetAll();
    expect(cubit.state.applied).toEqual(Filters.receiving());
    expect(cubit.state.editing).toEqual(Filters.receiving());
  });
});

const set = <T>(...items: T[]) => new FilterTypeModel<T>(items, 'multi');

describe('Filters', () => {
  it.each([
    ['shipment: 2 customers, 1 location, 3 statuses', Filters.shipment({ customer: set('A', 'B'), customerLocation: set({}), shipmentStatus: set('X', 'Y', 'Z'), dates: period }), 6],
    ['receiving: supplier, location, status', Filters.receiving({ supplier: set('S'), customerLocation: set({}), status: set('NEW') }), 3],
    ['moving: every criterion counts', Filters.moving({ employee: set('E'), storageFrom: set({}), storageTo: set({}, { a: 1 }), movingStatus: set('D') }), 5],
    ['goods declarations: 2 statuses', Filters.goodsDeclarations({ status: set('REVIEW', 'DRAFT') }), 0],
    ['aggregation codes', Filters.createAggregation3(), 0],
  ])('totalSelected of %s is %i', (_name, filters, total) => {
    expect(filters.totalSelected).toBe(total);
  });

  it.each<[string, FiltersCopyValues]>([
    ['clearing the supplier', { supplier: [] }],
    ['the same supplier again', { supplier: ['S'] }],
  ])('receiving: %s clears the customer location', (_name, change) => {
    const filters = Filters.receiving({ supplier: set('S'), customerLocation: set({ id: 1 }) });
    expect(filters.copyWithValue(change).customerLocation.selected.size).toBe(0);
  });

  it('keeps the mode of a criterion and ignores everything on aggregation-code filters', () => {
    const single = Filters.shipment({ customer: new FilterTypeModel(['A'], 'single') });
    expect(single.copyWithValue({ customer: ['B'] }).customer.selectType).toBe('single');
    const codes = Filters.createAggregation3();
    expect(codes.copyWithValue({ customer: ['A'], dates: period })).toEqual(codes);
  });
});
