/*
 * Draws the buttons that the stepButtons table holds for one wizard step. Subscribing to the
 * wizard's state renders them again when it changes, so isEnabled is asked of the current state,
 * while the effect of a press is left to the parent.
 */
import { useS } from '../../../l10n/localization_provider';
import { useCubitState } from '../../cubit/use_cubit_state';
import { MainButton } from '../../widgets/main_button';
import type { CreateIntroductionCirculationCubit } from './create_introduction_circulation_cubit';
import { stepButtons, type CreateIntroductionCirculationButton, type CreateIntroductionCirculationStep } from './create_introduction_circulation_state';
import { introductionCirculationButtonText } from './introduction_circulation_texts';

/** A step's buttons, one under the other, each enabled by the holder's latest state. */
export function IntroductionCirculationStepButtons({
  wizard,
  step,
  onTap,
}: {
  wizard: CreateIntroductionCirculationCubit;
  step: CreateIntroductionCirculationStep;
  /**
   * Gets the pressed button, so one handler can serve a step with several; the date step's handler
   * ignores it.
   */
  onTap: (button: CreateIntroductionCirculationButton) => void;
}) {
  const s = useS();
  const state = useCubitState(wizard);
  return (
    <div data-testid="introduction-circulation-buttons" style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      {stepButtons[step].map((button) => (
        <MainButton
          key={button}
          testId={`introduction-circulation-${button}`}
          text={introductionCirculationButtonText(button, s)}
          isEnabled={state.isEnabled(button)}
          onTap={() => onTap(button)}
        />
      ))}
    </div>
  );
}
