import { z } from 'zod';
import type { OrganizationModel } from '../../../domain/organization/organization_model';
import { model } from '../../../domain/utils/model';

export const CreateTtnStatus = { initial: 'initial', loading: 'loading', loaded: 'loaded', failure: 'failure' } as const;
export type CreateTtnStatus = (typeof CreateTtnStatus)[keyof typeof CreateTtnStatus];

export const CreateTtnStep = { products: 'products', selectOrganization: 'selectOrganization' } as const;
export type CreateTtnStep = (typeof CreateTtnStep)[keyof typeof CreateTtnStep];

export class CreateTtnState extends model('CreateTtnState', () => ({
  organization: z.custom<OrganizationModel>().nullish(),
  productsLocalIds: z.array(z.string()),
  status: z.custom<CreateTtnStatus>(),
  step: z.custom<CreateTtnStep>(),
  /** Shown on the second page; not stored with the note. */
  forResale: z.boolean(),
})) {
  static initial(productsLocalIds: readonly string[] = []): CreateTtnState {
    return new CreateTtnState({ productsLocalIds, status: CreateTtnStatus.initial, step: CreateTtnStep.products, forResale: true });
  }
}
