/*
 * Holds what the two-page form has gathered, along with two separate marks: the page shown and the
 * progress of the save. The cubit replaces the record through copyWith, so a failed save keeps the
 * step and the choices.
 */
import type { OrganizationModel } from '../../../domain/organization/organization_model';
import { field, stateRecord } from '../../cubit/state_record';

/**
 * The constant and the type share one name: the first gives the values, the second the union of
 * their strings.
 */
export const CreateTtnStatus = { initial: 'initial', loading: 'loading', loaded: 'loaded', failure: 'failure' } as const;
export type CreateTtnStatus = (typeof CreateTtnStatus)[keyof typeof CreateTtnStatus];

export const CreateTtnStep = { products: 'products', selectOrganization: 'selectOrganization' } as const;
export type CreateTtnStep = (typeof CreateTtnStep)[keyof typeof CreateTtnStep];

export class CreateTtnState extends stateRecord('CreateTtnState', {
  organization: field<OrganizationModel | null>(null),
  productsLocalIds: field<readonly string[]>([]),
  status: field<CreateTtnStatus>(CreateTtnStatus.initial),
  step: field<CreateTtnStep>(CreateTtnStep.products),
  /** Shown on the second page; not stored with the note. */
  forResale: field(true),
}) {}
