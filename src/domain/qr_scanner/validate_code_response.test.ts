/*
 * Exercises the answer of the document check from raw JSON to thrown error. Trees come from plain
 * JSON through `fromJson` or from constructors through a small helper, then go through the writer,
 * value equality, the flattening functions and the parent search. Chains of 100,000 levels are run
 * to show that depth does not exhaust the call stack. The last group feeds refusals to
 * `documentCheckOutcome` and inspects what it throws. Nothing is shared but constant fixtures, so
 * the tests do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { deepEqual } from '../../common/value_equality';
import { documentCheckOutcome, UnexplainedRefusalError } from './document_check_outcome';
import { ScanningResultError, ScanningResultMultiError } from './scanning_result_error';
import {
  ValidateCodeResponse,
  ValidateCodeResponseInfo,
  withoutTree,
  withoutTreeByType,
  type ValidateCodeResponseInfoFields,
} from './validate_code_response';

/**
 * `more` is spread last, so it could also replace the code or the children. Two calls give two
 * distinct records even for equal arguments, which is why tests that use `toBe` keep the record in
 * a variable.
 */
const node = (identityCode: string | null, children: ValidateCodeResponseInfo[] | null = null, more: ValidateCodeResponseInfoFields = {}) =>
  new ValidateCodeResponseInfo({ identityCode, childrenMarkingCodes: children, ...more });

/**
 * The keys stand in the order the writer emits them, and absent values are spelled out as null,
 * because one test compares the JSON text of this object character by character.
 */
const fullInfo = {
  productName: 'Red wine',
  productTrademark: 'Lagoon Cellars',
  productGroupCode: 'ALCOHOL',
  status: 'AGGREGATED',
  identityCode: 'BOX-1',
  gtin: null,
  packagingType: 'BOX',
  hsnCode: '2204',
  hsnDescription: 'Wine of fresh grapes',
  childrenMarkingCodes: [
    {
      productName: 'Red wine',
      productTrademark: null,
      productGroupCode: 'ALCOHOL',
      status: 'APPLIED',
      identityCode: 'UNIT-1',
      gtin: '0460',
      packagingType: 'UNIT',
      hsnCode: null,
      hsnDescription: null,
      childrenMarkingCodes: null,
      description: 'bottle',
    },
  ],
  description: null,
};

describe('ValidateCodeResponse reader', () => {
  // Each row gives the JSON and the failure expected from it; null means that it must be read.
  it.each<[string, unknown, string | null]>([
    ['a refusal with empty info', { isValid: false, errors: [{ code: 'c', message: 'm' }], info: {} }, null],
    ['errors absent', { isValid: true, info: {} }, null],
    ['a full tree', { isValid: true, errors: null, info: fullInfo }, null],
    ['info missing', { isValid: false, errors: [{ code: 'c', message: 'm' }] }, 'Unreadable code check: "info" is missing.'],
    ['info null', { isValid: false, info: null }, '"info" must be an object, not null'],
    ['isValid as text', { isValid: 'true', info: {} }, '"isValid" must be a boolean, not text'],
    ['an unknown product group', { isValid: true, info: { productGroupCode: 'SWEETS' } }, '"info.productGroupCode" is "SWEETS", expected one of TOBACCO, ALCOHOL'],
    [
      'an unknown status deep in the tree',
      { isValid: true, info: { childrenMarkingCodes: [{ childrenMarkingCodes: [{ status: 'applied' }] }] } },
      '"info.childrenMarkingCodes[0].childrenMarkingCodes[0].status" is "applied"',
    ],
    ['an unknown package type', { isValid: true, info: { packagingType: 'CRATE' } }, '"info.packagingType" is "CRATE"'],
    ['children as an object', { isValid: true, info: { childrenMarkingCodes: {} } }, '"info.childrenMarkingCodes" must be a list'],
  ])('%s', (_name, json, failure) => {
    // `toThrow` with a string looks for it inside the message, so a row may quote just the part
    // that names the field and its path.
    if (failure === null) expect(ValidateCodeResponse.fromJson(json)).toBeInstanceOf(ValidateCodeResponse);
    else expect(() => ValidateCodeResponse.fromJson(json)).toThrow(failure);
  });

  it('reads empty info with every field none', () => {
    const response = ValidateCodeResponse.fromJson({ isValid: false, info: {} });
    expect(response.errors).toBeNull();
    expect(Object.values(response.info.toJson()).every((v) => v === null)).toBe(true);
  });
});

describe('ValidateCodeResponseInfo writer', () => {
  it('writes the eleven keys in order and reads back an equal tree', () => {
    const info = ValidateCodeResponseInfo.fromJson(fullInfo);
    const text = JSON.stringify(info.toJson());
    // Text is compared instead of objects because `toEqual` ignores key order and would let a
    // reordered writer pass.
    expect(text).toBe(JSON.stringify(fullInfo));
    expect(deepEqual(ValidateCodeResponseInfo.fromJson(JSON.parse(text)), info)).toBe(true);
    const response = new ValidateCodeResponse({ isValid: false, info, errors: [new ScanningResultError('c', 'm')] });
    // The errors are filled here, so the round trip covers the whole answer and not the tree
    // alone.
    expect(deepEqual(ValidateCodeResponse.fromJson(JSON.parse(JSON.stringify(response.toJson()))), response)).toBe(true);
  });

  it('writes absent fields as null', () => {
    expect(JSON.stringify(new ValidateCodeResponseInfo().toJson())).toBe(
      '{"productName":null,"productTrademark":null,"productGroupCode":null,"status":null,"identityCode":null,"gtin":null,' +
        '"packagingType":null,"hsnCode":null,"hsnDescription":null,"childrenMarkingCodes":null,"description":null}',
    );
  });

  it('tells records apart by any field, children in order', () => {
    const a = node('A', [node('B'), node('C')]);
    expect(deepEqual(a, node('A', [node('B'), node('C')]))).toBe(true);
    // The same children in another order make a different record: [B, C] against [C, B].
    expect(deepEqual(a, node('A', [node('C'), node('B')]))).toBe(false);
    expect(deepEqual(a, a.copyWith({ description: 'x' }))).toBe(false);
  });
});

describe('isTransport', () => {
  // The package type decides whenever there is one: a pallet stays transport although it has a
  // GTIN, and a unit without a GTIN does not become transport. The GTIN counts just in the last
  // two rows, where the package type is null.
  it.each<[string, ValidateCodeResponseInfoFields, boolean]>([
    ['a pallet', { packagingType: 'PALLET', gtin: '1' }, true],
    ['a box', { packagingType: 'BOX' }, true],
    ['a container', { packagingType: 'CONTAINER' }, true],
    ['transport packaging', { packagingType: 'TRANSPORT_PACKAGING' }, false],
    ['a unit without GTIN', { packagingType: 'UNIT' }, false],
    ['no package type with a GTIN', { gtin: '0460' }, false],
    ['no package type and no GTIN', {}, true],
  ])('%s: %s', (_name, fields, expected) => {
    expect(new ValidateCodeResponseInfo(fields).isTransport).toBe(expected);
  });
});

describe('code trees', () => {
  // The fixture is A holding B and C, B holding D, and E standing alone beside A. C has an empty
  // child list while D and E have null, so both forms of having no children are covered.
  const d = node('D', null, { packagingType: 'UNIT' });
  const b = node('B', [d], { packagingType: 'BOX' });
  const c = node('C', [], { packagingType: 'UNIT' });
  const a = node('A', [b, c], { packagingType: 'PALLET' });
  const e = node('E');
  const forest = [a, e];

  it('flattens depth first, each record before its children, the records themselves', () => {
    const flat = withoutTree(forest);
    // The stack starts with A on top of E. Popping A pushes C and then B, and popping B pushes D
    // above C, which gives A, B, D, C, E.
    expect(flat.map((r) => r.identityCode)).toEqual(['A', 'B', 'D', 'C', 'E']);
    expect(flat[2]).toBe(d);
    expect(withoutTree([])).toEqual([]);
    expect(withoutTree([c])).toEqual([c]);
    // Flattening reverses a copy of the list, so the caller's array must keep its order.
    expect(forest).toEqual([a, e]);
  });

  it('filters the flattened list by package type, none keeping codes without one', () => {
    expect(withoutTreeByType(forest, 'UNIT').map((r) => r.identityCode)).toEqual(['D', 'C']);
    // Null is matched exactly, not taken as "any type": E is the one record here without a package
    // type.
    expect(withoutTreeByType(forest, null)).toEqual([e]);
  });

  // For D, the direct children of A are B and C, neither matching, so the search goes down and
  // finds D under B. E is in the list itself but in nobody's children, hence null.
  it.each<[string, ValidateCodeResponseInfo, ValidateCodeResponseInfo | null]>([
    ['a grandchild has its own parent', d, b],
    ['a child has the top-level record', c, a],
    ['a top-level code has none', e, null],
    ['a code without identity has none', node(null), null],
  ])('findParent: %s', (_name, record, parent) => {
    expect(record.findParent(forest)).toBe(parent);
  });

  it("findParent takes the first match: a record's children, then its subtree, then its next sibling", () => {
    const deep = node('P1', [node('Q', [node('X')])]);
    const shallow = node('P2', [node('X')]);
    // X lies under Q at the third level and under P2 at the second. The subtree of P1 is finished
    // before P2 is looked at, so the deeper Q wins.
    expect(node('X').findParent([node('ROOT', [deep, shallow])])!.identityCode).toBe('Q');
    expect(node('X').findParent([shallow, deep])).toBe(shallow);
    // A code nested in a record of the same code finds the outer one. The length tells them apart:
    // the outer Q has one child, the inner one has null.
    expect(node('Q').findParent([node('Q', [node('Q')])])!.childrenMarkingCodes).toHaveLength(1);
  });

  it('reads, prints, compares and searches a code tree 100,000 levels deep', () => {
    let json: Record<string, unknown> = { identityCode: 'leaf', packagingType: 'UNIT' };
    // Built from the inside out, so the index counts down: BOX-99999 wraps the leaf first and
    // BOX-0 ends up outermost.
    for (let i = 99_999; i >= 0; i--) json = { identityCode: `BOX-${i}`, packagingType: 'BOX', childrenMarkingCodes: [json] };
    const response = ValidateCodeResponse.fromJson({ isValid: true, info: json });
    const flat = withoutTree([response.info]);
    expect(flat.map((r) => r.identityCode).slice(-2)).toEqual(['BOX-99999', 'leaf']);
    // In a chain each record directly follows its parent in the flat list, so the leaf's parent
    // must be the last entry but one.
    expect(flat.at(-1)!.findParent([response.info])).toBe(flat.at(-2));
    const text = String(response);
    expect(text.startsWith('ValidateCodeResponse(isValid: true, info: ValidateCodeResponseInfo(productName: null, ')).toBe(true);
    // The leaf closes with its own description, then each of the 100,000 boxes closes its child
    // list and itself.
    expect(text.endsWith('description: null)' + '], description: null)'.repeat(100_000) + ', errors: null)')).toBe(true);
    // The JSON is read a second time so that the comparison has to walk two separate trees.
    expect(response.equals(ValidateCodeResponse.fromJson({ isValid: true, info: json }))).toBe(true);
  });

  it('writes a code tree 100,000 levels deep, keys in order, and reads it back', () => {
    let chain = node('leaf', null, { packagingType: 'UNIT' });
    for (let i = 99_999; i >= 0; i--) chain = node(`BOX-${i}`, [chain], { packagingType: 'BOX' });
    const response = new ValidateCodeResponse({ isValid: true, info: chain });
    let json = response.toJson().info;
    let depth = 0;
    // A loop walks down the written tree, since a recursive check would overflow the stack itself.
    // It stops at the leaf, whose children are null.
    while (json.childrenMarkingCodes) {
      expect(Object.keys(json)).toEqual(ValidateCodeResponseInfo.fields);
      json = json.childrenMarkingCodes[0];
      depth++;
    }
    expect([depth, json.identityCode, json.packagingType]).toEqual([100_000, 'leaf', 'UNIT']);
    // The written object is handed straight to the reader without going through text, because
    // `JSON.stringify` recurses and could overflow at this depth.
    expect(ValidateCodeResponse.fromJson(response.toJson()).equals(response)).toBe(true);
  });

  it('flattens a chain 100,000 deep without overflowing the stack', () => {
    let chain = node('0');
    for (let i = 1; i < 100_000; i++) chain = node(String(i), [chain]);
    const flat = withoutTree([chain]);
    expect(flat).toHaveLength(100_000);
    expect(flat[0].identityCode).toBe('99999');
    expect(flat[99_999].identityCode).toBe('0');
  });
});

describe('documentCheckOutcome', () => {
  // With `undefined` the key is left out altogether, which keeps an absent "errors" distinct from
  // a null one.
  const refusal = (errors: unknown) =>
    ValidateCodeResponse.fromJson({ isValid: false, info: { identityCode: 'X' }, ...(errors === undefined ? {} : { errors }) });

  it('passes a valid answer through, whatever it carries', () => {
    // `isValid` alone decides: errors that come with a valid answer are not raised.
    const valid = ValidateCodeResponse.fromJson({ isValid: true, info: {}, errors: [{ code: 'c', message: 'm' }] });
    expect(documentCheckOutcome(valid)).toBe(valid);
  });

  it('raises a single error as itself', () => {
    const caught = catchError(() => documentCheckOutcome(refusal([{ code: 'c', message: 'm' }])));
    expect(caught).toBeInstanceOf(ScanningResultError);
    expect(caught).toEqual(new ScanningResultError('c', 'm'));
  });

  it('raises two errors as one multi-error, in order', () => {
    const caught = catchError(() =>
      documentCheckOutcome(refusal([{ code: 'a', message: '1' }, { code: 'b', message: '2' }])),
    ) as ScanningResultMultiError;
    expect(caught).toBeInstanceOf(ScanningResultMultiError);
    expect(caught.errors!.map((e) => e.code)).toEqual(['a', 'b']);
  });

  it.each([['no errors key', undefined], ['null errors', null], ['an empty list', []]])(
    'fails without a scanning error for %s',
    (_name, errors) => {
      const caught = catchError(() => documentCheckOutcome(refusal(errors)));
      // A refusal that gives no reason has its own error type, so it is not mistaken for a
      // scanning error with a code and message.
      expect(caught).toBeInstanceOf(UnexplainedRefusalError);
      expect(caught).not.toBeInstanceOf(ScanningResultError);
      expect(caught).not.toBeInstanceOf(ScanningResultMultiError);
    },
  );
});

function catchError(run: () => unknown): unknown {
  try {
    run();
  } catch (error) {
    return error;
  }
  // Thrown outside the `try`, so that a run that does not fail breaks the test instead of being
  // returned as the caught error.
  throw new Error('expected a failure');
}
