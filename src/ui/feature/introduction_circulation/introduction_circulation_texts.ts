/*
 * Maps wizard steps and buttons to localized text; whatever is not the date value gets the
 * confirmation wording, and S.current serves callers that pass no strings.
 */
import { S } from '../../../generated/l10n';
import type { CreateIntroductionCirculationButton, CreateIntroductionCirculationStep } from './create_introduction_circulation_state';

export function introductionCirculationStepText(step: CreateIntroductionCirculationStep, s: S = S.current): string {
  return step === 'date' ? s.document_date : s.confirmation;
}

export function introductionCirculationButtonText(button: CreateIntroductionCirculationButton, s: S = S.current): string {
  return button === 'nextStepDate' ? s.next_step : s.introduction_into_circulation;
}
