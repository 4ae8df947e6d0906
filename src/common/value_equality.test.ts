/*
 * Checks structural equality and the text form, first on small values with a known answer and then
 * on values shaped like outside data. The second group prints each value, prints it again inside a
 * record's field, and compares it with a separately built copy. Its inputs carry keys named after
 * methods, or nest far deeper than a recursive walk could follow.
 */
import { describe, expect, it } from 'vitest';
import { deepEqual, textForm, valueTextForm } from './value_equality';

/**
 * Has the same fields as OtherPoint, so only the prototype can tell the two apart.
 */
class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
}
class OtherPoint {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
}

describe('deepEqual', () => {
  // In the last row both sets have size 2, as the two `{ id: 1 }` are separate objects. The first
  // uses up the single `{ id: 1 }` on the other side, the second finds just `{ id: 2 }` left, and
  // the result is false.
  it.each<[string, unknown, unknown, boolean]>([
    ['nested records', { a: [1, { b: 'x' }] }, { a: [1, { b: 'x' }] }, true],
    ['different list order', [1, 2], [2, 1], false],
    ['dates by instant', new Date(5), new Date(5), true],
    ['absent and undefined keys', { a: 1, b: undefined }, { a: 1 }, true],
    ['null versus absent', { a: null }, {}, false],
    ['same class', new Point(1, 2), new Point(1, 2), true],
    ['different classes of one shape', new Point(1, 2), new OtherPoint(1, 2), false],
    ['maps', new Map([['k', [1]]]), new Map([['k', [1]]]), true],
    ['NaN', Number.NaN, Number.NaN, true],
    ['sets of equal records', new Set([{ id: 1 }, { id: 2 }]), new Set([{ id: 2 }, { id: 1 }]), true],
    ['sets matching one member twice', new Set([{ id: 1 }, { id: 1 }]), new Set([{ id: 1 }, { id: 2 }]), false],
  ])('%s', (_name, a, b, expected) => {
    expect(deepEqual(a, b)).toBe(expected);
  });
});

describe('textForm', () => {
  it('writes fields in order with null for absent values', () => {
    expect(textForm('ScanningResultError', { code: 'c', message: 'm' })).toBe(
      'ScanningResultError(code: c, message: m)',
    );
    expect(textForm('Paging', { pageRef: undefined, limit: 20, tags: ['a'] })).toBe(
      'Paging(pageRef: null, limit: 20, tags: [a])',
    );
  });
});

/** `{ [key]: { [key]: ... leaf } }`, `depth` levels. */
function nested(depth: number, wrap: (inner: unknown) => unknown, leaf: unknown = 'leaf'): unknown {
  // Built from the leaf outwards in a loop, so making the value needs no deep stack either: depth
  // 2 gives `{ next: { next: 'leaf' } }`.
  let value = leaf;
  for (let i = 0; i < depth; i++) value = wrap(value);
  return value;
}

describe('values from outside', () => {
  const depth = 100_000;
  // Each row holds a maker, so the value can be built twice. JSON.parse turns `__proto__` into an
  // ordinary own key, so that body keeps the usual prototype and prints as a plain record.
  it.each<[string, () => unknown, string | RegExp]>([
    ['an error body with a toString key', () => JSON.parse('{"message":"refused","toString":"x","valueOf":{}}'), '{message: refused, toString: x, valueOf: {}}'],
    ['a body whose own __proto__ key names methods', () => JSON.parse('{"__proto__":{"toString":1},"code":7}'), '{__proto__: {toString: 1}, code: 7}'],
    ['a list of such bodies in a map', () => new Map([['errors', [JSON.parse('{"toString":null}')]]]), '{errors: [{toString: null}]}'],
    ['records nested 100,000 deep', () => nested(depth, (inner) => ({ next: inner })), /^\{next: \{next: .*leaf\}+$/],
    ['lists nested 100,000 deep', () => nested(depth, (inner) => [inner]), /^\[\[\[.*leaf\]+$/],
  ])('prints and compares %s', (_name, make, text) => {
    const value = make();
    const printed = valueTextForm(value);
    if (typeof text === 'string') expect(printed).toBe(text);
    else expect(printed).toMatch(text);
    expect(textForm('State', { error: value })).toBe(`State(error: ${printed})`);
    // A second `make()` matters: comparing the value with itself would end at the identity check
    // without walking it.
    expect(deepEqual(value, make())).toBe(true);
  });

  it('tells deep values apart at their deepest difference', () => {
    const a = nested(100_000, (inner) => ({ next: inner }), 'a');
    const b = nested(100_000, (inner) => ({ next: inner }), 'b');
    expect(deepEqual(a, b)).toBe(false);
  });
});
