// Test helpers: an invoice document as a small element tree, and request builders.
import { SaxesParser } from 'saxes';
import { ValidateCodeResponseInfo, type ValidateCodeResponseInfoFields } from '../qr_scanner/validate_code_response';
import { WallClockTime } from '../utils/wall_clock_time';
import { CreateInvoiceBuyer, CreateInvoiceRequestModel, CreateInvoiceSeller } from './create_invoice_request_model';

/**
 * Derived from the model's constructor, so the patch accepted by invoice() follows the model's
 * fields without a second list.
 */
type RequestFields = ConstructorParameters<typeof CreateInvoiceRequestModel>[0];

/**
 * The readonly children reference still allows pushes: parseTree attaches an element to its parent
 * on the opening tag and fills its text and children afterwards.
 */
export interface Element {
  readonly name: string;
  readonly attributes: Readonly<Record<string, string>>;
  readonly children: Element[];
  /** The element's own text, its children's excluded. */
  text: string;
}

/** The document's elements, attributes and texts in order, one token each; blank text between elements is layout. */
export function tokens(xml: string): string[] {
  const out: string[] = [];
  // With namespace handling off, names keep their written prefix, and xmlns declarations come
  // through as ordinary attributes and so appear in the tokens.
  const parser = new SaxesParser({ xmlns: false });
  parser.on('opentag', (tag) => {
    const attributes = Object.entries(tag.attributes as Record<string, string>).map(([k, v]) => ` ${k}="${v}"`);
    out.push(`<${tag.name}${attributes.join('')}>`);
  });
  parser.on('text', (text) => {
    // Only the blank test trims; the token keeps surrounding spaces, and JSON quoting makes line
    // breaks visible. For example, <a>x</a> gives <a>, text "x", </a>.
    if (text.trim() !== '') out.push(`text ${JSON.stringify(text)}`);
  });
  parser.on('closetag', (tag) => out.push(`</${tag.name}>`));
  // The handlers must be attached before this call, which does the parsing. No error handler is
  // set, so malformed XML throws instead of giving a partial result.
  parser.write(xml).close();
  return out;
}

/**
 * The stack holds the elements still open, and its top receives the next child or text. The first
 * element to open finds it empty and becomes the root.
 */
export function parseTree(xml: string): Element {
  const stack: Element[] = [];
  let root: Element | null = null;
  const parser = new SaxesParser({ xmlns: false });
  parser.on('opentag', (tag) => {
    const element: Element = { name: tag.name, attributes: { ...(tag.attributes as Record<string, string>) }, children: [], text: '' };
    if (stack.length > 0) stack[stack.length - 1].children.push(element);
    else root = element;
    stack.push(element);
  });
  parser.on('text', (text) => {
    // Text may arrive in pieces around child elements, so it is appended. Layout whitespace is
    // kept too, so a container's text is usually line breaks and tabs.
    if (stack.length > 0) stack[stack.length - 1].text += text;
  });
  parser.on('closetag', () => stack.pop());
  parser.write(xml).close();
  return root!;
}

export function child(element: Element, name: string): Element | null {
  return element.children.find((c) => c.name === name) ?? null;
}

/** The element at a path of first children, such as "cac:AccountingSupplierParty/cac:Party/cac:PartyName/cbc:Name". */
export function at(element: Element, path: string): Element | null {
  let current: Element | null = element;
  // After a missing step current stays null, so the remaining names are passed over without an
  // error.
  for (const name of path.split('/')) current = current && child(current, name);
  return current;
}

export function textAt(element: Element, path: string): string | null {
  // Null means the element is missing; an element present without text gives an empty string.
  return at(element, path)?.text ?? null;
}

/** Every element of the tree, depth first. */
export function allElements(root: Element): Element[] {
  const out: Element[] = [];
  const stack = [root];
  while (stack.length > 0) {
    const element = stack.pop()!;
    out.push(element);
    // Pushed last to first, so the first child is popped next. A root holding b and c yields root,
    // b, everything under b, then c.
    for (let i = element.children.length - 1; i >= 0; i--) stack.push(element.children[i]);
  }
  return out;
}

export interface LineSummary {
  readonly id: string;
  readonly name: string | null;
  readonly description: string | null;
  /** Null when the line has no standard item identification. */
  readonly gtin: string | null;
  /**
   * Kept as written, not parsed: the writer gives "0.0" on marking lines and "0" on transport
   * lines.
   */
  readonly percent: string | null;
  readonly taxCategory: string | null;
  /** The item's properties as [name, value], in order. */
  readonly properties: [string, string][];
}

export function invoiceLines(xml: string): LineSummary[] {
  return parseTree(xml)
    .children.filter((c) => c.name === 'cac:InvoiceLine')
    .map((line) => {
      // Each line must have a cac:Item; without one, reading item.children below throws.
      const item = child(line, 'cac:Item')!;
      return {
        id: textAt(line, 'cbc:ID')!,
        name: textAt(item, 'cbc:Name'),
        description: textAt(item, 'cbc:Description'),
        gtin: textAt(item, 'cac:StandardItemIdentification/cbc:ID'),
        percent: textAt(item, 'cac:ClassifiedTaxCategory/cbc:Percent'),
        taxCategory: textAt(item, 'cac:ClassifiedTaxCategory/cbc:ID'),
        properties: item.children
          .filter((c) => c.name === 'cac:AdditionalItemProperty')
          .map((p): [string, string] => [textAt(p, 'cbc:Name') ?? '', textAt(p, 'cbc:Value') ?? '']),
      };
    });
}

export function property(line: LineSummary, name: string): string | undefined {
  // The first property of that name wins. Undefined means there is none, as with "parent" on a
  // top-level line.
  return line.properties.find(([key]) => key === name)?.[1];
}

export const code = (fields: ValidateCodeResponseInfoFields) => new ValidateCodeResponseInfo(fields);

/**
 * The fields are spread last, so they override any default, even identityCode.
 */
export const unit = (identityCode: string | null, fields: ValidateCodeResponseInfoFields = {}) =>
  code({
    identityCode,
    productName: 'Blue 20',
    gtin: '04600000000017',
    packagingType: 'UNIT',
    hsnCode: '2402',
    hsnDescription: 'Cigarettes',
    ...fields,
  });

export const box = (
  identityCode: string | null,
  children: readonly ValidateCodeResponseInfo[],
  fields: ValidateCodeResponseInfoFields = {},
) => code({ identityCode, packagingType: 'BOX', hsnCode: '2402', hsnDescription: 'Cigarettes', childrenMarkingCodes: children, ...fields });

/**
 * The patch replaces whole top-level fields without merging: a patched seller loses the default
 * address and tin unless it supplies them.
 */
export function invoice(patch: Partial<RequestFields> = {}): CreateInvoiceRequestModel {
  return new CreateInvoiceRequestModel({
    id: 'NG-IRN-0042',
    date: WallClockTime.local(2024, 3, 5, 14, 30),
    type: 'shipment',
    country: 'NG',
    seller: new CreateInvoiceSeller({ companyName: 'Harbour Ltd', legalAddress: '12 Marina Road', tin: '01234567-0001' }),
    buyer: new CreateInvoiceBuyer({ companyName: 'Retail Hub', tin: '76543210-0001', country: 'NG' }),
    items: [],
    ...patch,
  });
}
