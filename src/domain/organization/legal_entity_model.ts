import { z } from 'zod/mini';
import { model, type ModelSchema } from '../utils/model';

/** The details of an organization that is a legal entity. */
export class LegalEntityModel extends model(
  'LegalEntityModel',
  () => ({ inn: z.string(), fullName: z.string(), countryName: z.string(), address: z.string() }),
  { what: 'legal entity' },
) {
  declare static readonly schema: ModelSchema<LegalEntityModel>;
}
