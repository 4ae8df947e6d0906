/*
 * Holds `jsonText` to the output of `JSON.stringify` on ordinary values, then to a hand-built text
 * at a depth where the built-in fails.
 */
import { describe, expect, it } from 'vitest';
import { jsonText } from './json_text';

describe('jsonText', () => {
  it.each<[string, unknown]>([
    ['scalars', [1, -0.5, 'a"b\\c\n\u2028', true, false, null, Number.NaN, Infinity]],
    ['empty values', { a: {}, b: [], c: '' }],
    ['undefined and functions: left out of objects, null in lists', { a: undefined, b: () => 1, c: [undefined, () => 1, 2] }],
    ['keys in their order, escaped', { z: 1, 'q"': { y: [1, { x: null }] }, 1: 'one' }],
    ['a time through its own writer', { at: new Date(Date.UTC(2024, 4, 17, 8, 30)) }],
  ])('writes %s as JSON.stringify does', (_name, value) => {
    expect(jsonText(value)).toBe(JSON.stringify(value));
  });

  it('writes a list 100,000 levels deep, which JSON.stringify cannot', () => {
    let deep: unknown = { leaf: true };
    // Each turn wraps the value in a list and an object, so the final nesting is 200,000
    // containers.
    for (let i = 0; i < 100_000; i++) deep = { c: [deep] };
    // Proves the value is deep enough to overflow a recursive writer; otherwise the check below
    // would show little.
    expect(() => JSON.stringify(deep)).toThrow(RangeError);
    const text = jsonText(deep);
    expect(text).toBe(`${'{"c":['.repeat(100_000)}{"leaf":true}${']}'.repeat(100_000)}`);
  });
});
