/*
 * Exercises the record base class through a small sample record: filling in first values, copying,
 * comparing and writing as text. The sample mixes the kinds of field that matter here: a list, a
 * nullable value, one with its own text form and a failure.
 */
import { describe, expect, it } from 'vitest';
import { failureField, field, stateRecord } from './state_record';

class SampleState extends stateRecord('SampleState', {
  items: field<readonly string[]>([]),
  picked: field<string | null>('a'),
  secret: field<string>('x', () => '***'),
  error: failureField,
}) {}

describe('stateRecord', () => {
  it('fills a left-out field with its first value and keeps a null that is given', () => {
    expect({ ...new SampleState({ picked: null }) }).toEqual({ items: [], picked: null, secret: 'x', error: null });
    expect(SampleState.initial()).toBeInstanceOf(SampleState);
    expect(SampleState.fields).toEqual(['items', 'picked', 'secret', 'error']);
  });

  it('copies with the given fields replaced, one given as undefined kept', () => {
    const state = new SampleState({ items: ['b'] });
    // Null is a value to store, while undefined counts as not given, so `picked` becomes null and
    // `items` stays ['b'].
    const copy = state.copyWith({ picked: null, items: undefined });
    expect(copy).toBeInstanceOf(SampleState);
    expect({ ...copy }).toEqual({ items: ['b'], picked: null, secret: 'x', error: null });
    expect({ ...state }).toEqual({ items: ['b'], picked: 'a', secret: 'x', error: null });
  });

  // The last row shows that the type counts too: the spread copy has equal fields but is no
  // SampleState.
  it.each([
    ['the same fields', new SampleState({ items: ['b'] }), true],
    ['another list', new SampleState({ items: ['c'] }), false],
    ['a plain record of the same fields', { ...new SampleState({ items: ['b'] }) }, false],
  ])('is equal by value to %s: %s', (_name, other, equal) => {
    expect(new SampleState({ items: ['b'] }).equals(other)).toBe(equal);
  });

  // The inner record is written by its own rules, so its secret stays masked within the outer one.
  it('writes its text form in field order, each field as it is shown, nested records included', () => {
    const state = new SampleState({ error: new Error('down') });
    expect(String(state)).toBe('SampleState(items: [], picked: a, secret: ***, error: Error: down)');
    class OuterState extends stateRecord('OuterState', { inner: field<SampleState | null>(null) }) {}
    expect(String(new OuterState({ inner: state }))).toBe('OuterState(inner: SampleState(items: [], picked: a, secret: ***, error: Error: down))');
  });
});
