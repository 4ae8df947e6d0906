/*
 * Pins down the records made by filterRecord and the FilterCubit that edits them. A record acts as
 * a value: copyWithValue answers with a record carrying the change, applying argument names and
 * clearing rules on the way. The cubit keeps two such records: edit and setDates touch the editing
 * one, apply carries it over to the applied one, reset goes back to the applied one, and resetAll
 * empties both.
 */
import { describe, expect, it } from 'vitest';
import { DateTimeRange } from '../utils/date_time_range';
import { FilterCubit } from './filter_cubit';
import { criterion, filterRecord, FilterTypeModel, fixedCriterion, period } from './filters';

/**
 * Months count from zero, so this is 1 to 31 January 2024. Tests compare it with toBe, which needs
 * this one shared instance.
 */
const period1 = new DateTimeRange(new Date(2024, 0, 1), new Date(2024, 0, 31));

// A list of the helper's own: a buyer whose choice empties the chosen places, a state set under
// another argument name, a fixed criterion, and a period.
class Orders extends filterRecord(
  'Filters.orders',
  {
    buyer: criterion<string>(),
    place: criterion<{ id: number }>(),
    state: criterion<string>('single'),
    kind: fixedCriterion<string>(),
    dates: period(),
  },
  { arguments: { state: 'orderState' }, clears: { buyer: 'place' } },
) {}

/**
 * Differs from Orders in two ways the tests rely on: its choices are not counted, and it has no
 * period.
 */
class Quiet extends filterRecord('Filters.quiet', { state: criterion<string>() }, { counted: false }) {}

/**
 * Collects only what is published while `act` runs. The subscription ends right after, so a later,
 * asynchronous publication would be missed.
 */
function publishedBy(cubit: FilterCubit<Orders>, act: () => void): unknown[] {
  const seen: unknown[] = [];
  const subscription = cubit.stream.subscribe((s) => seen.push(s));
  act();
  subscription.unsubscribe();
  return seen;
}

describe('filterRecord', () => {
  it('holds every criterion empty in its mode and no period when made without fields', () => {
    const empty = new Orders();
    // Fields keep their declared order and own names: `state` is listed, not its argument name
    // `orderState`.
    expect(Orders.fields).toEqual(['buyer', 'place', 'state', 'kind', 'dates']);
    expect([empty.buyer, empty.place, empty.state, empty.kind].map((c) => [c.selected.size, c.selectType])).toEqual([
      [0, 'multi'],
      [0, 'multi'],
      [0, 'single'],
      [0, 'multi'],
    ]);
    expect(empty.dates).toBeNull();
    expect(Orders.empty()).toEqual(empty);
    expect(String(empty)).toBe(
      'Filters.orders(buyer: FilterTypeModel(selected: [], selectType: multi), place: FilterTypeModel(selected: [], selectType: multi), ' +
        'state: FilterTypeModel(selected: [], selectType: single), kind: FilterTypeModel(selected: [], selectType: multi), dates: null)',
    );
  });

  // Every row starts from buyer B with one place. Naming the buyer at all clears the places, even
  // with the same value, but places given in the same change survive: buyer C with places 2 and 3
  // leaves 2. A change without the buyer leaves the 1 place alone.
  it.each([
    ['clearing the buyer', { buyer: [] }, 0],
    ['the same buyer again', { buyer: ['B'] }, 0],
    ['a buyer with places', { buyer: ['C'], place: [{ id: 2 }, { id: 3 }] }, 2],
    ['another criterion', { orderState: ['open'] }, 1],
  ])('%s leaves %i chosen places', (_name, change, places) => {
    const filters = new Orders({ buyer: new FilterTypeModel(['B'], 'multi'), place: new FilterTypeModel([{ id: 1 }], 'multi') });
    expect(filters.copyWithValue(change).place.selected.size).toBe(places);
  });

  it('sets a criterion under its argument name only, keeps its mode and the fixed criterion, and ignores unknown arguments', () => {
    const filters = new Orders({ kind: new FilterTypeModel(['k'], 'multi') });
    const copy = filters.copyWithValue({ orderState: ['open'] });
    expect([...copy.state.selected, copy.state.selectType]).toEqual(['open', 'single']);
    // @ts-expect-error the field's own name is not its argument
    expect(filters.copyWithValue({ state: ['open'], kind: [] })).toEqual(filters);
    // @ts-expect-error no such criterion
    expect(filters.copyWithValue({ supplier: ['S'] })).toEqual(filters);
    expect(copy).toBeInstanceOf(Orders);
  });

  it('a given period replaces the old one, resetDates clears it, and neither keeps it', () => {
    const filters = new Orders({ dates: period1 });
    const later = new DateTimeRange(new Date(2024, 1, 1), new Date(2024, 1, 2));
    expect(filters.copyWithValue({ dates: later }).dates).toBe(later);
    // Clearing needs its own flag, because a change that leaves out `dates` means keeping the
    // period, as the next line shows.
    expect(filters.copyWithValue({ resetDates: true }).dates).toBeNull();
    expect(filters.copyWithValue({ buyer: ['B'] }).dates).toBe(period1);
  });

  it('counts the chosen values of every criterion but never the period, unless the record does not count', () => {
    const set = <T>(...items: T[]) => new FilterTypeModel<T>(items, 'multi');
    // Two buyers, one place and one fixed value make 4; the period adds nothing.
    expect(new Orders({ buyer: set('A', 'B'), place: set({ id: 1 }), kind: set('k'), dates: period1 }).totalSelected).toBe(4);
    expect(new Quiet({ state: set('a', 'b') }).totalSelected).toBe(0);
  });

  it('is equal by value within one record class only', () => {
    const a = new Orders({ place: new FilterTypeModel([{ id: 1 }], 'multi') });
    // The two places are separate objects with the same id, so comparing them by reference would
    // fail here.
    expect(a.equals(new Orders({ place: new FilterTypeModel([{ id: 1 }], 'multi') }))).toBe(true);
    expect(a.equals(new Orders())).toBe(false);
    // Name, criteria and empty values all match, yet records from separate filterRecord calls must
    // stay unequal.
    expect(new Quiet().equals(new (class extends filterRecord('Filters.quiet', { state: criterion<string>() }) {})())).toBe(false);
  });
});

describe('FilterCubit', () => {
  it('starts with the empty filters of its record in both copies', () => {
    const cubit = new FilterCubit(Orders);
    expect(cubit.state.applied).toEqual(new Orders());
    // Both copies begin as the same object, so an edit has to replace the editing record; changing
    // it in place would alter the applied one too.
    expect(cubit.state.editing).toBe(cubit.state.applied);
  });

  it('edits go to the editing copy only until applied', () => {
    const cubit = new FilterCubit(Orders);
    cubit.edit({ place: [{ id: 1 }] });
    cubit.apply();
    // Choosing a buyer empties the places in the editing copy through the clearing rule, while the
    // applied copy keeps its 1 place and still has no buyer.
    cubit.edit({ buyer: ['A'] });
    expect([...cubit.state.editing.buyer.selected]).toEqual(['A']);
    expect(cubit.state.editing.place.selected.size).toBe(0);
    expect(cubit.state.applied.place.selected.size).toBe(1);
    expect(cubit.state.applied.buyer.selected.size).toBe(0);
  });

  it('an argument the record lacks publishes nothing', () => {
    const cubit = new FilterCubit(Orders);
    // Runs before the watch begins, so only what the edit itself publishes is collected.
    cubit.apply();
    // @ts-expect-error the record has no supplier
    expect(publishedBy(cubit, () => cubit.edit({ supplier: ['S'] }))).toEqual([]);
  });

  it('setDates with none clears the period; a later edit keeps whatever period is there', () => {
    const cubit = new FilterCubit(Orders);
    cubit.setDates(period1);
    cubit.edit({ orderState: ['open'] });
    expect(cubit.state.editing.dates).toBe(period1);
    cubit.setDates(null);
    // An edit that follows the clearing must not bring the earlier period back.
    cubit.edit({ buyer: ['A'] });
    expect(cubit.state.editing.dates).toBeNull();
  });

  it('reset after three edits restores editing, and a following apply publishes nothing', () => {
    const cubit = new FilterCubit(Orders);
    cubit.edit({ buyer: ['A'] });
    cubit.edit({ orderState: ['open'] });
    cubit.setDates(period1);
    cubit.reset();
    expect(cubit.state.editing).toEqual(cubit.state.applied);
    // After the reset both copies are equal, so applying changes nothing and subscribers hear
    // nothing.
    expect(publishedBy(cubit, () => cubit.apply())).toEqual([]);
  });

  it('resetAll empties both copies', () => {
    const cubit = new FilterCubit(Orders);
    cubit.edit({ buyer: ['A'] });
    cubit.apply();
    // Leaves the copies different and both non-empty: the buyer is applied, the state only edited.
    // Clearing just one of them would fail below.
    cubit.edit({ orderState: ['open'] });
    cubit.resetAll();
    expect(cubit.state.applied).toEqual(new Orders());
    expect(cubit.state.editing).toEqual(new Orders());
  });

  it('a record without a period takes no dates', () => {
    const cubit = new FilterCubit(Quiet);
    // @ts-expect-error the record holds no period
    cubit.setDates(period1);
    // When the type check is bypassed, the dates are ignored without an error and the record stays
    // empty.
    expect(cubit.state.editing).toEqual(new Quiet());
  });
});
