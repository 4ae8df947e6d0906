import { useEffect, useLayoutEffect, useRef, useState, type MouseEvent } from 'react';
import { useS } from '../../../../l10n/localization_provider';
import { SelectAggregationLowLevelCodesCubit } from './aggregation_code_selections';
import { SelectCubitType } from '../../../cubit/select_cubit_type';
import { useCubitListener } from '../../../cubit/use_cubit_listener';
import { useCubitState } from '../../../cubit/use_cubit_state';
import { useScopedCubit } from '../../../cubit/use_scoped_cubit';
import { NestingRouter, useAppRouter, useBackAction } from '../../../navigation/router_view';
import { AggregationsRoute } from '../../../navigation/routes';
import { css, Palette } from '../../../theme/app_colors';
import { dropKeyboardFocus } from '../../../utils/drop_keyboard_focus';
import { useBottomSheetContext } from '../../../widgets/bottom_sheets/custom_bottom_sheet';
import { LeaveCreatingAggregationDialog } from '../../../widgets/create/leave_creating_aggregation_dialog';
import { LoadingWidgetUi } from '../../../widgets/loading_widget_ui';
import { StepsHeaderWidget } from '../../../widgets/create/steps_header_widget';
import { CreateAggregationCubit } from './create_aggregation_cubit';
import { CreateAggregationScopeProvider, useCreateAggregationScope } from './create_aggregation_scope';
import { CreateAggregationStatus, CreateAggregationStep } from './create_aggregation_state';

const FADE_MS = 300;
/** The header's steps; the scanner of step 3 has no mark of its own. */
const headerSteps: readonly CreateAggregationStep[] = [CreateAggregationStep.storage, CreateAggregationStep.aggregationCode, CreateAggregationStep.codes];

/** The numbered header over the wizard's pages; hidden while the scanner is open. */
export function CreateAggregationStepsHeaderWidget() {
  const s = useS();
  const { wizard } = useCreateAggregationScope();
  const step = useCubitState(wizard).step;
  const visible = step !== CreateAggregationStep.scan;
  const box = useRef<HTMLDivElement>(null);
  const shownBefore = useRef(visible);
  // While it fades out the header keeps the step it showed last.
  const lastStep = useRef(headerSteps.indexOf(step));
  if (visible) lastStep.current = headerSteps.indexOf(step);
  const [present, setPresent] = useState(visible);
  useEffect(() => {
    if (visible) {
      setPresent(true);
      return;
    }
    const timer = setTimeout(() => setPresent(false), FADE_MS);
    return () => clearTimeout(timer);
  }, [visible]);
  useLayoutEffect(() => {
    if (visible && !shownBefore.current) box.current?.animate?.([{ opacity: 0 }, { opacity: 1 }], { duration: FADE_MS, easing: 'ease' });
    shownBefore.current = visible;
  }, [visible, present]);
  if (!present && !visible) return null;
  return (
    <div
      ref={box}
      data-testid="create-aggregation-steps"
      data-step={step}
      aria-hidden={visible ? undefined : true}
      style={{ opacity: visible ? 1 : 0, transition: `opacity ${FADE_MS}ms ease`, flexShrink: 0 }}
    >
      <StepsHeaderWidget steps={[s.storage, s.aggregation, s.marking_codes]} currentStep={lastStep.current} />
    </div>
  );
}

const controls = 'input, textarea, select, button, a, [role="button"], [role="radio"], [role="checkbox"], [contenteditable="true"]';

/**
 * The create-aggregation wizard: the step header over the nested pages (the storage picker first),
 * the two holders every step shares, and the way out to the aggregate list once the document is made.
 */
export function CreateAggregationScreen() {
  const wizard = useScopedCubit(CreateAggregationCubit);
  const selection = useScopedCubit(SelectAggregationLowLevelCodesCubit, SelectCubitType.multi, []);
  const state = useCubitState(wizard);
  const root = useAppRouter().root;
  const dialogContext = useBottomSheetContext();

  useCubitListener(
    wizard,
    (previous, current) => previous.status !== current.status && current.status === CreateAggregationStatus.created,
    (current) => root.pushAndPopUntilFirst(new AggregationsRoute({ createdId: current.createdId ?? undefined })),
  );
  // The system back on the first step asks, as the picker's own back button does.
  useBackAction(() => void LeaveCreatingAggregationDialog.show(dialogContext, () => root.pop()));

  const dropFocus = (event: MouseEvent) => {
    if (!(event.target instanceof Element) || !event.target.closest(controls)) dropKeyboardFocus();
  };

  return (
    <CreateAggregationScopeProvider scope={{ wizard, selection }}>
      <div
        data-testid="create-aggregation-screen"
        role="main"
        onClick={dropFocus}
        style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: css(Palette.background) }}
      >
        <CreateAggregationStepsHeaderWidget />
        <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
          <NestingRouter />
        </div>
        <div data-testid="create-aggregation-loading" style={{ position: 'absolute', inset: 0, zIndex: 20, pointerEvents: state.status === CreateAggregationStatus.loading ? 'auto' : 'none' }}>
          <LoadingWidgetUi isLoading={state.status === CreateAggregationStatus.loading} />
        </div>
      </div>
    </CreateAggregationScopeProvider>
  );
}
