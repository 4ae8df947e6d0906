import { z } from 'zod/mini';
import { model } from '../utils/model';
import { wallClockTimeSchema } from '../utils/wall_clock_time';
import { documentStatusSchema } from './document_status';
import { documentTypeSchema } from './document_type';

/** One document of the history list. */
export class DocumentModel extends model(
  'DocumentModel',
  () => ({
    reportId: z.string(),
    status: documentStatusSchema(),
    type: documentTypeSchema(),
    createdAt: wallClockTimeSchema(),
    owner: z.string(),
    seller: z.nullish(z.string()),
    sellerLocation: z.nullish(z.string()),
    buyer: z.nullish(z.string()),
    buyerLocation: z.nullish(z.string()),
    side: z.nullish(z.string()),
    aggregationNumber: z.nullish(z.string()),
  }),
  { what: 'document' },
) {}
