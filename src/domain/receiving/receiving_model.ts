import { z } from 'zod';
import { invoiceDocTypeSchema } from '../invoice/invoice_doc_type';
import { model, type ModelSchema } from '../utils/model';
import { wallClockTimeSchema } from '../utils/wall_clock_time';
import { receivingStatusSchema } from './receiving_status';

/** One incoming invoice as the document list gives it. */
export class ReceivingModel extends model(
  'ReceivingModel',
  () => ({
    reportId: z.string(),
    status: receivingStatusSchema(),
    /** Kept and written back as received; nothing here reads it. */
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
    /** The invoice reference number. */
    irn: z.string(),
  }),
  { what: 'incoming invoice' },
) {
  declare static readonly schema: ModelSchema<ReceivingModel>;
}
