import { z } from 'zod/mini';
import { model, type ModelSchema } from '../utils/model';

/** The details of an organization that is an individual. */
export class IndividualModel extends model(
  'IndividualModel',
  () => ({ inn: z.string(), name: z.string(), sureName: z.string(), middleName: z.string() }),
  { what: 'individual' },
) {
  declare static readonly schema: ModelSchema<IndividualModel>;
}
