import { z } from 'zod';
import type { ProductGroup } from '../../../domain/aggregation_code/aggregation_enums';
import type { ValidateCodeResponse } from '../../../domain/qr_scanner/validate_code_response';
import { model } from '../../../domain/utils/model';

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

export class CreateIntroductionCirculationState extends model('CreateIntroductionCirculationState', () => ({
  /** The start of circulation. */
  date: z.date().nullish(),
  codes: z.array(z.custom<ValidateCodeResponse>()),
  /** The codes that pass the product-group filter; the confirmation step lists these. */
  filteredCodes: z.array(z.custom<ValidateCodeResponse>()),
  status: z.custom<CreateIntroductionCirculationStatus>(),
  step: z.custom<CreateIntroductionCirculationStep>(),
  /** Empty: no filtering. */
  filter: z.custom<ReadonlySet<ProductGroup>>(),
})) {
  static initial(): CreateIntroductionCirculationState {
    return new CreateIntroductionCirculationState({
      codes: [],
      filteredCodes: [],
      status: CreateIntroductionCirculationStatus.initial,
      step: CreateIntroductionCirculationStep.date,
      filter: new Set(),
    });
  }

  /** Whether `button` may be pressed in this state. */
  isEnabled(button: CreateIntroductionCirculationButton): boolean {
    return button === CreateIntroductionCirculationButton.nextStepDate ? this.date !== null : this.codes.length > 0;
  }
}
