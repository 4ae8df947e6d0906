import { describe, expect, it } from 'vitest';
import { deepEqual, textForm } from './value_equality';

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
