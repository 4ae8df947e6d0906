import { z } from 'zod';
import { lazySchema } from '../utils/lazy_schema';
import { model } from '../utils/model';

const optionalBool = lazySchema(() => z.boolean().nullish());

/** The profile endpoint's reply: the user without company data. */
export class ProfileFromProfileModel extends model(
  'ProfileFromProfileModel',
  () => ({
    clientId: z.number().transform((n) => Math.trunc(n)),
    username: z.string(),
    email: z.string(),
    phone: z.string(),
    emailVerified: optionalBool(),
    phoneVerified: optionalBool(),
    firstName: z.string(),
    lastName: z.string(),
    fullName: z.string(),
    roles: z.array(z.string()).readonly(),
    /** None when the reply has no "authorities". */
    authorities: z.array(z.string()).readonly().nullish(),
    signEds: optionalBool(),
  }),
  { what: 'profile' },
) {}
