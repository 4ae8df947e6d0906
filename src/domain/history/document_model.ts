import { z } from 'zod';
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
    seller: z.string().nullish(),
    sellerLocation: z.string().nullish(),
    buyer: z.string().nullish(),
    buyerLocation: z.string().nullish(),
    side: z.string().nullish(),
    aggregationNumber: z.string().nullish(),
  }),
  { what: 'document' },
) {}
