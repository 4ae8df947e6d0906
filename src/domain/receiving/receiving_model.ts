import { z } from 'zod/mini';
import { invoiceDocTypeSchema } from '../invoice/invoice_doc_type';
import { model, type ModelSchema } from '../utils/model';
import { wallClockTimeSchema } from '../utils/wall_clock_time';
import { receivingStatusSchema } from './receiving_status';

/** An incoming invoice as the document list gives it. */
export class ReceivingModel extends model(
  'ReceivingModel',
  () => ({
    reportId: z.string(),
    status: receivingStatusSchema(),
    /** The platform's own value, kept and written back as received. */
    type: z.unknown(),
    createdAt: wallClockTimeSchema(),
    owner: z.string(),
    /** The supplier. */
    seller: z.string(),
    sellerLocation: z.string(),
    buyer: z.string(),
    /** The customer's storage location. */
    buyerLocation: z.string(),
    side: invoiceDocTypeSchema(),
    irn: z.string(),
  }),
  { what: 'incoming invoice' },
) {
  declare static readonly schema: ModelSchema<ReceivingModel>;
}
