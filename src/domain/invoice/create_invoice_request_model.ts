import { z } from 'zod/mini';
import { lazySchema } from '../utils/lazy_schema';
import { ValidateCodeResponseInfo } from '../qr_scanner/validate_code_response';
import { model, type ModelSchema } from '../utils/model';
import { wallClockTimeSchema } from '../utils/wall_clock_time';
import { countrySchema } from './country';
import { invoiceTypeSchema } from './invoice_type';

const optionalText = lazySchema(() => z.nullish(z.string()));

/** The user's organisation as the invoice names it. */
export class CreateInvoiceSeller extends model(
  'CreateInvoiceSeller',
  () => ({
    companyName: optionalText(),
    legalAddress: optionalText(),
    tin: optionalText(),
    phone: optionalText(),
    city: optionalText(),
    postalZone: optionalText(),
    email: optionalText(),
  }),
  { what: 'invoice seller' },
) {
  declare static readonly schema: ModelSchema<CreateInvoiceSeller>;
}

/** The customer (for a moving, the user's own organisation) and the storage location that receives the goods. */
export class CreateInvoiceBuyer extends model(
  'CreateInvoiceBuyer',
  () => ({
    /** The customer's legal name. */
    companyName: optionalText(),
    tin: optionalText(),
    street: optionalText(),
    city: optionalText(),
    postalZone: optionalText(),
    storageName: optionalText(),
    storageAddress: optionalText(),
    phone: optionalText(),
    country: z.nullish(countrySchema()),
    email: optionalText(),
  }),
  { what: 'invoice buyer' },
) {
  declare static readonly schema: ModelSchema<CreateInvoiceBuyer>;
}

/** A new invoice as the wizard fills it in; the invoice document is written from it. */
export class CreateInvoiceRequestModel extends model(
  'CreateInvoiceRequestModel',
  () => ({
    /** The IRN; "" when the invoice has none. */
    id: z.string(),
    /** The issue, due and delivery date alike. */
    date: z.nullish(wallClockTimeSchema()),
    type: invoiceTypeSchema(),
    /** The seller's country: it decides the currency and the tax category. */
    country: z.nullish(countrySchema()),
    seller: CreateInvoiceSeller.schema,
    buyer: CreateInvoiceBuyer.schema,
    /** The top-level codes in the order chosen, each with its tree of children. */
    items: z.array(ValidateCodeResponseInfo.schema),
  }),
  { what: 'invoice request' },
) {
  declare static readonly schema: ModelSchema<CreateInvoiceRequestModel>;
}
