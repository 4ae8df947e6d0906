import { z } from 'zod/mini';
import { lazySchema } from '../utils/lazy_schema';
import { model } from '../utils/model';

const optionalBool = lazySchema(() => z.nullish(z.boolean()));

/** The profile endpoint's reply: the user without company data. */
export class ProfileFromProfileModel extends model(
  'ProfileFromProfileModel',
  () => ({
    clientId: z.pipe(z.number(), z.transform((n) => Math.trunc(n))),
    username: z.string(),
    email: z.string(),
    phone: z.string(),
    emailVerified: optionalBool(),
    phoneVerified: optionalBool(),
    firstName: z.string(),
    lastName: z.string(),
    fullName: z.string(),
    roles: z.readonly(z.array(z.string())),
    /** None when the reply has no "authorities". */
    authorities: z.nullish(z.readonly(z.array(z.string()))),
    signEds: optionalBool(),
  }),
  { what: 'profile' },
) {}
