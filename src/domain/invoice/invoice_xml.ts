import { AggregationPackageTypeEx } from '../aggregation_code/aggregation_enums';
import { ValidateCodeResponseInfo } from '../qr_scanner/validate_code_response';
import type { WallClockTime } from '../utils/wall_clock_time';
import { CountryEx } from './country';
import type { CreateInvoiceRequestModel } from './create_invoice_request_model';
import { lineCode, readInvoiceBody, type InvoiceBodyLine } from './invoice_body_reader';

const NOT_AVAILABLE = 'NOT_AVAILABLE';

// Characters XML 1.0 cannot carry, not even as a reference. In a `u` expression a surrogate range
// matches only a surrogate without its partner.
// eslint-disable-next-line no-control-regex
const UNWRITABLE = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\uFFFE\uFFFF\uD800-\uDFFF]/u;
// eslint-disable-next-line no-control-regex
const UNWRITABLE_ALL = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\uFFFE\uFFFF\uD800-\uDFFF]/gu;
const ESCAPED = /[&<>"'\r]/;
const ESCAPED_ALL = /[&<>"'\r]/g;
// A parser turns a raw carriage return into a line feed; the reference reads back as written.
const REPLACEMENTS: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&apos;',
  '\r': '&#xD;',
};

/** How an unwritable character is shown: the GS1 group separator by its name, any other by its code point. */
function shownCharacter(character: string): string {
  const point = character.codePointAt(0)!;
  return point === 0x1d ? '<GS>' : `U+${point.toString(16).toUpperCase().padStart(4, '0')}`;
}

/** A value of the request holds a character that no XML 1.0 document can carry. */
export class InvoiceXmlValueError extends Error {
  /** The request field, such as "seller.companyName" or "identityCode". */
  readonly field: string;
  /** The code of the invoice line the field belongs to, with its unwritable characters shown; null for a header field. */
  readonly code: string | null;

  constructor(field: string, value: string, code: string | null) {
    const character = shownCharacter(value.match(UNWRITABLE)![0]);
    const shownCode = code === null ? null : code.replace(UNWRITABLE_ALL, shownCharacter);
    super(
      `Cannot write "${field}"${shownCode === null ? '' : ` of code ${shownCode}`} into the invoice: ` +
        `it holds ${character}, which XML cannot carry`,
    );
    this.name = 'InvoiceXmlValueError';
    this.field = field;
    this.code = shownCode;
  }
}

/**
 * The value rule: absent or empty gives "NOT_AVAILABLE"; the five markup characters and the carriage
 * return become references. A character XML cannot carry fails: dropping or replacing it would
 * change the value, and a changed code is another code.
 */
function xmlReplace(value: string | null | undefined, field: string, code: string | null = null): string {
  const text = value ?? '';
  if (text === '') return NOT_AVAILABLE;
  if (UNWRITABLE.test(text)) throw new InvoiceXmlValueError(field, text, code);
  return ESCAPED.test(text) ? text.replace(ESCAPED_ALL, (character) => REPLACEMENTS[character]) : text;
}

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** "yyyy-MM-dd" from the time's own fields, never through the device's zone. */
function dayText(date: WallClockTime | null): string | null {
  if (date === null) return null;
  return `${pad(date.year, 4)}-${pad(date.month, 2)}-${pad(date.day, 2)}`;
}

interface PendingCode {
  readonly code: ValidateCodeResponseInfo;
  readonly level: number;
  /** The parent's code; "" for a top-level code or a parent without one. */
  readonly parent: string;
}

/** The invoice as a UBL 2.1 document with the Peppol BIS Billing 3.0 customization, and its readers. */
export class InvoiceXml {
  /** The document for one request; it fails only on a value that XML cannot carry. */
  getXml(request: CreateInvoiceRequestModel): string {
    return new InvoiceXmlWriter(request).write();
  }

  /** The trimmed IRN of a body; null when it has none or cannot be read. */
  parseInvoiceIrn(body: string): string | null {
    try {
      return trimmedIrn(readInvoiceBody(body).irn);
    } catch {
      return null;
    }
  }

  /** The codes of the body's readable marking lines, in document order, without a tree. */
  parseInvoiceLines(body: string): ValidateCodeResponseInfo[] {
    return flatCodes(readInvoiceBody(body).lines);
  }

  /** Both of the above from one reading of the body; fails when the body cannot be read. */
  parseInvoiceIrnAndLines(body: string): { irn: string | null; lines: ValidateCodeResponseInfo[] } {
    const read = readInvoiceBody(body);
    return { irn: trimmedIrn(read.irn), lines: flatCodes(read.lines) };
  }
}

function trimmedIrn(irn: string | null): string | null {
  return irn === null ? null : irn.trim();
}

function flatCodes(lines: readonly InvoiceBodyLine[]): ValidateCodeResponseInfo[] {
  const codes: ValidateCodeResponseInfo[] = [];
  for (const line of lines) {
    if (!line.hasItem) continue;
    const code = lineCode(line);
    // A transport line has no standard item identification, so reopening lists marking lines only.
    if (code === null || line.name === null || line.description === null || line.gtin === null) continue;
    codes.push(
      new ValidateCodeResponseInfo({
        productName: line.name,
        identityCode: code,
        gtin: line.gtin,
        packagingType: AggregationPackageTypeEx.parseFromXml(line.properties.get('packageType')),
        description: line.description,
        childrenMarkingCodes: [],
      }),
    );
  }
  return codes;
}

class InvoiceXmlWriter {
  private readonly out: string[] = [];
  private readonly currency: string;
  private readonly taxCategoryId: string;

  constructor(private readonly request: CreateInvoiceRequestModel) {
    const country = request.country;
    this.currency = xmlReplace(country === null ? null : CountryEx.currency(country), 'country');
    this.taxCategoryId = country === null ? 'null' : CountryEx.taxCategoryId(country);
  }

  write(): string {
    const { request, out, currency } = this;
    const { seller, buyer } = request;
    const date = xmlReplace(dayText(request.date), 'date');
    const amount = (element: string, value: string) => `<${element} currencyID="${currency}">${value}</${element}>`;
    out.push(
      '<Invoice xmlns:cac="urn:oasis:names:specification:ubl:schema:xsd:CommonAggregateComponents-2" ' +
        'xmlns:cbc="urn:oasis:names:specification:ubl:schema:xsd:CommonBasicComponents-2" ' +
        'xmlns="urn:oasis:names:specification:ubl:schema:xsd:Invoice-2">',
      '\t<cbc:CustomizationID>urn:cen.eu:en16931:2017#compliant#urn:fdc:peppol.eu:2017:poacc:billing:3.0</cbc:CustomizationID>',
      '\t<cbc:ProfileID>urn:fdc:peppol.eu:2017:poacc:billing:01:1.0</cbc:ProfileID>',
      `\t<cbc:ID>${xmlReplace(request.id, 'id')}</cbc:ID>`,
      `\t<cbc:IssueDate>${date}</cbc:IssueDate>`,
      `\t<cbc:DueDate>${date}</cbc:DueDate>`,
      '\t<cbc:InvoiceTypeCode>380</cbc:InvoiceTypeCode>',
      `\t<cbc:DocumentCurrencyCode>${currency}</cbc:DocumentCurrencyCode>`,
      '\t<cbc:BuyerReference>1234</cbc:BuyerReference>',
      '\t<cac:AccountingSupplierParty>',
      '\t\t<cac:Party>',
      '\t\t\t<cbc:EndpointID schemeID="0088">9482348239847239874</cbc:EndpointID>',
      '\t\t\t<cac:PartyIdentification>',
      '\t\t\t\t<cbc:ID>99887766</cbc:ID>',
      '\t\t\t</cac:PartyIdentification>',
      '\t\t\t<cac:PartyName>',
      `\t\t\t\t<cbc:Name>${xmlReplace(seller.companyName, 'seller.companyName')}</cbc:Name>`,
      '\t\t\t</cac:PartyName>',
      '\t\t\t<cac:PostalAddress>',
      `\t\t\t\t<cbc:StreetName>${xmlReplace(seller.legalAddress, 'seller.legalAddress')}</cbc:StreetName>`,
      `\t\t\t\t<cbc:CityName>${NOT_AVAILABLE}</cbc:CityName>`,
      `\t\t\t\t<cbc:PostalZone>${NOT_AVAILABLE}</cbc:PostalZone>`,
      '\t\t\t\t<cac:Country>',
      `\t\t\t\t\t<cbc:IdentificationCode>${xmlReplace(request.country, 'country')}</cbc:IdentificationCode>`,
      '\t\t\t\t</cac:Country>',
      '\t\t\t</cac:PostalAddress>',
      '\t\t\t<cac:PartyTaxScheme>',
      '\t\t\t\t<cbc:CompanyID>GB1232434</cbc:CompanyID>',
      '\t\t\t\t<cac:TaxScheme>',
      '\t\t\t\t\t<cbc:ID>VAT</cbc:ID>',
      '\t\t\t\t</cac:TaxScheme>',
      '\t\t\t</cac:PartyTaxScheme>',
      '\t\t\t<cac:PartyLegalEntity>',
      `\t\t\t\t<cbc:RegistrationName>${xmlReplace(seller.companyName, 'seller.companyName')}</cbc:RegistrationName>`,
      `\t\t\t\t<cbc:CompanyID>${xmlReplace(seller.tin, 'seller.tin')}</cbc:CompanyID>`,
      '\t\t\t</cac:PartyLegalEntity>',
      '\t\t\t<cac:Contact>',
      `\t\t\t\t<cbc:Telephone>${xmlReplace(seller.phone, 'seller.phone')}</cbc:Telephone>`,
      `\t\t\t\t<cbc:ElectronicMail>${xmlReplace(seller.email, 'seller.email')}</cbc:ElectronicMail>`,
      '\t\t\t</cac:Contact>',
      '\t\t</cac:Party>',
      '\t</cac:AccountingSupplierParty>',
      '\t<cac:AccountingCustomerParty>',
      '\t\t<cac:Party>',
      '\t\t\t<cbc:EndpointID schemeID="0002">FR23342</cbc:EndpointID>',
      '\t\t\t<cac:PartyIdentification>',
      '\t\t\t\t<cbc:ID schemeID="0002">FR23342</cbc:ID>',
      '\t\t\t</cac:PartyIdentification>',
      '\t\t\t<cac:PostalAddress>',
      `\t\t\t\t<cbc:StreetName>${xmlReplace(buyer.street, 'buyer.street')}</cbc:StreetName>`,
      `\t\t\t\t<cbc:AdditionalStreetName>${xmlReplace(buyer.storageName, 'buyer.storageName')}</cbc:AdditionalStreetName>`,
      `\t\t\t\t<cbc:CityName>${xmlReplace(buyer.city, 'buyer.city')}</cbc:CityName>`,
      `\t\t\t\t<cbc:PostalZone>${xmlReplace(buyer.postalZone, 'buyer.postalZone')}</cbc:PostalZone>`,
      '\t\t\t\t<cac:Country>',
      `\t\t\t\t\t<cbc:IdentificationCode>${xmlReplace(buyer.country, 'buyer.country')}</cbc:IdentificationCode>`,
      '\t\t\t\t</cac:Country>',
      '\t\t\t</cac:PostalAddress>',
      '\t\t\t<cac:PartyLegalEntity>',
      `\t\t\t\t<cbc:RegistrationName>${xmlReplace(buyer.companyName, 'buyer.companyName')}</cbc:RegistrationName>`,
      `\t\t\t\t<cbc:CompanyID schemeID="0183">${xmlReplace(buyer.tin, 'buyer.tin')}</cbc:CompanyID>`,
      '\t\t\t</cac:PartyLegalEntity>',
      '\t\t\t<cac:Contact>',
      `\t\t\t\t<cbc:Telephone>${NOT_AVAILABLE}</cbc:Telephone>`,
      `\t\t\t\t<cbc:ElectronicMail>${NOT_AVAILABLE}</cbc:ElectronicMail>`,
      '\t\t\t</cac:Contact>',
      '\t\t</cac:Party>',
      '\t</cac:AccountingCustomerParty>',
      '\t<cac:Delivery>',
      `\t\t<cbc:ActualDeliveryDate>${date}</cbc:ActualDeliveryDate>`,
      '\t\t<cac:DeliveryLocation>',
      '\t\t\t<cbc:ID schemeID="0209">9483759475923478</cbc:ID>',
      '\t\t\t<cac:Address>',
      `\t\t\t\t<cbc:StreetName>${xmlReplace(buyer.storageAddress, 'buyer.storageAddress')}</cbc:StreetName>`,
      `\t\t\t\t<cbc:AdditionalStreetName>${xmlReplace(buyer.storageName, 'buyer.storageName')}</cbc:AdditionalStreetName>`,
      `\t\t\t\t<cbc:CityName>${xmlReplace(buyer.city, 'buyer.city')}</cbc:CityName>`,
      `\t\t\t\t<cbc:PostalZone>${xmlReplace(buyer.postalZone, 'buyer.postalZone')}</cbc:PostalZone>`,
      '\t\t\t\t<cac:Country>',
      `\t\t\t\t\t<cbc:IdentificationCode>${xmlReplace(buyer.country, 'buyer.country')}</cbc:IdentificationCode>`,
      '\t\t\t\t</cac:Country>',
      '\t\t\t</cac:Address>',
      '\t\t</cac:DeliveryLocation>',
      '\t</cac:Delivery>',
      '\t<cac:PaymentMeans>',
      '\t\t<cbc:PaymentMeansCode name="Credit transfer">31</cbc:PaymentMeansCode>',
      '\t\t<cac:PayeeFinancialAccount>',
      '\t\t\t<cbc:ID>1234</cbc:ID>',
      '\t\t</cac:PayeeFinancialAccount>',
      '\t</cac:PaymentMeans>',
      '\t<cac:TaxTotal>',
      `\t\t${amount('cbc:TaxAmount', '0.00')}`,
      '\t\t<cac:TaxSubtotal>',
      `\t\t\t${amount('cbc:TaxableAmount', '0.00')}`,
      `\t\t\t${amount('cbc:TaxAmount', '0.00')}`,
      '\t\t\t<cac:TaxCategory>',
      `\t\t\t\t<cbc:ID>${this.taxCategoryId}</cbc:ID>`,
      '\t\t\t\t<cbc:Percent>0.0</cbc:Percent>',
      '\t\t\t\t<cac:TaxScheme>',
      '\t\t\t\t\t<cbc:ID>VAT</cbc:ID>',
      '\t\t\t\t</cac:TaxScheme>',
      '\t\t\t</cac:TaxCategory>',
      '\t\t</cac:TaxSubtotal>',
      '\t</cac:TaxTotal>',
      '\t<cac:LegalMonetaryTotal>',
      `\t\t${amount('cbc:LineExtensionAmount', '0.00')}`,
      `\t\t${amount('cbc:TaxExclusiveAmount', '0.00')}`,
      `\t\t${amount('cbc:TaxInclusiveAmount', '0.00')}`,
      `\t\t${amount('cbc:AllowanceTotalAmount', '0.00')}`,
      `\t\t${amount('cbc:ChargeTotalAmount', '0.00')}`,
      `\t\t${amount('cbc:PrepaidAmount', '0.00')}`,
      `\t\t${amount('cbc:PayableRoundingAmount', '0')}`,
      `\t\t${amount('cbc:PayableAmount', '0.00')}`,
      '\t</cac:LegalMonetaryTotal>',
    );
    this.writeLines();
    out.push('</Invoice>');
    return out.join('\n');
  }

  /** The codes in pre-order, each line before its children's lines, numbered from 0 across the whole invoice. */
  private writeLines(): void {
    // An explicit stack: a deep package tree cannot exhaust the call stack.
    const stack: PendingCode[] = [];
    const items = this.request.items;
    for (let i = items.length - 1; i >= 0; i--) stack.push({ code: items[i], level: 1, parent: '' });
    let id = 0;
    while (stack.length > 0) {
      const { code, level, parent } = stack.pop()!;
      if (code.isTransport) this.transportLine(id, code, level, parent);
      else this.markingLine(id, code, level, parent);
      id++;
      const children = code.childrenMarkingCodes;
      if (children) {
        for (let i = children.length - 1; i >= 0; i--) {
          stack.push({ code: children[i], level: level + 1, parent: code.identityCode ?? '' });
        }
      }
    }
  }

  // Each invoice line is one template of many text lines, so that the whole document is joined once
  // from a few thousand pieces.
  private markingLine(id: number, code: ValidateCodeResponseInfo, level: number, parent: string): void {
    const { currency } = this;
    const name = xmlReplace(code.productName, 'productName', code.identityCode);
    const parentProperty = parent === '' ? '' : `\n${property('parent', xmlReplace(parent, 'parent', code.identityCode))}`;
    this.out.push(`${lineHead(id, currency)}
\t\t\t<cbc:Description>${name}</cbc:Description>
\t\t\t<cbc:Name>${name}</cbc:Name>
\t\t\t<cac:StandardItemIdentification>
\t\t\t\t<cbc:ID schemeID="0160">${xmlReplace(code.gtin, 'gtin', code.identityCode)}</cbc:ID>
\t\t\t</cac:StandardItemIdentification>
${this.classification(code, '0.0')}
${property('markingCode', xmlReplace(code.identityCode, 'identityCode', code.identityCode))}
${property('level', String(level))}${parentProperty}
${property('productCodeDescription', productCodeDescription(code))}
${property(`Line Amount with VAT (${currency})`, '0.00')}
${property('packageType', code.packagingType ?? 'null')}
${lineTail(currency)}`);
  }

  private transportLine(id: number, code: ValidateCodeResponseInfo, level: number, parent: string): void {
    const parentProperty = parent === '' ? '' : `\n${property('parent', xmlReplace(parent, 'parent', code.identityCode))}`;
    this.out.push(`${lineHead(id, this.currency)}
\t\t\t<cbc:Description>TransportCode</cbc:Description>
\t\t\t<cbc:Name>TransportCode</cbc:Name>
${this.classification(code, '0')}
${property('transportCode', xmlReplace(code.identityCode, 'identityCode', code.identityCode))}
${property('level', String(level))}
${property('packageType', code.packagingType ?? 'null')}${parentProperty}
${property('productCodeDescription', productCodeDescription(code))}
${lineTail(this.currency)}`);
  }

  private classification(code: ValidateCodeResponseInfo, percent: string): string {
    return `\t\t\t<cac:CommodityClassification>
\t\t\t\t<cbc:ItemClassificationCode listID="HS">${xmlReplace(code.hsnCode, 'hsnCode', code.identityCode)}</cbc:ItemClassificationCode>
\t\t\t</cac:CommodityClassification>
\t\t\t<cac:ClassifiedTaxCategory>
\t\t\t\t<cbc:ID>${this.taxCategoryId}</cbc:ID>
\t\t\t\t<cbc:Percent>${percent}</cbc:Percent>
\t\t\t\t<cac:TaxScheme>
\t\t\t\t\t<cbc:ID>VAT</cbc:ID>
\t\t\t\t</cac:TaxScheme>
\t\t\t</cac:ClassifiedTaxCategory>`;
  }
}

function lineHead(id: number, currency: string): string {
  return `\t<cac:InvoiceLine>
\t\t<cbc:ID>${id}</cbc:ID>
\t\t<cbc:InvoicedQuantity unitCode="C62">1</cbc:InvoicedQuantity>
\t\t<cbc:LineExtensionAmount currencyID="${currency}">0</cbc:LineExtensionAmount>
\t\t<cac:Item>`;
}

function lineTail(currency: string): string {
  return `\t\t</cac:Item>
\t\t<cac:Price>
\t\t\t<cbc:PriceAmount currencyID="${currency}">0</cbc:PriceAmount>
\t\t</cac:Price>
\t</cac:InvoiceLine>`;
}

function property(name: string, value: string): string {
  return `\t\t\t<cac:AdditionalItemProperty>
\t\t\t\t<cbc:Name>${name}</cbc:Name>
\t\t\t\t<cbc:Value>${value}</cbc:Value>
\t\t\t</cac:AdditionalItemProperty>`;
}

/** The HS description, or the HS code when the code has no description. */
function productCodeDescription(code: ValidateCodeResponseInfo): string {
  return code.hsnDescription === null
    ? xmlReplace(code.hsnCode, 'hsnCode', code.identityCode)
    : xmlReplace(code.hsnDescription, 'hsnDescription', code.identityCode);
}
