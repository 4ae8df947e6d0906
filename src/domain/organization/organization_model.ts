import { z } from 'zod/mini';
import { model, type ModelSchema } from '../utils/model';
import { IndividualModel } from './individual_model';
import { LegalEntityModel } from './legal_entity_model';

/** An organization a consignment note can be addressed to: an individual or a legal entity. */
export class OrganizationModel extends model(
  'OrganizationModel',
  () => ({
    name: z.string(),
    individual: z.nullish(IndividualModel.schema),
    legalEntity: z.nullish(LegalEntityModel.schema),
    gln: z.string(),
    phone: z.string(),
    email: z.string(),
  }),
  { what: 'organization' },
) {
  declare static readonly schema: ModelSchema<OrganizationModel>;

  /** The individual's TIN, else the legal entity's, else none. */
  get inn(): string | null {
    return this.individual?.inn ?? this.legalEntity?.inn ?? null;
  }
}
