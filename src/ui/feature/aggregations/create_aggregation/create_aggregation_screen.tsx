import { useS } from '../../../../l10n/localization_provider';
import { SelectAggregationLowLevelCodesCubit } from './aggregation_code_selections';
import { SelectCubitType } from '../../../cubit/select_cubit_type';
import { useCubitListener } from '../../../cubit/use_cubit_listener';
import { useScopedCubit } from '../../../cubit/use_scoped_cubit';
import { useAppRouter } from '../../../navigation/router_view';
import { AggregationsRoute } from '../../../navigation/routes';
import { LeaveCreatingAggregationDialog } from '../../../widgets/create/leave_creating_aggregation_dialog';
import { StepsHeaderWidget } from '../../../widgets/create/steps_header_widget';
import { WizardFrame } from '../../../widgets/wizard_frame';
import { CreateAggregationCubit } from './create_aggregation_cubit';
import { createAggregationScope } from './create_aggregation_scope';
import { CreateAggregationState, CreateAggregationStatus, CreateAggregationStep } from './create_aggregation_state';

/** The header's steps; the scanner of step 3 has no mark of its own. */
const headerSteps: readonly CreateAggregationStep[] = [CreateAggregationStep.storage, CreateAggregationStep.aggregationCode, CreateAggregationStep.codes];

/** The numbered header over the wizard's pages; hidden while the scanner is open. */
function CreateAggregationStepsHeaderWidget({ step }: { step: CreateAggregationStep }) {
  const s = useS();
  return <StepsHeaderWidget steps={[s.storage, s.aggregation, s.marking_codes]} currentStep={headerSteps.indexOf(step)} />;
}

const header = {
  render: (state: CreateAggregationState) => <CreateAggregationStepsHeaderWidget step={state.step} />,
  shown: (state: CreateAggregationState) => state.step !== CreateAggregationStep.scan,
};

/**
 * The create-aggregation wizard: the step header over the nested pages (the storage picker first),
 * the two holders every step shares, and the way out to the aggregate list once the document is made.
 */
export function CreateAggregationScreen() {
  const wizard = useScopedCubit(CreateAggregationCubit);
  const selection = useScopedCubit(SelectAggregationLowLevelCodesCubit, SelectCubitType.multi, []);
  const root = useAppRouter().root;

  useCubitListener(
    wizard,
    (previous, current) => previous.status !== current.status && current.status === CreateAggregationStatus.created,
    (current) => root.pushAndPopUntilFirst(new AggregationsRoute({ createdId: current.createdId ?? undefined })),
  );

  return (
    <WizardFrame
      testId="create-aggregation"
      holder={wizard}
      scope={createAggregationScope}
      value={{ wizard, selection }}
      isLoading={(state) => state.status === CreateAggregationStatus.loading}
      stepOf={(state) => state.step}
      header={header}
      confirmLeave={LeaveCreatingAggregationDialog.show}
    />
  );
}
