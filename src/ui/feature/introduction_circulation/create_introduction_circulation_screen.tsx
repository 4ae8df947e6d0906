/*
 * Builds the wizard's frame and connects its state to navigation. The wizard cubit and the
 * scanner's selection are created here and shared with the nested pages through the scope. A
 * change of step is turned into a push or a pop on the nested stack, while the created status
 * unwinds the root stack instead. The header and the loading flag are read from the same wizard
 * state.
 */
import { useS } from '../../../l10n/localization_provider';
import { SelectCubitType } from '../../cubit/select_cubit_type';
import { useCubitListener } from '../../cubit/use_cubit_listener';
import { useScopedCubit } from '../../cubit/use_scoped_cubit';
import type { StackNavigator } from '../../navigation/app_router';
import { useAppRouter } from '../../navigation/router_view';
import { CreateIntroductionCirculationRouteBody, IntroductionCirculationConfirmationRoute } from '../../navigation/routes';
import { StepsHeaderWidget } from '../../widgets/create/steps_header_widget';
import { WizardFrame } from '../../widgets/wizard_frame';
import { CreateIntroductionCirculationCubit } from './create_introduction_circulation_cubit';
import { createIntroductionCirculationScope } from './create_introduction_circulation_scope';
import {
  CreateIntroductionCirculationState,
  CreateIntroductionCirculationStatus,
  CreateIntroductionCirculationStep,
} from './create_introduction_circulation_state';
import { introductionCirculationStepText } from './introduction_circulation_texts';
import { IntroductionCirculationStepButtons } from './introduction_circulation_step_buttons';
import { SelectIntroducingCirculationCodesCubit } from './select_introducing_circulation_codes_cubit';

/**
 * The order sets the numbering in the header: StepsHeader finds the current step by its index
 * here, date at 0 and confirmation at 1.
 */
const steps: readonly CreateIntroductionCirculationStep[] = [CreateIntroductionCirculationStep.date, CreateIntroductionCirculationStep.confirmation];

function StepsHeader({ step }: { step: CreateIntroductionCirculationStep }) {
  const s = useS();
  return <StepsHeaderWidget steps={steps.map((each) => introductionCirculationStepText(each, s))} currentStep={steps.indexOf(step)} />;
}

/**
 * Made once outside the component, so each render passes the frame the same object.
 */
const header = { render: (state: CreateIntroductionCirculationState) => <StepsHeader step={state.step} /> };

/**
 * The commissioning wizard: the step header over the date page and the confirmation page, the
 * wizard's holder and the scanner's selection, which both pages share; a made document closes it.
 */
export function CreateIntroductionCirculationScreen() {
  const wizard = useScopedCubit(CreateIntroductionCirculationCubit);
  // Several codes may be selected, and the selection starts empty.
  const selection = useScopedCubit(SelectIntroducingCirculationCodesCubit, SelectCubitType.multi, []);
  const root = useAppRouter().root;

  // Reacts only to the move into created, so a later state that still has this status does not
  // unwind the stack again.
  useCubitListener(
    wizard,
    (previous, current) => previous.status !== current.status && current.status === CreateIntroductionCirculationStatus.created,
    () => root.popUntilRoot(),
  );

  const onStep = (state: CreateIntroductionCirculationState, nested: StackNavigator) => {
    if (state.step === CreateIntroductionCirculationStep.date) {
      // Returns to the date page already on the stack rather than pushing a second one.
      nested.popUntilRouteWithName(CreateIntroductionCirculationRouteBody.routeName);
      return;
    }
    nested.push(
      new IntroductionCirculationConfirmationRoute({
        // A deletion must reach both holders: with the wizard alone updated, the scanner's
        // selection would still contain the removed code on the next visit.
        onSelectedChanged: (codes) => {
          wizard.setCodes(codes);
          selection.setSelection(codes);
        },
        buttons: (
          <IntroductionCirculationStepButtons wizard={wizard} step={CreateIntroductionCirculationStep.confirmation} onTap={() => void wizard.create()} />
        ),
      }),
    );
  };

  return (
    <WizardFrame
      testId="create-introduction-circulation"
      holder={wizard}
      scope={createIntroductionCirculationScope}
      value={{ wizard, selection }}
      isLoading={(state) => state.status === CreateIntroductionCirculationStatus.loading}
      stepOf={(state) => state.step}
      onStep={onStep}
      header={header}
    />
  );
}
