import { z } from 'zod/mini';
import { model } from '../utils/model';

/** A customer (counterparty). */
export class CustomerModel extends model(
  'CustomerModel',
  () => ({
    taxIdNumber: z.string(),
    legalName: z.string(),
    postalCode: z.nullish(z.string()),
    city: z.nullish(z.string()),
    street: z.nullish(z.string()),
    country: z.nullish(z.string()),
  }),
  { what: 'customer' },
) {}
