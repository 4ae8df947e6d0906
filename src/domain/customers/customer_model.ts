import { z } from 'zod';
import { model } from '../utils/model';

/** A customer (counterparty). */
export class CustomerModel extends model(
  'CustomerModel',
  () => ({
    taxIdNumber: z.string(),
    legalName: z.string(),
    postalCode: z.string().nullish(),
    city: z.string().nullish(),
    street: z.string().nullish(),
    country: z.string().nullish(),
  }),
  { what: 'customer' },
) {}
