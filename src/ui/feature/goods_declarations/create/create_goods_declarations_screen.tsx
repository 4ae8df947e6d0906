/*
 * Hosts the two-step wizard and turns the cubit's published states into navigation, snack bars and
 * an error overlay. The wizard and selection cubits are created here and handed to the pages
 * through the scope, while WizardFrame reports step changes to onStep, which moves the nested
 * navigator. A saved draft or a finished creation replaces the flow with the declarations list on
 * the root navigator. A failure takes one of two paths: with an errorString it becomes a snack bar
 * over the current page, without one it covers the wizard with the error screen.
 */
import type { CSSProperties } from 'react';
import { CreateGoodsDeclarationsStep, GoodsDeclarationsStatus } from '../../../../domain/goods_declarations/goods_declarations_status';
import type { GoodsDeclarationsModel } from '../../../../domain/goods_declarations/goods_declarations_model';
import { useS } from '../../../../l10n/localization_provider';
import { SelectCubitType } from '../../../cubit/select_cubit_type';
import { SnackBarCubit } from '../../../cubit/snack_bar_cubit';
import { useCubitListener } from '../../../cubit/use_cubit_listener';
import { useCubitState } from '../../../cubit/use_cubit_state';
import { useAppCubit, useScopedCubit } from '../../../cubit/use_scoped_cubit';
import type { StackNavigator } from '../../../navigation/app_router';
import { useAppRouter } from '../../../navigation/router_view';
import { CreateGoodsDeclarationsCustomsCodesRoute, CreateGoodsDeclarationsRouteBody, GoodsDeclarationsListRoute } from '../../../navigation/routes';
import { css, Palette } from '../../../theme/app_colors';
import { StepsHeaderWidget } from '../../../widgets/create/steps_header_widget';
import { ErrorScreen } from '../../../widgets/error_screen';
import { WizardFrame } from '../../../widgets/wizard_frame';
import { CreateGoodsDeclarationsCubit } from '../create_goods_declarations_cubit';
import { CreateGoodsDeclarationsStatus, type CreateGoodsDeclarationsState } from '../create_goods_declarations_state';
import { SelectGoodsDeclarationCodesCubit } from '../select_goods_declaration_codes_cubit';
import { createGoodsDeclarationsScope } from './create_goods_declarations_scope';
import { goodsDeclarationScannerRoute } from './create_goods_declarations_customs_codes_screen';
import { GoodsDeclarationStepButtons } from './goods_declaration_step_buttons';

/**
 * The order must match both the titles given to the header and the cubit's own step list, because
 * positions travel between them: codes sits at 1 here, and a tap on the second title calls
 * goStep(1).
 */
const steps: readonly CreateGoodsDeclarationsStep[] = [CreateGoodsDeclarationsStep.generalInfo, CreateGoodsDeclarationsStep.codes];

/** The header's steps answer taps only once there is something on both of them. */
function DeclarationStepsHeader({ wizard, state }: { wizard: CreateGoodsDeclarationsCubit; state: CreateGoodsDeclarationsState }) {
  const s = useS();
  // With an authority chosen but codes still [], this is false and the header gets no tap handler
  // at all.
  const ready = state.generalInfo.authority !== null && state.codes.length > 0;
  return (
    <StepsHeaderWidget
      steps={[s.general_info, s.customs_code]}
      currentStep={steps.indexOf(state.step)}
      onStepTap={ready ? (index) => wizard.goStep(index) : undefined}
    />
  );
}

/**
 * The create-declaration wizard: general info, then the codes; it ends on the declarations list
 * with the new declaration or the saved draft glowing.
 */
export function CreateGoodsDeclarationsScreen({ data = null }: { data?: GoodsDeclarationsModel | null }) {
  // Null data starts a new declaration; otherwise the cubit's constructor fills authority, storage
  // and codes from the model.
  const wizard = useScopedCubit(CreateGoodsDeclarationsCubit, data);
  const selection = useScopedCubit(SelectGoodsDeclarationCodesCubit, SelectCubitType.multi, []);
  const state = useCubitState(wizard);
  const snackBar = useAppCubit(SnackBarCubit);
  const root = useAppRouter().root;
  const s = useS();
  // The header draws from the state passed to render, not from the one read above.
  const header = { render: (current: CreateGoodsDeclarationsState) => <DeclarationStepsHeader wizard={wizard} state={current} /> };

  // Comparing the two statuses makes this fire on the change into a finished status, so a later
  // patch that leaves the status alone does not navigate again.
  useCubitListener(
    wizard,
    (previous, current) =>
      previous.status !== current.status && (current.status === CreateGoodsDeclarationsStatus.created || current.status === CreateGoodsDeclarationsStatus.draftCreated),
    (current) => {
      snackBar.show({ type: 'success', text: s.processed_successfully });
      // After a creation createdId is the platform's id, after a saved draft it is the id of the
      // local row. Null becomes undefined, which leaves the route's optional argument unset.
      root.pushAndPopUntilFirst(new GoodsDeclarationsListRoute({ createdId: current.createdId ?? undefined }));
    },
  );
  // Once per refusal: the message stays in the state while the user mends the codes.
  useCubitListener(
    wizard,
    (previous, current) =>
      current.status === CreateGoodsDeclarationsStatus.failure &&
      current.errorString !== null &&
      (previous.status !== CreateGoodsDeclarationsStatus.failure || previous.errorString !== current.errorString),
    (current) => snackBar.show({ type: 'error', text: current.errorString }),
  );

  // Works with two navigators: the wizard's pages move on the nested one, while the scanner opens
  // on the root. Arriving with codes ['A1'] shows just the codes page; arriving with [] puts the
  // scanner on top as well.
  const onStep = (current: CreateGoodsDeclarationsState, nested: StackNavigator) => {
    if (current.step === CreateGoodsDeclarationsStep.generalInfo) {
      nested.popUntilRouteWithName(CreateGoodsDeclarationsRouteBody.routeName);
    } else {
      // Without onSelectedChanged the page cannot write codes back, so a declaration whose status
      // is not draftLocal keeps its list. The buttons read the wizard from the scope, so the page
      // has to be rendered inside the frame that provides it.
      nested.push(
        new CreateGoodsDeclarationsCustomsCodesRoute({
          onSelectedChanged: wizard.status === GoodsDeclarationsStatus.draftLocal ? (codes) => wizard.setCodes(codes) : undefined,
          buttons: <GoodsDeclarationStepButtons step={CreateGoodsDeclarationsStep.codes} />,
        }),
      );
      // Here rather than as the page mounts: a page also mounts again while it leaves.
      if (current.codes.length === 0) root.push(goodsDeclarationScannerRoute(wizard, selection, s.added_to_shipment_document));
    }
  };

  // The error screen lies over the wizard, which stays beneath on its step with its data.
  const failed = state.status === CreateGoodsDeclarationsStatus.failure && state.errorString === null;
  // The outer box is positioned so that the overlay's inset 0 covers exactly the wizard. While the
  // overlay shows, inert keeps focus and taps away from the pages beneath. Retry clears the
  // failure and so uncovers the wizard; it sends nothing, and the user presses the step's button
  // again.
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <div inert={failed} aria-hidden={failed ? true : undefined} style={{ height: '100%' }}>
        <WizardFrame
          testId="create-goods-declarations"
          holder={wizard}
          scope={createGoodsDeclarationsScope}
          value={{ wizard, selection }}
          isLoading={(current) => current.status === CreateGoodsDeclarationsStatus.loading}
          stepOf={(current) => current.step}
          onStep={onStep}
          header={header}
        />
      </div>
      {failed && (
        <div data-testid="create-goods-declarations-error" role="main" style={{ position: 'absolute', inset: 0, zIndex: 30, backgroundColor: css(Palette.background) } as CSSProperties}>
          <ErrorScreen error={state.error} onRetry={() => wizard.setErrorToNull()} />
        </div>
      )}
    </div>
  );
}
