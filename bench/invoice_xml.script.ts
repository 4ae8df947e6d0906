// Writes the invoice document of a pallet of 99 boxes of 100 packs (10,000 invoice lines) and reads it
// back with each reader, printing the document's size and the time of each step; then times the
// receiving tree of a hostile body: a chain of 20,000 codes and its first edge 20,000 times more.
import { performance } from 'node:perf_hooks';
import { CreateInvoiceBuyer, CreateInvoiceRequestModel, CreateInvoiceSeller } from '../src/domain/invoice/create_invoice_request_model';
import { InvoiceXml } from '../src/domain/invoice/invoice_xml';
import { ReceivingXml } from '../src/domain/invoice/receiving_xml';
import { ValidateCodeResponseInfo } from '../src/domain/qr_scanner/validate_code_response';
import { WallClockTime } from '../src/domain/utils/wall_clock_time';

const BOXES = 99;
const PACKS_PER_BOX = 100;
/**
 * The pallet, its 99 boxes and their 9,900 packs each take a line: 1 + 99 + 9,900 = 10,000.
 */
const LINES = 1 + BOXES + BOXES * PACKS_PER_BOX;

/**
 * The ampersand and quotes in the name and the `<` in the code are markup characters, so the
 * writer has to escape them and the readers have to undo it. No group separator stands before
 * `93`, as XML 1.0 cannot carry U+001D.
 */
function pack(box: number, unit: number): ValidateCodeResponseInfo {
  return new ValidateCodeResponseInfo({
    productName: 'Harbour Blue cigarettes, 20 sticks & "king size" filter',
    identityCode: `010460000000001721B${String(box).padStart(3, '0')}U${String(unit).padStart(3, '0')}93ab<Kq`,
    gtin: '04600000000017',
    packagingType: 'PACK',
    hsnCode: '2402',
    hsnDescription: 'Cigarettes containing tobacco',
  });
}

/**
 * Builds a three-level tree, pallet over boxes over packs, and passes the pallet as the only item.
 * The writer has to walk the children to reach the 10,000 lines.
 */
function request(): CreateInvoiceRequestModel {
  const boxes = Array.from(
    { length: BOXES },
    (_, b) =>
      new ValidateCodeResponseInfo({
        identityCode: `0014600000000${String(b).padStart(7, '0')}`,
        packagingType: 'BOX',
        hsnCode: '2402',
        childrenMarkingCodes: Array.from({ length: PACKS_PER_BOX }, (_, u) => pack(b, u)),
      }),
  );
  const pallet = new ValidateCodeResponseInfo({ identityCode: '00346000000000000019', packagingType: 'PALLET', childrenMarkingCodes: boxes });
  return new CreateInvoiceRequestModel({
    id: 'IRN-2024-000001',
    date: WallClockTime.local(2024, 5, 17),
    type: 'shipment',
    country: 'NG',
    seller: new CreateInvoiceSeller({ companyName: 'Harbour Tobacco Ltd', legalAddress: '1 Quay Road, Lagos', tin: '12345678-0001' }),
    buyer: new CreateInvoiceBuyer({ companyName: 'Marina Retail', tin: '87654321-0001', storageName: 'Warehouse 3', country: 'NG' }),
    items: [pallet],
  });
}

/**
 * Hands the result on so that one step can feed the next. `run` must be synchronous, or only the
 * creation of its promise would be timed.
 */
function time<T>(label: string, run: () => T): T {
  const start = performance.now();
  const result = run();
  console.log(`${label.padEnd(34)} ${(performance.now() - start).toFixed(2).padStart(9)} ms`);
  return result;
}

/**
 * Built once outside the rounds, so building the tree is not part of any printed time.
 */
const invoice = request();
for (let round = 1; round <= 5; round++) {
  console.log(`round ${round}`);
  // A new instance for each call keeps state held in one from helping a later step.
  const xml = time('  getXml', () => new InvoiceXml().getXml(invoice));
  // `byteLength` counts UTF-8 bytes, where `length` would count UTF-16 units. The input is the
  // same in every round, so the size is printed once.
  if (round === 1) console.log(`  document: ${(Buffer.byteLength(xml) / 1024 / 1024).toFixed(1)} MB, ${LINES} invoice lines`);
  const irn = time('  parseInvoiceIrn', () => new InvoiceXml().parseInvoiceIrn(xml));
  const lines = time('  parseInvoiceLines', () => new InvoiceXml().parseInvoiceLines(xml));
  const tree = time('  buildChildrenTree', () => new ReceivingXml().buildChildrenTree(xml));
  // `parseInvoiceLines` is expected to give 9,900 entries, not 10,000: packs count, the pallet and
  // boxes don't. The tree must have the pallet as its first root with all 99 boxes directly
  // beneath it.
  if (irn !== invoice.id || lines.length !== BOXES * PACKS_PER_BOX || tree[0]?.childrenMarkingCodes?.length !== BOXES) {
    throw new Error(`unexpected result: IRN ${irn}, ${lines.length} marking lines, ${tree[0]?.childrenMarkingCodes?.length} boxes`);
  }
}

const HOSTILE_CHAIN = 20_000;

/**
 * Builds the XML by hand, because the shape wanted here is not one a real pallet has. A line
 * without a `parent` property becomes the root.
 */
function hostileBody(): string {
  const line = (code: string, parent: string | null) =>
    '<cac:InvoiceLine><cbc:ID>0</cbc:ID><cac:Item><cbc:Name>Blue 20</cbc:Name>' +
    `<cac:AdditionalItemProperty><cbc:Name>markingCode</cbc:Name><cbc:Value>${code}</cbc:Value></cac:AdditionalItemProperty>` +
    (parent === null ? '' : `<cac:AdditionalItemProperty><cbc:Name>parent</cbc:Name><cbc:Value>${parent}</cbc:Value></cac:AdditionalItemProperty>`) +
    '</cac:Item></cac:InvoiceLine>';
  // C0 has no parent, C1 names C0, C2 names C1, and so on to C19999. A reader that recursed once
  // per level would go 20,000 calls deep.
  const lines = Array.from({ length: HOSTILE_CHAIN }, (_, i) => line(`C${i}`, i === 0 ? null : `C${i - 1}`));
  // Repeats the edge from C0 to C1, above nearly the whole chain. Work that walked the subtree
  // again for each repeat would grow to about 20,000 × 20,000 steps.
  for (let i = 0; i < HOSTILE_CHAIN; i++) lines.push(line('C1', 'C0'));
  return (
    '<Invoice xmlns:cac="urn:oasis:names:specification:ubl:schema:xsd:CommonAggregateComponents-2" ' +
    `xmlns:cbc="urn:oasis:names:specification:ubl:schema:xsd:CommonBasicComponents-2"><cbc:ID>IRN-1</cbc:ID>${lines.join('')}</Invoice>`
  );
}

const hostile = hostileBody();
console.log(`hostile body: ${(Buffer.byteLength(hostile) / 1024 / 1024).toFixed(1)} MB, ${2 * HOSTILE_CHAIN} invoice lines`);
for (let round = 1; round <= 5; round++) {
  const roots = time(`  round ${round} buildChildrenTree`, () => new ReceivingXml().buildChildrenTree(hostile));
  // C0 must be the single root with 20,001 children: one from the chain and 20,000 from the
  // repeats. Repeated lines are thus expected to stay in the tree, not to be merged.
  if (roots.length !== 1 || roots[0].childrenMarkingCodes?.length !== HOSTILE_CHAIN + 1) throw new Error('unexpected hostile tree');
}
