/*
 * Defines the wizard's immutable record and the fixed values for its status, steps and buttons.
 * The cubit replaces the record through copyWith, and the screens read the step, the lists and the
 * button rules from it. The selection and its filtered list are separate fields, so whoever
 * changes one must keep the other in line.
 */
import type { ProductGroup } from '../../../domain/aggregation_code/aggregation_enums';
import type { ValidateCodeResponse } from '../../../domain/qr_scanner/validate_code_response';
import { field, stateRecord } from '../../cubit/state_record';

/**
 * A send goes from initial to loading and then to created or failure; after a failure a new press
 * goes back to loading.
 */
export const CreateIntroductionCirculationStatus = {
  initial: 'initial',
  loading: 'loading',
  created: 'created',
  failure: 'failure',
} as const;
export type CreateIntroductionCirculationStatus =
  (typeof CreateIntroductionCirculationStatus)[keyof typeof CreateIntroductionCirculationStatus];

export const CreateIntroductionCirculationButton = {
  nextStepDate: 'nextStepDate',
  introduceIntoCirculation: 'introduceIntoCirculation',
} as const;
export type CreateIntroductionCirculationButton =
  (typeof CreateIntroductionCirculationButton)[keyof typeof CreateIntroductionCirculationButton];

export const CreateIntroductionCirculationStep = { date: 'date', confirmation: 'confirmation' } as const;
export type CreateIntroductionCirculationStep = (typeof CreateIntroductionCirculationStep)[keyof typeof CreateIntroductionCirculationStep];

/** Each step's one button. */
export const stepButtons: Readonly<Record<CreateIntroductionCirculationStep, readonly CreateIntroductionCirculationButton[]>> = {
  date: [CreateIntroductionCirculationButton.nextStepDate],
  confirmation: [CreateIntroductionCirculationButton.introduceIntoCirculation],
};

export class CreateIntroductionCirculationState extends stateRecord('CreateIntroductionCirculationState', {
  /** The start of circulation. */
  date: field<Date | null>(null),
  codes: field<readonly ValidateCodeResponse[]>([]),
  /** The codes that pass the product-group filter; the confirmation step lists these. */
  filteredCodes: field<readonly ValidateCodeResponse[]>([]),
  status: field<CreateIntroductionCirculationStatus>(CreateIntroductionCirculationStatus.initial),
  step: field<CreateIntroductionCirculationStep>(CreateIntroductionCirculationStep.date),
  /** Empty: no filtering. */
  filter: field<ReadonlySet<ProductGroup>>(new Set(), (groups) => [...groups]),
}) {
  /** Whether `button` may be pressed in this state. */
  isEnabled(button: CreateIntroductionCirculationButton): boolean {
    // The second button looks at the full selection, not the filtered list: with three codes
    // chosen and a filter that matches none, it stays enabled. The date is not checked here;
    // create() fails without one.
    return button === CreateIntroductionCirculationButton.nextStepDate ? this.date !== null : this.codes.length > 0;
  }
}
