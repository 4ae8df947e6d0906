/*
 * Checks the XML that `getXml` writes for an invoice request, and that the readers recover what
 * was written. One full request is compared with a stored document, then a table of small patches
 * to a default invoice covers one rule per row, using the raw text, the parsed tree or the summary
 * of lines. Values that XML cannot carry must be refused with the field named. The last group
 * writes once and reads the same text back as a tree and as a flat list.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { withoutTree, type ValidateCodeResponseInfo } from '../qr_scanner/validate_code_response';
import { WallClockTime } from '../utils/wall_clock_time';
import { CreateInvoiceBuyer, CreateInvoiceSeller, type CreateInvoiceRequestModel } from './create_invoice_request_model';
import { InvoiceXml, InvoiceXmlValueError } from './invoice_xml';
import {
  allElements,
  box,
  code,
  invoice,
  invoiceLines,
  parseTree,
  property,
  textAt,
  tokens,
  unit,
  type Element,
  type LineSummary,
} from './invoice_xml_test_support';
import { ReceivingXml } from './receiving_xml';

const write = (request: CreateInvoiceRequestModel) => new InvoiceXml().getXml(request);

const GTIN = '04600000000017';

describe('InvoiceXml.getXml', () => {
  it('writes the small shipment invoice exactly as written out by hand', () => {
    // One request combines the main cases: markup in a company name, empty strings in both
    // parties, a three-level pallet beside a loose unit, and a null HS description.
    const request = invoice({
      id: 'NG-IRN-0042',
      date: WallClockTime.local(2024, 3, 5, 23, 59),
      country: 'NG',
      seller: new CreateInvoiceSeller({
        companyName: 'A & "B"',
        legalAddress: '12 Marina Road, Lagos',
        tin: '01234567-0001',
        phone: '+234 800 000 0000',
        city: '',
        postalZone: '',
        email: 'sales@ab.example',
      }),
      buyer: new CreateInvoiceBuyer({
        companyName: 'Retail Hub',
        tin: '76543210-0001',
        street: 'Broad Street 3',
        city: 'Lagos',
        postalZone: '100001',
        storageName: 'Store 4',
        storageAddress: '7 Dock Lane',
        phone: '',
        country: 'NG',
        email: '',
      }),
      items: [
        code({
          identityCode: '00346000000000000019',
          packagingType: 'PALLET',
          hsnCode: '2402',
          childrenMarkingCodes: [
            box('00146000000000000026', [unit('0104600000000017215unit1'), unit('0104600000000017215unit2')]),
          ],
        }),
        unit('0104600000000024215lone', { productName: 'Red 10', gtin: '04600000000024', hsnCode: '2403', hsnDescription: null }),
      ],
    });
    // The path is resolved against this module, so the test does not depend on the directory it is
    // started from.
    const golden = readFileSync(new URL('./fixtures/small_shipment_invoice.xml', import.meta.url), 'utf8');

    const xml = write(request);

    // Comparing token lists instead of two long strings makes a failure point at the first
    // differing piece of markup or text.
    expect(tokens(xml)).toEqual(tokens(golden));
    // The raw text is checked separately: nothing, not even an XML declaration or a blank, may
    // come before the root element.
    expect(xml.startsWith('<Invoice ')).toBe(true);
  });

  // A function rather than a constant, so each use gets codes of its own. The tree has seven
  // codes: one pallet, two boxes and four packs.
  const pallet = () =>
    code({
      identityCode: 'PAL',
      packagingType: 'PALLET',
      childrenMarkingCodes: [box('B1', [unit('B1-P1'), unit('B1-P2')]), box('B2', [unit('B2-P1'), unit('B2-P2')])],
    });
  // A missing parent is turned into null so that top-level lines compare plainly with the expected
  // rows.
  const lineShape = (line: LineSummary) => [line.id, lineCodeOf(line), property(line, 'level'), property(line, 'parent') ?? null];
  // A line carries its code under one of two property names, depending on whether it is a marking
  // or a transport line.
  const lineCodeOf = (line: LineSummary) => property(line, 'markingCode') ?? property(line, 'transportCode');
  const raw = (xml: string) => xml;

  // A row holds a title, a patch to the default invoice and a check. The check gets the raw text
  // for escaping, the parsed tree for the header and parties, and the line summaries for codes;
  // most rows ignore one or two of them.
  it.each<[string, Partial<Parameters<typeof invoice>[0]>, (xml: string, doc: Element, lines: LineSummary[]) => void]>([
    [
      'an invoice without codes: header, parties, delivery, payment and zero totals, no line',
      { items: [] },
      (_xml, doc, lines) => {
        expect(lines).toEqual([]);
        // The order is compared along with the names, because the UBL schema defines these
        // children as a sequence. Tax and monetary totals must be there even with nothing to add
        // up.
        expect(doc.children.map((c) => c.name)).toEqual([
          'cbc:CustomizationID',
          'cbc:ProfileID',
          'cbc:ID',
          'cbc:IssueDate',
          'cbc:DueDate',
          'cbc:InvoiceTypeCode',
          'cbc:DocumentCurrencyCode',
          'cbc:BuyerReference',
          'cac:AccountingSupplierParty',
          'cac:AccountingCustomerParty',
          'cac:Delivery',
          'cac:PaymentMeans',
          'cac:TaxTotal',
          'cac:LegalMonetaryTotal',
        ]);
      },
    ],
    [
      'a pallet of two boxes of two packs: lines 0 to 6 in pre-order, then the next top-level code at 7',
      { items: [pallet(), unit('NEXT')] },
      (_xml, _doc, lines) => {
        // A code is numbered before its children, and one counter runs across all top-level codes:
        // the pallet's seven codes take 0 to 6, so NEXT gets 7. The level starts again at 1 for
        // it, and `parent` names the direct container, not the pallet.
        expect(lines.map(lineShape)).toEqual([
          ['0', 'PAL', '1', null],
          ['1', 'B1', '2', 'PAL'],
          ['2', 'B1-P1', '3', 'B1'],
          ['3', 'B1-P2', '3', 'B1'],
          ['4', 'B2', '2', 'PAL'],
          ['5', 'B2-P1', '3', 'B2'],
          ['6', 'B2-P2', '3', 'B2'],
          ['7', 'NEXT', '1', null],
        ]);
      },
    ],
    [
      'transport or marking: package type first, else the GTIN',
      {
        items: [
          code({ identityCode: 'PALLET-WITH-GTIN', packagingType: 'PALLET', gtin: GTIN }),
          code({ identityCode: 'NO-TYPE-NO-GTIN' }),
          code({ identityCode: 'UNIT-NO-GTIN', packagingType: 'UNIT', productName: 'Loose' }),
          code({ identityCode: 'NO-TYPE-GTIN', gtin: GTIN }),
        ],
      },
      (_xml, _doc, lines) => {
        // The package type decides first, so the pallet is a transport line and its GTIN is not
        // written. Without a type the GTIN decides: absent means transport, present means marking.
        // A unit stays a marking line even without a GTIN, which is then written as NOT_AVAILABLE.
        expect(lines.map((l) => [property(l, 'transportCode') ?? null, property(l, 'markingCode') ?? null, l.gtin])).toEqual([
          ['PALLET-WITH-GTIN', null, null],
          ['NO-TYPE-NO-GTIN', null, null],
          [null, 'UNIT-NO-GTIN', 'NOT_AVAILABLE'],
          [null, 'NO-TYPE-GTIN', GTIN],
        ]);
        // An absent package type is written as the text 'null', not as NOT_AVAILABLE or by leaving
        // the property out.
        expect(lines.map((l) => property(l, 'packageType'))).toEqual(['PALLET', 'null', 'UNIT', 'null']);
        // Transport lines get a fixed name and the percent '0', marking lines their product name
        // or NOT_AVAILABLE and '0.0'. The comparison is on text, so the two spellings of zero are
        // not interchangeable.
        expect(lines.map((l) => [l.name, l.percent])).toEqual([
          ['TransportCode', '0'],
          ['TransportCode', '0'],
          ['Loose', '0.0'],
          ['NOT_AVAILABLE', '0.0'],
        ]);
      },
    ],
    [
      'the property order of each kind of line',
      { items: [box('B', [unit('U')])] },
      (_xml, _doc, lines) => {
        // The box is at the top level and so has no `parent`; in a child it stands right after
        // `level`. `packageType` comes third in a transport line but last in a marking line.
        expect(lines.map((l) => l.properties.map(([name]) => name))).toEqual([
          ['transportCode', 'level', 'packageType', 'productCodeDescription'],
          ['markingCode', 'level', 'parent', 'productCodeDescription', 'Line Amount with VAT (NGN)', 'packageType'],
        ]);
      },
    ],
    [
      'a child of a code without identityCode has no parent property',
      { items: [box(null, [unit('ORPHAN')])] },
      (_xml, _doc, lines) => {
        // The box itself shows the placeholder, but its child must not name it as parent: several
        // codes could share NOT_AVAILABLE, and a reader would hang the child below the wrong one.
        expect(property(lines[0], 'transportCode')).toBe('NOT_AVAILABLE');
        expect(lines[1].properties.map(([name]) => name)).not.toContain('parent');
      },
    ],
    [
      'markup characters are escaped in names, codes and parent properties',
      {
        seller: new CreateInvoiceSeller({ companyName: 'A & "B"' }),
        items: [box('<B&1>', [unit("it's", { productName: 'Tom & Jerry <2>' })])],
      },
      (xml, doc, lines) => {
        // The escapes can be seen in the raw text alone, since parsing turns them back into
        // characters. The parsed values further down then show that nothing was escaped twice.
        expect(raw(xml)).toContain('<cbc:Name>A &amp; &quot;B&quot;</cbc:Name>');
        expect(raw(xml)).toContain('<cbc:RegistrationName>A &amp; &quot;B&quot;</cbc:RegistrationName>');
        expect(raw(xml)).toContain('<cbc:Value>&lt;B&amp;1&gt;</cbc:Value>');
        expect(raw(xml)).toContain('<cbc:Value>it&apos;s</cbc:Value>');
        expect(raw(xml)).toContain('<cbc:Name>Tom &amp; Jerry &lt;2&gt;</cbc:Name>');
        expect(textAt(doc, 'cac:AccountingSupplierParty/cac:Party/cac:PartyName/cbc:Name')).toBe('A & "B"');
        expect(property(lines[0], 'transportCode')).toBe('<B&1>');
        expect(property(lines[1], 'parent')).toBe('<B&1>');
      },
    ],
    [
      'a product name of one blank stays one blank',
      { items: [unit('U', { productName: ' ' })] },
      (_xml, _doc, lines) => {
        // A blank is neither trimmed nor taken as an absent value, and the product name fills both
        // the name and the description.
        expect([lines[0].name, lines[0].description]).toEqual([' ', ' ']);
      },
    ],
    [
      'an absent HS description falls back to the HS code; an empty one is not available',
      { items: [unit('ABSENT', { hsnDescription: null }), unit('EMPTY', { hsnDescription: '' }), box('BOX', [], { hsnDescription: null })] },
      (_xml, _doc, lines) => {
        // Null and the empty string part ways here: null falls back to the HS code 2402, while an
        // empty description counts as given and becomes NOT_AVAILABLE. The box shows that
        // transport lines follow the same rule.
        expect(lines.map((l) => property(l, 'productCodeDescription'))).toEqual(['2402', 'NOT_AVAILABLE', '2402']);
      },
    ],
    [
      'country CF: XAF in every amount, the currency code and the line-amount property; Z in every tax category',
      { country: 'CF', items: [unit('U'), box('B', [])] },
      (xml, doc, lines) => {
        const currencies = allElements(doc).flatMap((e) => (e.attributes.currencyID === undefined ? [] : [e.attributes.currencyID]));
        // The exact count notices an amount that has lost its currency attribute, which the
        // comparison of distinct values below would miss. It holds for these two lines and changes
        // with their number.
        expect(currencies.length).toBe(15);
        expect(new Set(currencies)).toEqual(new Set(['XAF']));
        expect(textAt(doc, 'cbc:DocumentCurrencyCode')).toBe('XAF');
        expect(property(lines[0], 'Line Amount with VAT (XAF)')).toBe('0.00');
        // One category belongs to the invoice as a whole and one to each line: 1 + 2 = 3 here, and
        // two in the next case with its single line.
        expect(taxCategories(doc)).toEqual(['Z', 'Z', 'Z']);
        // A search of the whole text also covers places outside the attributes, such as property
        // names, where a fixed currency might remain.
        expect(xml).not.toContain('NGN');
      },
    ],
    [
      'no country: currency NOT_AVAILABLE everywhere, tax category "null", seller country NOT_AVAILABLE',
      { country: null, items: [unit('U')] },
      (_xml, doc, lines) => {
        const currencies = allElements(doc).flatMap((e) => (e.attributes.currencyID === undefined ? [] : [e.attributes.currencyID]));
        expect(new Set(currencies)).toEqual(new Set(['NOT_AVAILABLE']));
        expect(textAt(doc, 'cbc:DocumentCurrencyCode')).toBe('NOT_AVAILABLE');
        expect(property(lines[0], 'Line Amount with VAT (NOT_AVAILABLE)')).toBe('0.00');
        // Without a country the tax category is the text 'null', whereas the currency and the
        // seller's country use NOT_AVAILABLE; the two placeholders are not interchangeable.
        expect(taxCategories(doc)).toEqual(['null', 'null']);
        expect(textAt(doc, 'cac:AccountingSupplierParty/cac:Party/cac:PostalAddress/cac:Country/cbc:IdentificationCode')).toBe(
          'NOT_AVAILABLE',
        );
      },
    ],
    [
      'no date: the issue, due and delivery dates are not available',
      { date: null },
      (_xml, doc) => {
        // The three dates come from the one request date, so they go missing together, and their
        // elements are still written.
        expect([textAt(doc, 'cbc:IssueDate'), textAt(doc, 'cbc:DueDate'), textAt(doc, 'cac:Delivery/cbc:ActualDeliveryDate')]).toEqual([
          'NOT_AVAILABLE',
          'NOT_AVAILABLE',
          'NOT_AVAILABLE',
        ]);
      },
    ],
    [
      'no IRN and an empty buyer: every value rule gives NOT_AVAILABLE',
      { id: '', buyer: new CreateInvoiceBuyer({}) },
      (_xml, doc) => {
        expect(textAt(doc, 'cbc:ID')).toBe('NOT_AVAILABLE');
        const buyer = doc.children.find((c) => c.name === 'cac:AccountingCustomerParty')!;
        // Elements with children are left out, as their own text is no value, and so are those
        // with a `schemeID`. Collecting the rest into a set shows that no value came out empty or
        // different.
        const values = allElements(buyer).filter((e) => e.children.length === 0 && !e.attributes.schemeID).map((e) => e.text);
        expect(new Set(values)).toEqual(new Set(['NOT_AVAILABLE']));
      },
    ],
  ])('%s', (_name, patch, check) => {
    const xml = write(invoice(patch));
    // The check receives two readings of the same text, one as a tree and one reduced to its
    // lines.
    check(xml, parseTree(xml), invoiceLines(xml));
  });

  // A function declaration is hoisted, so the table above can use it. Both element names are
  // collected because the category of the totals and that of a line's item are tagged differently.
  function taxCategories(doc: Element): string[] {
    return allElements(doc)
      .filter((e) => e.name === 'cac:TaxCategory' || e.name === 'cac:ClassifiedTaxCategory')
      .map((e) => textAt(e, 'cbc:ID')!);
  }

  // The fourth column is the code the error must carry. It is null for a party's field, as no code
  // is involved. In the second row the name is at fault, yet the code U-1 is given so that the
  // item can be found. The group separator is shown as <GS>, because the raw character would be
  // invisible in a message.
  it.each<[string, Partial<Parameters<typeof invoice>[0]>, string, string | null, RegExp]>([
    ['a code holding the group separator', { items: [box('B', [unit('0104600000000017\u001d21abc')])] }, 'identityCode', '0104600000000017<GS>21abc', /<GS>/],
    ['a product name holding 0x01', { items: [unit('U-1', { productName: 'Blue\u000120' })] }, 'productName', 'U-1', /U\+0001/],
    ['a company name holding U+FFFE', { seller: new CreateInvoiceSeller({ companyName: 'A\uFFFEB' }) }, 'seller.companyName', null, /U\+FFFE/],
    ['a storage name holding a lone surrogate', { buyer: new CreateInvoiceBuyer({ storageName: 'Store \uD83D' }) }, 'buyer.storageName', null, /U\+D83D/],
  ])('refuses %s, naming the field', (_name, patch, field, shownCode, character) => {
    // Stays undefined if the writer does not throw, which makes the instance check below fail
    // instead of letting the test pass unnoticed.
    let error: unknown;
    try {
      write(invoice(patch));
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(InvoiceXmlValueError);
    const refusal = error as InvoiceXmlValueError;
    expect([refusal.field, refusal.code]).toEqual([field, shownCode]);
    expect(refusal.message).toContain(`"${field}"`);
    expect(refusal.message).toMatch(character);
    if (shownCode !== null) expect(refusal.message).toContain(shownCode);
  });

  it('carries tab, line feed and carriage return so that they read back as written', () => {
    // XML parsers turn a bare carriage return, and one before a line feed, into a line feed. The
    // writer therefore puts each as `&#xD;`, so 'c\rd\r\ne' becomes 'c&#xD;d&#xD;' followed by a
    // real line feed and 'e', and the reader gets the original back.
    const name = 'a\tb\nc\rd\r\ne';
    const xml = write(invoice({ items: [unit('TAB\tCODE', { productName: name })] }));
    expect(xml).toContain('c&#xD;d&#xD;\ne');
    expect(new InvoiceXml().parseInvoiceLines(xml).map((c) => [c.identityCode, c.productName, c.description])).toEqual([
      ['TAB\tCODE', name, name],
    ]);
  });
});

describe('reading back what the writer wrote', () => {
  // The codes mix quotes, markup, accents and an emoji, and sit at uneven depths: a pack directly
  // in the pallet beside a box with two units. `U>2` has no GTIN, which tests the placeholder on
  // the way back.
  const items = [
    code({
      identityCode: 'PAL & <1>',
      packagingType: 'PALLET',
      childrenMarkingCodes: [
        box(`"B'1"`, [unit('Crème-🚚-1', { productName: 'Crème brûlée 🚚 & co' }), unit('U>2', { gtin: null })]),
        code({ identityCode: 'LOOSE-PACK', gtin: GTIN, packagingType: 'PACK', productName: "Ma'amoul" }),
      ],
    }),
    unit('ÉTÉ-3', { productName: '<Été>' }),
  ];
  // Written once and shared by the tests below, which only read it.
  const xml = new InvoiceXml().getXml(invoice({ items }));

  interface Shape {
    code: string | null;
    name: string | null;
    gtin: string | null;
    packageType: string | null;
    children: Shape[];
  }
  // What each code reads back as: a transport line carries the fixed name and no GTIN.
  function expected(info: ValidateCodeResponseInfo): Shape {
    // Some values are lost in writing: a transport code's name and GTIN do not survive, and a
    // missing name or GTIN of a marking code comes back as the text NOT_AVAILABLE. Comparing with
    // the request itself would therefore fail.
    return {
      code: info.identityCode,
      name: info.isTransport ? 'TransportCode' : (info.productName ?? 'NOT_AVAILABLE'),
      gtin: info.isTransport ? null : (info.gtin ?? 'NOT_AVAILABLE'),
      packageType: info.packagingType,
      children: (info.childrenMarkingCodes ?? []).map(expected),
    };
  }
  // The read side is copied without any rule, so a difference from `expected` comes from the
  // writer or the reader and is not hidden here.
  function shape(info: ValidateCodeResponseInfo): Shape {
    return {
      code: info.identityCode,
      name: info.productName,
      gtin: info.gtin,
      packageType: info.packagingType,
      children: (info.childrenMarkingCodes ?? []).map(shape),
    };
  }

  it('gives the tree of the request codes', () => {
    // The parsed tree depends on the `parent` properties alone, so equality shows that nesting,
    // order of children and top-level order all survive the flat list of lines.
    expect(new ReceivingXml().buildChildrenTree(xml).map(shape)).toEqual(items.map(expected));
  });

  it('gives the marking lines in order, with their IRN, from one reading', () => {
    // `withoutTree` lists containers along with their contents; the transport codes are removed
    // because the flat reader does not return their lines.
    const markings = withoutTree(items).filter((c) => !c.isTransport);
    const read = new InvoiceXml().parseInvoiceIrnAndLines(xml);
    expect(read.irn).toBe('NG-IRN-0042');
    // The description is expected to equal the product name, as the writer fills both elements
    // from it. The children lists are empty even for codes that stood in a tree, since this reader
    // ignores `parent`.
    expect(read.lines.map((c) => [c.identityCode, c.productName, c.gtin, c.packagingType, c.description, c.childrenMarkingCodes])).toEqual(
      markings.map((c) => [c.identityCode, c.productName, c.gtin ?? 'NOT_AVAILABLE', c.packagingType, c.productName, []]),
    );
    // The combined reader must not drift from the separate one: both give the same lines for the
    // same text.
    expect(read.lines).toEqual(new InvoiceXml().parseInvoiceLines(xml));
  });
});
