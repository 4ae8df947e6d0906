/*
 * Pins down that these filters are inert: the nesting choice starts empty and single, no given
 * value changes it, and the total stays 0.
 */
import { describe, expect, it } from 'vitest';
import { DateTimeRange } from '../../../utils/date_time_range';
import { FiltersCreateAggregation3 } from './low_level_codes_filters';

describe('FiltersCreateAggregation3', () => {
  it('holds one empty single nesting choice, comes back equal whatever is given, and counts nothing', () => {
    const filters = new FiltersCreateAggregation3();
    expect([filters.nesting.selected.size, filters.nesting.selectType]).toEqual([0, 'single']);
    // Mixes the one real criterion, nesting, with keys this record does not declare; both kinds
    // must leave the copy equal.
    const anything = { nesting: ['included'], customer: ['A'], dates: new DateTimeRange(new Date(), new Date()) };
    expect(filters.copyWithValue(anything)).toEqual(filters);
    expect(filters.totalSelected).toBe(0);
  });
});
