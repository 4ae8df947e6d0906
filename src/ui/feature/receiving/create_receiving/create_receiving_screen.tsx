import { useCubitListener } from '../../../cubit/use_cubit_listener';
import { useScopedCubit } from '../../../cubit/use_scoped_cubit';
import type { StackNavigator } from '../../../navigation/app_router';
import { useAppRouter } from '../../../navigation/router_view';
import { CreateReceivingTypeGoodsRoute } from '../../../navigation/routes';
import { WizardFrame } from '../../../widgets/wizard_frame';
import { CreateReceivingCubit } from './create_receiving_cubit';
import { createReceivingScope } from './create_receiving_scope';
import { CreateReceivingStatus, CreateReceivingStep, type CreateReceivingState } from './create_receiving_state';

// A found invoice opens the goods-type page; going back to the IRN page is the pages' own doing.
function followStep(state: CreateReceivingState, nested: StackNavigator): void {
  if (state.step === CreateReceivingStep.goodsType) nested.push(new CreateReceivingTypeGoodsRoute());
}

/** The receiving wizard: its pages on a nested stack, one check holder for them all, closed with it. */
export function CreateReceivingScreen() {
  const wizard = useScopedCubit(CreateReceivingCubit);
  const root = useAppRouter().root;

  useCubitListener(
    wizard,
    (previous, current) => previous.status !== current.status && current.status === CreateReceivingStatus.changed,
    () => root.popUntilRoot(),
  );

  return (
    <WizardFrame
      testId="create-receiving"
      holder={wizard}
      scope={createReceivingScope}
      value={{ wizard }}
      isLoading={(state) => state.status === CreateReceivingStatus.loading}
      stepOf={(state) => state.step}
      onStep={followStep}
    />
  );
}
