import { useCallback, useEffect, useLayoutEffect, useRef, useState, type MouseEvent, type ReactNode } from 'react';
import { useCubitListener } from '../cubit/use_cubit_listener';
import { useCubitState } from '../cubit/use_cubit_state';
import type { StackNavigator } from '../navigation/app_router';
import { routeStream } from '../navigation/route_stream';
import { NestingRouter, useAppRouter, useBackAction, useNestedRouter } from '../navigation/router_view';
import { css, Palette } from '../theme/app_colors';
import { dropKeyboardFocus } from '../utils/drop_keyboard_focus';
import { useBottomSheetContext, type BottomSheetContext } from './bottom_sheets/custom_bottom_sheet';
import { LoadingWidgetUi } from './loading_widget_ui';
import { WizardLeaveContext, type WizardHolder, type WizardScope } from './use_wizard';

const FADE_MS = 300;

/**
 * The frame every wizard sits on. A wizard gives its steps, its pages and its holder:
 *
 *   const wizard = useScopedCubit(CreateXCubit);
 *   <WizardFrame testId="create-x" holder={wizard} scope={createXScope} value={{ wizard, selection }}
 *     isLoading={(s) => s.status === 'loading'} stepOf={(s) => s.step}
 *     header={{ render: (s) => <StepsHeaderWidget ... />, shown: (s) => s.step !== 'codes' }}
 *     onStep={(s, nested) => ...push or pop the step's route by its route name...}
 *     confirmLeave={(context, leave) => LeaveXDialog.show(context, leave)} />
 *
 * The frame then owns: the nested navigator of the wizard's route (its child routes are the
 * pages), `value` handed to every page (`useWizardScope(createXScope)`), every route change
 * forwarded to `holder.routeChanged` (so a system back becomes the holder's `back`), the step
 * router run when `stepOf` changes while the nested navigator has pages, the header faded out
 * and in, the loading cover over everything, the keyboard dropped on a tap beside the controls,
 * and the leave dialog on the system back of the first page and on `useWizardLeave()` for the
 * pages' own back buttons. How the wizard ends (the list it opens) stays with the wizard screen.
 */
export interface WizardFrameProps<S, T> {
  /** The screen's test id; the header and the loading cover take it with "-steps" and "-loading". */
  readonly testId: string;
  readonly holder: WizardHolder<S>;
  readonly scope: WizardScope<T>;
  readonly value: T;
  readonly isLoading: (state: S) => boolean;
  /** The step's name, for the step router and the header's `data-step`. */
  readonly stepOf?: (state: S) => string;
  /** Moves the nested navigator to the new step's page. */
  readonly onStep?: (state: S, nested: StackNavigator) => void;
  /** Drawn from the last state in which it was shown, so it keeps its look while it fades out. */
  readonly header?: { readonly render: (state: S) => ReactNode; readonly shown?: (state: S) => boolean };
  /** Asks before leaving; absent, the wizard closes at once. */
  readonly confirmLeave?: (context: BottomSheetContext, leave: () => void) => Promise<void>;
}

const controls = 'input, textarea, select, button, a, [role="button"], [role="radio"], [role="checkbox"], [contenteditable="true"]';

function WizardHeader<S>({ state, header, testId, step }: { state: S; header: NonNullable<WizardFrameProps<S, unknown>['header']>; testId: string; step?: string }) {
  const visible = header.shown?.(state) ?? true;
  const box = useRef<HTMLDivElement>(null);
  const shownBefore = useRef(visible);
  const lastShown = useRef(state);
  if (visible) lastShown.current = state;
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
      data-testid={`${testId}-steps`}
      data-step={step}
      aria-hidden={visible ? undefined : true}
      style={{ opacity: visible ? 1 : 0, transition: `opacity ${FADE_MS}ms ease`, flexShrink: 0 }}
    >
      {header.render(lastShown.current)}
    </div>
  );
}

export function WizardFrame<S, T>({ testId, holder, scope, value, isLoading, stepOf, onStep, header, confirmLeave }: WizardFrameProps<S, T>) {
  const state = useCubitState(holder);
  const root = useAppRouter().root;
  const nested = useNestedRouter();
  const dialogContext = useBottomSheetContext();

  useEffect(() => {
    const subscription = routeStream.subscribe((pair) => {
      if (!holder.isClosed) holder.routeChanged(pair);
    });
    return () => subscription.unsubscribe();
  }, [holder]);

  useCubitListener(
    holder,
    (previous, current) => stepOf !== undefined && stepOf(previous) !== stepOf(current),
    (current) => {
      if (nested !== null && nested.pages.length > 0) onStep?.(current, nested);
    },
  );

  const leave = useCallback(() => {
    if (confirmLeave) void confirmLeave(dialogContext, () => root.pop());
    else root.pop();
  }, [confirmLeave, dialogContext, root]);
  // The system back on the first page asks, as the first page's own back button does.
  useBackAction(confirmLeave ? leave : null);

  const dropFocus = (event: MouseEvent) => {
    if (!(event.target instanceof Element) || !event.target.closest(controls)) dropKeyboardFocus();
  };
  const loading = isLoading(state);

  return (
    <scope.context.Provider value={value}>
      <WizardLeaveContext.Provider value={leave}>
        <div
          data-testid={`${testId}-screen`}
          role="main"
          onClick={dropFocus}
          style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: css(Palette.background) }}
        >
          {header && <WizardHeader state={state} header={header} testId={testId} step={stepOf?.(state)} />}
          <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
            <NestingRouter />
          </div>
          <div data-testid={`${testId}-loading`} style={{ position: 'absolute', inset: 0, zIndex: 20, pointerEvents: loading ? 'auto' : 'none' }}>
            <LoadingWidgetUi isLoading={loading} />
          </div>
        </div>
      </WizardLeaveContext.Provider>
    </scope.context.Provider>
  );
}
