/*
 * Checks the readers of invoice bodies in XML. One gives the tree of codes by linking each line to
 * the code in its `parent` property, one gives a flat list of marking lines, and one gives the
 * IRN. Most bodies are assembled as text by `line`, `marking` and `body`, which allows malformed,
 * repeated or cyclic input that the writer would not produce. The tests also fix the cost of very
 * deep or repetitive bodies and the different answers to unreadable XML: null for the IRN, an
 * exception for the lists.
 */
import { describe, expect, it } from 'vitest';
import { withoutTree, type ValidateCodeResponseInfo } from '../qr_scanner/validate_code_response';
import { InvoiceBodyError } from './invoice_body_reader';
import { InvoiceXml } from './invoice_xml';
import { box, code, invoice, unit } from './invoice_xml_test_support';
import { ReceivingXml } from './receiving_xml';

/**
 * Opens the root with the two namespace prefixes that the lines use. The closing tag is left to
 * the caller, so a test can also leave the document unclosed.
 */
const ROOT_OPEN =
  '<Invoice xmlns:cac="urn:oasis:names:specification:ubl:schema:xsd:CommonAggregateComponents-2" ' +
  'xmlns:cbc="urn:oasis:names:specification:ubl:schema:xsd:CommonBasicComponents-2">';

interface LineParts {
  /** Item properties as [name, value]; values are inserted as written. */
  props?: [string, string][];
  /**
   * Null leaves the element out, while an undefined value takes the default from `line`; the same
   * goes for `description` and `gtin`.
   */
  name?: string | null;
  description?: string | null;
  gtin?: string | null;
  /** Inserted into the line beside the item. */
  outside?: string;
  /**
   * False drops the whole item, including its name, GTIN and properties, and leaves the line with
   * its ID and whatever `outside` holds.
   */
  item?: boolean;
}

/**
 * `description` defaults to `name`, so a null name removes both elements unless a description is
 * passed. Nothing is escaped, which lets a test put entity references or raw control characters
 * into a value.
 */
function line({ props = [], name = 'Blue 20', description = name, gtin = '04600000000017', outside = '', item = true }: LineParts): string {
  const properties = props
    .map(([key, value]) => `<cac:AdditionalItemProperty><cbc:Name>${key}</cbc:Name><cbc:Value>${value}</cbc:Value></cac:AdditionalItemProperty>`)
    .join('');
  const inner =
    (description === null ? '' : `<cbc:Description>${description}</cbc:Description>`) +
    (name === null ? '' : `<cbc:Name>${name}</cbc:Name>`) +
    (gtin === null ? '' : `<cac:StandardItemIdentification><cbc:ID schemeID="0160">${gtin}</cbc:ID></cac:StandardItemIdentification>`) +
    properties;
  return `<cac:InvoiceLine><cbc:ID>0</cbc:ID>${outside}${item ? `<cac:Item>${inner}</cac:Item>` : ''}</cac:InvoiceLine>`;
}

/**
 * The code comes first, then the parent if one is given, then the extra properties. An empty
 * string still counts as a parent, because the check is against undefined.
 */
const marking = (code: string, parent?: string, parts: LineParts = {}) =>
  line({ ...parts, props: [['markingCode', code], ...(parent === undefined ? [] : ([['parent', parent]] as [string, string][])), ...(parts.props ?? [])] });

/**
 * The IRN is placed directly under the root, before the lines, as the IRN reader looks there.
 */
const body = (...lines: string[]) => `${ROOT_OPEN}<cbc:ID>IRN-1</cbc:ID>${lines.join('\n')}</Invoice>`;

/** A tree as text, "P(A,B(C))"; every node read from a body carries a children list. */
function shape(nodes: readonly ValidateCodeResponseInfo[]): string {
  // This recurses once per level and writes shared nodes out again at each place, so it suits
  // small trees; the deep ones below are walked with a loop.
  return nodes
    .map((node) => {
      const children = node.childrenMarkingCodes!;
      return children.length === 0 ? node.identityCode! : `${node.identityCode}(${shape(children)})`;
    })
    .join(',');
}

const tree = (xml: string) => new ReceivingXml().buildChildrenTree(xml);
const flat = (xml: string) => new InvoiceXml().parseInvoiceLines(xml);
const irn = (xml: string) => new InvoiceXml().parseInvoiceIrn(xml);

describe('ReceivingXml.buildChildrenTree', () => {
  it('gives the pallet with its boxes and packs, and the reopening reader the packs alone', () => {
    const pallet = code({
      identityCode: 'PAL',
      packagingType: 'PALLET',
      childrenMarkingCodes: [box('B1', [unit('P1'), unit('P2')]), box('B2', [unit('P3'), unit('P4')])],
    });
    // The body comes from the real writer here, so this also checks that writer and readers agree
    // on the property names.
    const xml = new InvoiceXml().getXml(invoice({ items: [pallet] }));

    expect(shape(tree(xml))).toBe('PAL(B1(P1,P2),B2(P3,P4))');
    // The pallet and the boxes are written without a standard item identification, and the flat
    // reader passes over such lines; the packs keep their order and get empty children lists.
    expect(flat(xml).map((c) => [c.identityCode, c.childrenMarkingCodes])).toEqual([
      ['P1', []],
      ['P2', []],
      ['P3', []],
      ['P4', []],
    ]);
  });

  // Each row gives lines and the expected tree. A root is a code listed without a parent or below
  // one that no line carries, so A and B naming each other yield no root and both vanish. With the
  // links R to A, A to B and then B to A, the last would put A below itself and is dropped,
  // leaving R(A(B)). Order of lines does not matter for linking, but repeated links are kept:
  // P(C,C).
  it.each<[string, string[], string]>([
    ['a parent that no line carries makes a root', [marking('A', 'NOWHERE'), marking('B', 'A')], 'A(B)'],
    ['a code twice under one parent is listed twice', [marking('P'), marking('C', 'P'), marking('C', 'P')], 'P(C,C)'],
    ['a code twice as a root is listed once', [marking('R'), marking('R')], 'R'],
    ['two codes naming each other as parent are left out', [marking('A', 'B'), marking('B', 'A'), marking('Z')], 'Z'],
    ['a code naming itself as parent is left out', [marking('A', 'A'), marking('Z')], 'Z'],
    ['a line that would put a code inside its own subtree is passed over', [marking('R'), marking('A', 'R'), marking('B', 'A'), marking('A', 'B')], 'R(A(B))'],
    ['a code under two parents appears under both', [marking('R'), marking('A', 'R'), marking('B', 'R'), marking('A', 'B')], 'R(A,B(A))'],
    ['children listed before their parent still hang below it', [marking('C', 'B'), marking('B', 'A'), marking('A')], 'A(B(C))'],
    ['a transport code when the line has no marking code; the marking code first', [line({ props: [['transportCode', 'T']] }), line({ props: [['transportCode', 'X'], ['markingCode', 'M']] })], 'T,M'],
    ['an empty code is a code', [line({ props: [['markingCode', '']] }), marking('C', '')], '(C)'],
    [
      'names are matched with their prefix as written',
      [
        marking('CAC').replace(/cac:InvoiceLine/g, 'InvoiceLine'),
        `<x:InvoiceLine xmlns:x="urn:oasis:names:specification:ubl:schema:xsd:CommonAggregateComponents-2">${marking('X').slice('<cac:InvoiceLine>'.length, -'</cac:InvoiceLine>'.length)}</x:InvoiceLine>`,
        marking('ITEM').replace(/cac:Item>/g, 'Item>'),
        marking('KEPT'),
      ],
      'KEPT',
    ],
    [
      'lines without an item, without a code, or with the code outside the item are left out',
      [
        line({ item: false, outside: '<cac:AdditionalItemProperty><cbc:Name>markingCode</cbc:Name><cbc:Value>NOITEM</cbc:Value></cac:AdditionalItemProperty>' }),
        line({ props: [['level', '1']] }),
        marking('KEPT'),
      ],
      'KEPT',
    ],
  ])('%s', (_name, lines, expected) => {
    expect(shape(tree(body(...lines)))).toBe(expected);
  });

  it('gives a code on several lines the data of its last line', () => {
    // A code has one set of data however often it is listed, so both places under P show the
    // second line's name and GTIN, not one line each.
    const nodes = tree(body(marking('P'), marking('C', 'P', { name: 'first' }), marking('C', 'P', { name: 'second', gtin: 'G2' })));
    expect(nodes[0].childrenMarkingCodes!.map((c) => [c.productName, c.gtin])).toEqual([
      ['second', 'G2'],
      ['second', 'G2'],
    ]);
  });

  it('reads name, GTIN and package type, each absent when the line lacks it', () => {
    // The package type must match exactly: 'null', which the writer puts for an absent type, and
    // lower-case 'box' both read as null. NOT_AVAILABLE in a name or GTIN is kept as text, and the
    // tree reader leaves `description` null even though the lines carry one.
    const nodes = tree(
      body(
        marking('A', undefined, { props: [['packageType', 'BOX']] }),
        marking('B', undefined, { name: null, gtin: null, props: [['packageType', 'null']] }),
        marking('C', undefined, { props: [['packageType', 'box']] }),
        marking('D', undefined, { name: 'NOT_AVAILABLE', gtin: 'NOT_AVAILABLE' }),
        line({ name: 'TransportCode', gtin: null, props: [['transportCode', 'T'], ['packageType', 'PALLET']] }),
      ),
    );
    expect(nodes.map((n) => [n.identityCode, n.productName, n.gtin, n.packagingType, n.description])).toEqual([
      ['A', 'Blue 20', '04600000000017', 'BOX', null],
      ['B', null, null, null, null],
      ['C', 'Blue 20', '04600000000017', null, null],
      ['D', 'NOT_AVAILABLE', 'NOT_AVAILABLE', null, null],
      ['T', 'TransportCode', null, 'PALLET', null],
    ]);
  });

  it('builds a chain 10,000 codes deep in either order of lines', () => {
    const depth = 10_000;
    const lines = Array.from({ length: depth }, (_, i) => marking(`C${i}`, i === 0 ? undefined : `C${i - 1}`));
    // In reverse order each code comes before its parent, so the tree cannot be built by attaching
    // to nodes already seen.
    for (const order of [lines, [...lines].reverse()]) {
      const roots = tree(body(...order));
      expect(roots.map((r) => r.identityCode)).toEqual(['C0']);
      // A loop is used because recursion over 10,000 levels could exhaust the stack of the test
      // itself.
      let node = roots[0];
      let levels = 1;
      while (node.childrenMarkingCodes!.length > 0) {
        expect(node.childrenMarkingCodes!.length).toBe(1);
        node = node.childrenMarkingCodes![0];
        levels++;
      }
      expect([levels, node.identityCode]).toEqual([depth, `C${depth - 1}`]);
    }
  });

  // Bodies of other companies: a few hundred kilobytes must not hold the receiving check for minutes.
  describe('a hostile body', () => {
    const N = 20_000;
    const chain = Array.from({ length: N }, (_, i) => marking(`C${i}`, i === 0 ? undefined : `C${i - 1}`));
    // Follows the first child at each level and counts the starting node. This measures the
    // original chain, whose links come before the extra ones in the body.
    const depthBelow = (node: ValidateCodeResponseInfo) => {
      let levels = 1;
      for (let at = node; at.childrenMarkingCodes!.length > 0; at = at.childrenMarkingCodes![0]) levels++;
      return levels;
    };

    // The last number is the count of children of C0. Its chain child C1 plus 20,000 repeats gives
    // N + 1. In the third row C0 under itself is refused, so C1 to C19999 add 19,999 to the one
    // from the chain, giving N. In the fourth, k = 0 and k = 10,000 both put C10000 under C0,
    // which makes 3 with C1.
    it.each([
      ['the chain\'s first edge 20,000 times', () => marking('C1', 'C0'), N + 1],
      ['an edge that would close the chain into a cycle 20,000 times', () => marking('C0', `C${N - 1}`), 1],
      ['every code under the top as well', (k: number) => marking(`C${k}`, 'C0'), N],
      ['every code of the lower half under one of the upper half as well', (k: number) => marking(`C${(k % (N / 2)) + N / 2}`, `C${k % (N / 2)}`), 3],
    ])('a chain of 20,000 codes followed by %s builds in a moment', (_name, extra, childrenOfTop) => {
      // The clock covers joining the text as well as parsing and building. The limit is wide
      // enough for a slow machine, yet work that walks the chain again for each extra line, about
      // 20,000 times 20,000 steps, should exceed it.
      const started = performance.now();
      const roots = tree(body(...chain, ...Array.from({ length: N }, (_, k) => extra(k))));
      expect(performance.now() - started).toBeLessThan(4_000);
      expect(roots.map((root) => root.identityCode)).toEqual(['C0']);
      expect(roots[0].childrenMarkingCodes).toHaveLength(childrenOfTop);
      // The extra links must not shorten or replace the chain: its first-child path still runs
      // through all N codes.
      expect(depthBelow(roots[0])).toBe(N);
    });

    it('45 lines of doubled codes flatten to each code once', () => {
      const lines = [marking('L0')];
      // One line for L0 and two for each of 22 levels make 45. Every level doubles the number of
      // paths, so a walk along each path would reach L22 2^22 = 4,194,304 times.
      for (let level = 1; level <= 22; level++) lines.push(marking(`L${level}`, `L${level - 1}`), marking(`L${level}`, `L${level - 1}`));
      const roots = tree(body(...lines));
      expect(roots[0].childrenMarkingCodes!.map((child) => child.identityCode)).toEqual(['L1', 'L1']);
      // Flattening must therefore visit a shared code once; the 23 codes L0 to L22 come out in
      // order of first meeting.
      expect(withoutTree(roots).map((record) => record.identityCode)).toEqual(Array.from({ length: 23 }, (_, level) => `L${level}`));
    });
  });

  it('reads elements nested 10,000 deep', () => {
    // The line is not a direct child of the root here, so it must be found at whatever depth it
    // lies, and parsing must not depend on a stack frame per element.
    const deep = '<x>'.repeat(10_000) + marking('DEEP') + '</x>'.repeat(10_000);
    expect(shape(tree(body(deep)))).toBe('DEEP');
    expect(irn(body(deep))).toBe('IRN-1');
  });
});

describe('InvoiceXml.parseInvoiceLines', () => {
  it('reads the first name, description and identification of the item, with text as written', () => {
    // For elements the first one wins: G1, D1 and the first name. For properties of the same name
    // the last one wins, so NEW replaces OLD, but inside that property the first value counts and
    // LATER is ignored. Blanks are kept, CDATA and entities are decoded, and the text of a nested
    // element is joined in.
    const item =
      '<cbc:Name> Blue <![CDATA[<20>]]> &amp; <b>co</b> &#x1F69A;</cbc:Name><cbc:Name>second</cbc:Name>' +
      '<cbc:Description>D1</cbc:Description><cbc:Description>D2</cbc:Description>' +
      '<cac:StandardItemIdentification><cbc:ID>G1</cbc:ID><cbc:ID>G2</cbc:ID></cac:StandardItemIdentification>' +
      '<cac:StandardItemIdentification><cbc:ID>G3</cbc:ID></cac:StandardItemIdentification>' +
      '<cac:AdditionalItemProperty><cbc:Name>markingCode</cbc:Name><cbc:Value>OLD</cbc:Value></cac:AdditionalItemProperty>' +
      '<cac:AdditionalItemProperty><cbc:Name>markingCode</cbc:Name><cbc:Value> NEW </cbc:Value><cbc:Value>LATER</cbc:Value></cac:AdditionalItemProperty>' +
      '<cac:AdditionalItemProperty><cbc:Name>packageType</cbc:Name><cbc:Value>PACK</cbc:Value></cac:AdditionalItemProperty>';
    const xml = body(`<cac:InvoiceLine><cac:Item>${item}</cac:Item><cac:Item><cbc:Name>other item</cbc:Name></cac:Item></cac:InvoiceLine>`);

    expect(flat(xml).map((c) => [c.identityCode, c.productName, c.description, c.gtin, c.packagingType])).toEqual([
      [' NEW ', ' Blue <20> & co 🚚', 'D1', 'G1', 'PACK'],
    ]);
  });

  // The first row sets a description explicitly because it would otherwise vanish together with
  // the name, and the row would no longer test one gap at a time.
  it.each<[string, LineParts]>([
    ['no name', { name: null, description: 'D' }],
    ['no description', { description: null }],
    ['no standard item identification (a transport line)', { gtin: null }],
  ])('leaves out a line with %s and reads the others', (_name, parts) => {
    // The complete second line shows that an incomplete one is skipped on its own and does not
    // stop the reading.
    const xml = body(marking('SKIPPED', undefined, parts), marking('KEPT'));
    expect(flat(xml).map((c) => c.identityCode)).toEqual(['KEPT']);
  });

  it('leaves out an identification without its ID', () => {
    // The identification element is present but empty, a case apart from the missing element
    // above; the item is otherwise complete, so the missing ID alone excludes it.
    const xml = body(
      '<cac:InvoiceLine><cac:Item><cbc:Name>N</cbc:Name><cbc:Description>D</cbc:Description><cac:StandardItemIdentification/>' +
        '<cac:AdditionalItemProperty><cbc:Name>markingCode</cbc:Name><cbc:Value>X</cbc:Value></cac:AdditionalItemProperty></cac:Item></cac:InvoiceLine>',
    );
    expect(flat(xml)).toEqual([]);
  });

  it('gives an empty list for a document without lines', () => {
    expect(flat(body())).toEqual([]);
  });
});

describe('InvoiceXml.parseInvoiceIrn', () => {
  // An ID inside a party comes first in the text yet is passed over, since only direct children of
  // the root count. Blanks around the IRN are trimmed, unlike those around a code or name.
  it.each<[string, string, string | null]>([
    ['the first ID directly under the root, trimmed', `${ROOT_OPEN}<cac:Party><cbc:ID>INNER</cbc:ID></cac:Party><cbc:ID>\n\t IRN-9 \n</cbc:ID><cbc:ID>LATER</cbc:ID></Invoice>`, 'IRN-9'],
    ['an ID with entities and nested text', `${ROOT_OPEN}<cbc:ID>A&amp;<i>B</i></cbc:ID></Invoice>`, 'A&B'],
    ['no ID directly under the root', `${ROOT_OPEN}<cac:Party><cbc:ID>INNER</cbc:ID></cac:Party></Invoice>`, null],
    ['an empty root', '<Invoice/>', null],
  ])('%s', (_name, xml, expected) => {
    expect(irn(xml)).toBe(expected);
  });
});

describe('bodies the readers refuse', () => {
  const valid = (text: string) => body(marking(text));
  // A document type is refused even when it declares nothing, so entities are never expanded from
  // it. XML 1.0 forbids the group separator even as a character reference; XML 1.1 would allow
  // such a reference, but is refused all the same. `&nbsp;` is not among the five entities
  // predefined by XML.
  it.each<[string, string]>([
    ['text that is not XML', 'Internal Server Error'],
    ['an empty text', ''],
    ['an unclosed document', `${ROOT_OPEN}<cbc:ID>IRN-1</cbc:ID>`],
    ['a document type with an internal entity', `<!DOCTYPE Invoice [<!ENTITY irn "IRN-FROM-DTD">]>${ROOT_OPEN}<cbc:ID>&irn;</cbc:ID>${marking('&irn;')}</Invoice>`],
    ['a document type with an external entity', `<!DOCTYPE Invoice [<!ENTITY x SYSTEM "file:///etc/hostname">]>${ROOT_OPEN}<cbc:ID>&x;</cbc:ID>${marking('&x;')}</Invoice>`],
    ['a document type that declares nothing', `<!DOCTYPE Invoice>${valid('A')}`],
    ['a raw group separator', valid('0104600000000017\u001d21abc')],
    ['a group separator as a reference', valid('0104600000000017&#x1D;21abc')],
    ['a control reference under an XML 1.1 declaration', `<?xml version="1.1"?>${valid('A&#x1;B')}`],
    ['an undeclared entity', valid('&nbsp;')],
  ])('%s: no IRN, and both list readers fail', (_name, xml) => {
    // The IRN reader answers null, so a caller cannot tell an unreadable body from one without an
    // IRN. The readers of lines throw instead, because an empty list would look like an invoice
    // without codes; the combined reader follows them.
    expect(irn(xml)).toBeNull();
    expect(() => flat(xml)).toThrow(InvoiceBodyError);
    expect(() => tree(xml)).toThrow(InvoiceBodyError);
    expect(() => new InvoiceXml().parseInvoiceIrnAndLines(xml)).toThrow(InvoiceBodyError);
  });
});
