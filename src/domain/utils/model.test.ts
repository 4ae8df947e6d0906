/*
 * Checks the records that `model` builds, using a class with a getter of its own, one that nests
 * it beside a time and a renamed key, and one whose children are of its own kind. JSON is read
 * into instances, which are then written, copied, compared and printed. Failed reads are checked
 * by their sentence, so a change of wording in the reader shows here. The device's zone is
 * replaced for the whole run and restored at the end.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { z } from 'zod/mini';
import { model, type ModelSchema } from './model';
import { WallClockTime, wallClockTimeSchema } from './wall_clock_time';

class Line extends model('Line', () => ({ code: z.string(), count: z.nullish(z.number()) }), { what: 'line' }) {
  /**
   * Typed as the class itself, so that `label` is known on a nested line; `declare` emits no field
   * that would hide the inherited getter.
   */
  declare static readonly schema: ModelSchema<Line>;
  get label(): string {
    return `${this.code} x${this.count ?? 0}`;
  }
}

class Sheet extends model(
  'Sheet',
  () => ({
    sheetId: z.string(),
    note: z.nullish(z.string()),
    at: wallClockTimeSchema(),
    lines: z.array(Line.schema),
    main: z.nullish(Line.schema),
  }),
  { what: 'sheet', jsonKeys: { sheetId: 'sheet_id' }, textName: 'Sheet.one' },
) {}

/**
 * The shape refers to its own class, so `z.lazy` puts off reading `Node.schema`; the `tree` option
 * makes the reader and writer use a list of open nodes instead of recursion.
 */
class Node extends model(
  'Node',
  () => ({ name: z.string(), children: z.nullish(z.array(z.lazy((): ModelSchema<Node> => Node.schema))) }),
  { what: 'tree', tree: 'children' },
) {
  declare static readonly schema: ModelSchema<Node>;
}

const sheetJson = {
  sheet_id: 's-1',
  note: null,
  at: '2024-01-02T03:04:05.000',
  lines: [{ code: 'A', count: 2 }],
  main: { code: 'B', count: null },
};

/** `{ name: "0", children: [{ name: "1", children: [...] }] }`, `depth` levels below the root. */
function chainJson(depth: number): unknown {
  // Built from the deepest node outward in a loop, so the helper itself can't overflow the stack:
  // depth 2 starts with "2", wraps it in "1", then in "0".
  let json: unknown = { name: String(depth) };
  for (let level = depth - 1; level >= 0; level--) json = { name: String(level), children: [json] };
  return json;
}

// Far from UTC, so that a time written through the device's zone would show.
beforeAll(() => {
  vi.stubEnv('TZ', 'America/Adak');
});
afterAll(() => {
  vi.unstubAllEnvs();
});

describe('model', () => {
  it('writes every field under its key in the shape order, empty ones as null, nested ones through their own writer', () => {
    const sheet = Sheet.fromJson({ ...sheetJson, note: undefined, extra: 'dropped' });
    // Compared as text because `toEqual` would ignore the order of the keys.
    expect(JSON.stringify(sheet.toJson())).toBe(JSON.stringify(sheetJson));
    expect(Sheet.fromJson(sheet.toJson()).equals(sheet)).toBe(true);
  });

  it('holds absent optionals as null, lists read-only and nested records as their own class', () => {
    const sheet = new Sheet({ sheetId: 's', at: WallClockTime.local(2024, 1, 2), lines: [new Line({ code: 'A' })] });
    expect([sheet.note, sheet.main, sheet.lines[0].count]).toEqual([null, null, null]);
    expect(Object.isFrozen(sheet.lines)).toBe(true);
    // The nested record is a real Line, so its getter works; its null count shows as 0.
    expect(Sheet.fromJson(sheetJson).main?.label).toBe('B x0');
    expect(Sheet.fromJson(sheetJson).main).toBeInstanceOf(Line);
  });

  it.each([
    ['a missing field', { ...sheetJson, sheet_id: undefined }, 'Unreadable sheet: "sheet_id" is missing.'],
    ['a wrong type deep inside', { ...sheetJson, lines: [{ code: 'A' }, { code: 5 }] }, 'Unreadable sheet: "lines[1].code" must be text, not a number.'],
    ['a time that is no ISO 8601 time', { ...sheetJson, at: '02.01.2024' }, 'Unreadable sheet: "at": "02.01.2024" is not an ISO 8601 date-time.'],
    ['not an object', 'sheet', 'Unreadable sheet: the answer must be an object, not text.'],
  ])('fails on %s with one sentence naming the field', (_name, json, message) => {
    // A text given to `toThrow` need only be contained in the message.
    expect(() => Sheet.fromJson(json)).toThrow(message);
  });

  it('copies into the same class, compares by value and prints fields in order', () => {
    const line = Line.fromJson({ code: 'A', count: 2 });
    const copy = line.copyWith({ count: 3 });
    expect(copy).toBeInstanceOf(Line);
    expect(copy.label).toBe('A x3');
    // The last value is false although the fields match: a plain object is not a Line.
    expect([line.equals(line.copyWith({})), line.equals(copy), line.equals({ code: 'A', count: 2 })]).toEqual([true, false, false]);
    expect(String(Sheet.fromJson(sheetJson))).toBe(
      'Sheet.one(sheetId: s-1, note: null, at: 2024-01-02T03:04:05.000, lines: [Line(code: A, count: 2)], main: Line(code: B, count: null))',
    );
  });

  it('builds its shape once, on first use, not when the class is made', () => {
    const shapeOf = vi.fn(() => ({ code: z.string(), at: z.nullish(wallClockTimeSchema()) }));
    class Mark extends model('Mark', shapeOf, { jsonKeys: { code: 'mark_code' } }) {}
    expect(shapeOf).not.toHaveBeenCalled();

    // The constructor asks for the field names, which makes the first call of `shapeOf`; the
    // reader, copy and text form below reuse that shape, so the count stays at one.
    const mark = new Mark({ code: 'A' });
    expect(Mark.fromJson({ mark_code: 'A', at: null }).equals(mark)).toBe(true);
    expect(mark.copyWith({ code: 'B' }).toJson()).toEqual({ mark_code: 'B', at: null });
    expect([Mark.fields, String(mark)]).toEqual([['code', 'at'], 'Mark(code: A, at: null)']);
    expect(shapeOf).toHaveBeenCalledTimes(1);
  });

  it('reads, compares and prints a tree 100,000 levels deep', () => {
    const tree = Node.fromJson(chainJson(100_000));
    let depth = 0;
    // Counts the root as well, hence 100,001 nodes for 100,000 levels.
    for (let node: Node | undefined = tree; node; node = node.children?.[0]) depth++;
    expect(depth).toBe(100_001);
    expect(tree.equals(Node.fromJson(chainJson(100_000)))).toBe(true);
    const text = String(tree);
    expect(text.startsWith('Node(name: 0, children: [Node(name: 1, children: [')).toBe(true);
    // The innermost node is followed by one "])" for each of its 100,000 ancestors, closing the
    // list and then the record.
    expect(text.endsWith('Node(name: 100000, children: null)' + '])'.repeat(100_000))).toBe(true);
  });

  it('names the place of a bad node deep in a tree and keeps an empty child list apart from none', () => {
    // Each open ancestor adds the number of children it has finished: the root has read "b",
    // giving 1, and "c" has read none, giving 0.
    expect(() => Node.fromJson({ name: 'a', children: [{ name: 'b' }, { name: 'c', children: [{ name: 1 }] }] })).toThrow(
      'Unreadable tree: "children[1].children[0].name" must be text, not a number.',
    );
    expect(() => Node.fromJson({ name: 'a', children: {} })).toThrow('"children" must be a list, not an object');
    // An empty list is held as an empty list, while an absent one is held and written as null.
    expect(Node.fromJson({ name: 'a', children: [] }).children).toEqual([]);
    expect(Node.fromJson({ name: 'a' }).toJson()).toEqual({ name: 'a', children: null });
  });
});
