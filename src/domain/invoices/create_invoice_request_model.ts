/*
 * Holds a new invoice as readonly value objects: the request itself, its seller, its buyer and the
 * chosen codes. Data enters from JSON, where a zod schema checks it and then calls the
 * constructor, or directly through a constructor or `copyWith`. The constructors turn omitted
 * optional fields into null, so later code has a single form of "none" to test for. `toJson` goes
 * the other way and asks the nested objects for their own JSON. The seller and buyer classes must
 * stand above the request class, whose static schema reads theirs while the module loads.
 */
import { z } from 'zod';
import { deepEqual, textForm } from '../../common/value_equality';
import { readJson } from '../utils/read_json';
import { ValidateCodeResponseInfo, type ValidateCodeResponseInfoJson } from '../qr_scanner/validate_code_response';
import { countrySchema, type Country } from './country';
import { invoiceTypeSchema, type InvoiceType } from './invoice_type';

/**
 * Accepts a text, null or a missing key and yields a text or null; a number or a boolean is
 * refused, not converted to text.
 */
const optionalText = z.string().nullish().transform((value) => value ?? null);

/**
 * Feeds both the schema and the JSON type below. A key added here becomes required in the result
 * of `toJson`, so the compiler points at that method; the constructor takes a `Partial` and gives
 * no such hint, so the new field has to be assigned there by hand.
 */
const sellerShape = {
  companyName: optionalText,
  legalAddress: optionalText,
  tin: optionalText,
  phone: optionalText,
  city: optionalText,
  postalZone: optionalText,
  email: optionalText,
};
export type CreateInvoiceSellerJson = { [K in keyof typeof sellerShape]: string | null };

/** The user's organisation as the invoice names it. */
export class CreateInvoiceSeller {
  readonly companyName: string | null;
  readonly legalAddress: string | null;
  readonly tin: string | null;
  readonly phone: string | null;
  readonly city: string | null;
  readonly postalZone: string | null;
  readonly email: string | null;

  constructor(f: Partial<CreateInvoiceSellerJson> = {}) {
    this.companyName = f.companyName ?? null;
    this.legalAddress = f.legalAddress ?? null;
    this.tin = f.tin ?? null;
    this.phone = f.phone ?? null;
    this.city = f.city ?? null;
    this.postalZone = f.postalZone ?? null;
    this.email = f.email ?? null;
  }

  /**
   * `z.object` drops keys the shape does not name, so they reach neither the instance nor the JSON
   * written from it.
   */
  static readonly schema = z.object(sellerShape).transform((fields) => new CreateInvoiceSeller(fields));

  toJson(): CreateInvoiceSellerJson {
    return {
      companyName: this.companyName,
      legalAddress: this.legalAddress,
      tin: this.tin,
      phone: this.phone,
      city: this.city,
      postalZone: this.postalZone,
      email: this.email,
    };
  }

  /**
   * The patch is spread last, so a key present in it wins even when its value is null or
   * undefined: `{ tin: null }` clears the TIN, while `{}` keeps the current one.
   */
  copyWith(patch: Partial<CreateInvoiceSellerJson>): CreateInvoiceSeller {
    return new CreateInvoiceSeller({ ...this, ...patch });
  }

  equals(other: unknown): boolean {
    return deepEqual(this, other);
  }

  toString(): string {
    return textForm('CreateInvoiceSeller', { ...this.toJson() });
  }
}

const buyerShape = {
  companyName: optionalText,
  tin: optionalText,
  street: optionalText,
  city: optionalText,
  postalZone: optionalText,
  storageName: optionalText,
  storageAddress: optionalText,
  phone: optionalText,
  country: countrySchema.nullish().transform((value) => value ?? null),
  email: optionalText,
};
/**
 * `country` is left out of the mapped type because its values are the `Country` codes, not free
 * text; it is added back with that narrower type.
 */
export type CreateInvoiceBuyerJson = { [K in Exclude<keyof typeof buyerShape, 'country'>]: string | null } & {
  country: Country | null;
};

/** The customer (for a moving, the user's own organisation) and the storage location that receives the goods. */
export class CreateInvoiceBuyer {
  /** The customer's legal name. */
  readonly companyName: string | null;
  readonly tin: string | null;
  readonly street: string | null;
  readonly city: string | null;
  readonly postalZone: string | null;
  readonly storageName: string | null;
  readonly storageAddress: string | null;
  readonly phone: string | null;
  readonly country: Country | null;
  readonly email: string | null;

  constructor(f: Partial<CreateInvoiceBuyerJson> = {}) {
    this.companyName = f.companyName ?? null;
    this.tin = f.tin ?? null;
    this.street = f.street ?? null;
    this.city = f.city ?? null;
    this.postalZone = f.postalZone ?? null;
    this.storageName = f.storageName ?? null;
    this.storageAddress = f.storageAddress ?? null;
    this.phone = f.phone ?? null;
    this.country = f.country ?? null;
    this.email = f.email ?? null;
  }

  static readonly schema = z.object(buyerShape).transform((fields) => new CreateInvoiceBuyer(fields));

  toJson(): CreateInvoiceBuyerJson {
    return {
      companyName: this.companyName,
      tin: this.tin,
      street: this.street,
      city: this.city,
      postalZone: this.postalZone,
      storageName: this.storageName,
      storageAddress: this.storageAddress,
      phone: this.phone,
      country: this.country,
      email: this.email,
    };
  }

  copyWith(patch: Partial<CreateInvoiceBuyerJson>): CreateInvoiceBuyer {
    return new CreateInvoiceBuyer({ ...this, ...patch });
  }

  equals(other: unknown): boolean {
    return deepEqual(this, other);
  }

  toString(): string {
    return textForm('CreateInvoiceBuyer', { ...this.toJson() });
  }
}

export interface CreateInvoiceRequestModelJson {
  id: string;
  date: string | null;
  type: InvoiceType;
  country: Country | null;
  seller: CreateInvoiceSellerJson;
  buyer: CreateInvoiceBuyerJson;
  items: ValidateCodeResponseInfoJson[];
}

export interface CreateInvoiceRequestModelFields {
  id: string;
  date?: Date | null;
  type: InvoiceType;
  country?: Country | null;
  seller: CreateInvoiceSeller;
  buyer: CreateInvoiceBuyer;
  items: readonly ValidateCodeResponseInfo[];
}

/**
 * Fills with zeros on the left and never shortens: 7 at width 3 gives "007", while 12 at width 2
 * stays "12".
 */
const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** The wall-clock reading of a date, without a zone, as the date was set on the device. */
function localIsoText(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}` +
    `T${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}.${pad(date.getMilliseconds(), 3)}`
  );
}

/**
 * Turns JSON text into a `Date`. Text without a zone, as `localIsoText` writes it, is read as
 * local time, so the clock reading survives the round trip. Text with a zone keeps its instant but
 * is written back in device time: on a device two hours ahead of UTC, "T10:00:00Z" goes out as
 * "T12:00:00.000".
 */
const dateSchema = z
  .string()
  .nullish()
  .transform((text, context) => {
    if (text === null || text === undefined) return null;
    const date = new Date(text);
    // `new Date` does not throw on unreadable text but returns a date whose time is NaN. Without
    // this test such a date would be accepted here and written later as "0NaN-NaN-NaN…". The added
    // issue makes the parse fail; `z.NEVER` just satisfies the return type.
    if (Number.isNaN(date.getTime())) {
      context.addIssue({ code: 'custom', message: `"${text}" is no date` });
      return z.NEVER;
    }
    return date;
  });

/** A new invoice as the wizard fills it in; the invoice document is written from it. */
export class CreateInvoiceRequestModel {
  /** The IRN; "" when the invoice has none. */
  readonly id: string;
  /** The issue, due and delivery date alike. */
  readonly date: Date | null;
  readonly type: InvoiceType;
  /** The seller's country: it decides the currency and the tax category. */
  readonly country: Country | null;
  readonly seller: CreateInvoiceSeller;
  readonly buyer: CreateInvoiceBuyer;
  /** The top-level codes in the order chosen, each with its tree of children. */
  readonly items: readonly ValidateCodeResponseInfo[];

  /**
   * The date, seller, buyer and items are kept by reference, not copied, so a caller must not
   * change the array or the `Date` after handing it over.
   */
  constructor(f: CreateInvoiceRequestModelFields) {
    this.id = f.id;
    this.date = f.date ?? null;
    this.type = f.type;
    this.country = f.country ?? null;
    this.seller = f.seller;
    this.buyer = f.buyer;
    this.items = f.items;
  }

  /**
   * The nested schemas already yield class instances, so the constructor receives ready objects.
   * `country` may arrive as undefined here and becomes null in the constructor. One item that
   * fails its schema fails the whole request.
   */
  static readonly schema = z
    .object({
      id: z.string(),
      date: dateSchema,
      type: invoiceTypeSchema,
      country: countrySchema.nullish(),
      seller: CreateInvoiceSeller.schema,
      buyer: CreateInvoiceBuyer.schema,
      items: z.array(ValidateCodeResponseInfo.schema),
    })
    .transform((fields) => new CreateInvoiceRequestModel(fields));

  static fromJson(json: unknown): CreateInvoiceRequestModel {
    return readJson(CreateInvoiceRequestModel.schema, json, 'invoice request');
  }

  toJson(): CreateInvoiceRequestModelJson {
    return {
      id: this.id,
      date: this.date === null ? null : localIsoText(this.date),
      type: this.type,
      country: this.country,
      seller: this.seller.toJson(),
      buyer: this.buyer.toJson(),
      items: this.items.map((item) => item.toJson()),
    };
  }

  /**
   * The copy is shallow: parts not named in the patch are shared with this instance, and a given
   * `seller` or `buyer` replaces the old one whole. To change one field of the buyer, pass `buyer:
   * request.buyer.copyWith(...)`.
   */
  copyWith(patch: Partial<CreateInvoiceRequestModelFields>): CreateInvoiceRequestModel {
    return new CreateInvoiceRequestModel({ ...this, ...patch });
  }

  equals(other: unknown): boolean {
    return deepEqual(this, other);
  }

  /**
   * Lists the fields by hand and passes the objects themselves, not their JSON, so a new field
   * must be added here as well as in `toJson`.
   */
  toString(): string {
    return textForm('CreateInvoiceRequestModel', {
      id: this.id,
      date: this.date,
      type: this.type,
      country: this.country,
      seller: this.seller,
      buyer: this.buyer,
      items: this.items,
    });
  }
}
