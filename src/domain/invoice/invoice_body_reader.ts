// One streaming pass over an invoice body that keeps only what the readers use: the IRN and, per
// invoice line, the item's name, description, GTIN and properties.
import { SaxesParser, type SaxesTagPlain } from 'saxes';

/** An invoice line as read, before a reader decides whether it can use it. */
export interface InvoiceBodyLine {
  /** Whether the line has a `cac:Item`; without one nothing below is filled. */
  readonly hasItem: boolean;
  /** The item's properties by name; a later property of the same name replaced an earlier one. */
  readonly properties: ReadonlyMap<string, string>;
  /** The text of the item's first `cbc:Name`; null without one. */
  readonly name: string | null;
  /** The text of the item's first `cbc:Description`; null without one. */
  readonly description: string | null;
  /** The text of the first `cbc:ID` of the item's first `cac:StandardItemIdentification`; null without either. */
  readonly gtin: string | null;
}

export interface InvoiceBody {
  /** The text of the root's first direct `cbc:ID`, untrimmed; null without one. */
  readonly irn: string | null;
  /** Every `cac:InvoiceLine` of the document, in the order of their start tags. */
  readonly lines: readonly InvoiceBodyLine[];
}

/** A body the readers refuse: not well-formed, or carrying a document type declaration. */
export class InvoiceBodyError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'InvoiceBodyError';
  }
}

interface LineDraft {
  hasItem: boolean;
  properties: Map<string, string>;
  name: string | null;
  description: string | null;
  gtin: string | null;
}

interface PropertyDraft {
  readonly line: LineDraft;
  name: string;
  value: string;
}

// What an open element is to the readers; the kinds from `irn` on collect their text.
const Kind = {
  other: 0,
  line: 1,
  item: 2,
  standardId: 3,
  property: 4,
  irn: 5,
  itemName: 6,
  itemDescription: 7,
  gtin: 8,
  propertyName: 9,
  propertyValue: 10,
} as const;
type Kind = (typeof Kind)[keyof typeof Kind];

// Which first children an element has already had; "the first child X" is the first one only.
const SEEN_ITEM = 1;
const SEEN_NAME = 2;
const SEEN_DESCRIPTION = 4;
const SEEN_STANDARD_ID = 8;
const SEEN_ID = 16;
const SEEN_VALUE = 32;

/**
 * Reads `text` as XML 1.0 with qualified names as written (namespaces are not resolved) and the
 * predefined entities and character references resolved. A document type declaration is refused
 * before anything of it is read, so no entity it declares is ever expanded.
 */
export function readInvoiceBody(text: string): InvoiceBody {
  const parser = new SaxesParser({ xmlns: false, position: false, defaultXMLVersion: '1.0', forceXMLVersion: true });

  const lines: LineDraft[] = [];
  let irn: string | null = null;
  let rootSeen = 0;

  // The open elements, one entry per depth; iterative, so the depth of a document does not matter.
  const kinds: Kind[] = [];
  const seen: number[] = [];
  const targets: (LineDraft | PropertyDraft | null)[] = [];
  const textStarts: number[] = [];
  let depth = 0;

  // Text below an element is collected only while some element that needs its text is open.
  const chunks: string[] = [];
  let collecting = 0;

  const onText = (chunk: string) => {
    if (collecting > 0) chunks.push(chunk);
  };
  parser.on('text', onText);
  parser.on('cdata', onText);
  parser.on('doctype', () => {
    throw new InvoiceBodyError('The invoice body has a document type declaration, which is not read');
  });

  parser.on('opentag', (tag: SaxesTagPlain) => {
    const name = tag.name;
    let kind: Kind = Kind.other;
    let target: LineDraft | PropertyDraft | null = null;
    if (name === 'cac:InvoiceLine') {
      const line: LineDraft = { hasItem: false, properties: new Map(), name: null, description: null, gtin: null };
      lines.push(line);
      kind = Kind.line;
      target = line;
    } else if (depth > 0) {
      const parent = depth - 1;
      const parentKind = kinds[parent];
      if (depth === 1 && name === 'cbc:ID' && (rootSeen & SEEN_ID) === 0) {
        rootSeen |= SEEN_ID;
        kind = Kind.irn;
      } else if (parentKind === Kind.line) {
        if (name === 'cac:Item' && firstOf(parent, SEEN_ITEM)) {
          const line = targets[parent] as LineDraft;
          line.hasItem = true;
          kind = Kind.item;
          target = line;
        }
      } else if (parentKind === Kind.item) {
        const line = targets[parent] as LineDraft;
        target = line;
        if (name === 'cac:AdditionalItemProperty') {
          kind = Kind.property;
          target = { line, name: '', value: '' };
        } else if (name === 'cbc:Name' && firstOf(parent, SEEN_NAME)) kind = Kind.itemName;
        else if (name === 'cbc:Description' && firstOf(parent, SEEN_DESCRIPTION)) kind = Kind.itemDescription;
        else if (name === 'cac:StandardItemIdentification' && firstOf(parent, SEEN_STANDARD_ID)) kind = Kind.standardId;
      } else if (parentKind === Kind.standardId) {
        if (name === 'cbc:ID' && firstOf(parent, SEEN_ID)) {
          kind = Kind.gtin;
          target = targets[parent];
        }
      } else if (parentKind === Kind.property) {
        target = targets[parent];
        if (name === 'cbc:Name' && firstOf(parent, SEEN_NAME)) kind = Kind.propertyName;
        else if (name === 'cbc:Value' && firstOf(parent, SEEN_VALUE)) kind = Kind.propertyValue;
      }
    }
    kinds[depth] = kind;
    seen[depth] = 0;
    targets[depth] = target;
    if (kind >= Kind.irn) {
      textStarts[depth] = chunks.length;
      collecting++;
    }
    depth++;
  });

  parser.on('closetag', () => {
    depth--;
    const kind = kinds[depth];
    if (kind === Kind.other || kind === Kind.line || kind === Kind.item || kind === Kind.standardId) return;
    if (kind === Kind.property) {
      const property = targets[depth] as PropertyDraft;
      property.line.properties.set(property.name, property.value);
      return;
    }
    const start = textStarts[depth];
    const value = chunks.length - start === 1 ? chunks[start] : chunks.slice(start).join('');
    if (--collecting === 0) chunks.length = 0;
    switch (kind) {
      case Kind.irn:
        irn = value;
        break;
      case Kind.itemName:
        (targets[depth] as LineDraft).name = value;
        break;
      case Kind.itemDescription:
        (targets[depth] as LineDraft).description = value;
        break;
      case Kind.gtin:
        (targets[depth] as LineDraft).gtin = value;
        break;
      case Kind.propertyName:
        (targets[depth] as PropertyDraft).name = value;
        break;
      case Kind.propertyValue:
        (targets[depth] as PropertyDraft).value = value;
        break;
    }
  });

  function firstOf(at: number, flag: number): boolean {
    if ((seen[at] & flag) !== 0) return false;
    seen[at] |= flag;
    return true;
  }

  try {
    parser.write(text).close();
  } catch (error) {
    if (error instanceof InvoiceBodyError) throw error;
    throw new InvoiceBodyError(`The invoice body is not well-formed XML: ${error instanceof Error ? error.message : String(error)}`);
  }
  return { irn, lines };
}

/** The code of a line: its "markingCode" property, else its "transportCode" one; null when it has neither. */
export function lineCode(line: InvoiceBodyLine): string | null {
  return line.properties.get('markingCode') ?? line.properties.get('transportCode') ?? null;
}
