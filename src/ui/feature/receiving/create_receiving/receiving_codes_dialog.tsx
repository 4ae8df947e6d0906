/*
 * Draws the sheet of scanned codes over the receiving scanner and lets the user drag it between
 * two heights. Pointer events go through a small drag record to a temporary height; letting go
 * turns that into the expanded flag, which also decides whether the code lists may scroll. The
 * content reads the wizard's state: in transport mode it shows one tab per expected package type,
 * otherwise a single products page, each with plan, fact and cards from the wizard's group for
 * that type. The button over the lists asks how to go on before the results open.
 */
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import type { AggregationPackageType } from '../../../../domain/aggregation_code/aggregation_enums';
import type { ValidateCodeResponseInfo } from '../../../../domain/qr_scanner/validate_code_response';
import { useS } from '../../../../l10n/localization_provider';
import { useCubitState } from '../../../cubit/use_cubit_state';
import { useRouter } from '../../../navigation/router_view';
import { CreateReceivingResultsRoute } from '../../../navigation/routes';
import { css, Palette } from '../../../theme/app_colors';
import { aggregationPackageTypeText } from '../../../utils/code_enum_texts';
import { SheetGrabHandle, useBottomSheetContext } from '../../../widgets/bottom_sheets/custom_bottom_sheet';
import { MainButton } from '../../../widgets/main_button';
import { TabBarView } from '../../../widgets/tab_view/tab_bar_view';
import { useTabController } from '../../../widgets/tab_view/tab_controller';
import { TabBarItem, TabViewUi } from '../../../widgets/tab_view/tab_view_ui';
import { useWizardScope } from '../../../widgets/use_wizard';
import { createReceivingScope } from './create_receiving_scope';
import { CreateReceivingMode } from './create_receiving_state';
import { StartCheckingConsumerDialog } from './widgets/receiving_dialogs';
import { PlanFactHeader, ReceivingCode } from './widgets/receiving_elements';
import { VirtualList } from './widgets/virtual_list';

/**
 * Runs only with no drag height set, so the panel follows the finger without lag and glides after
 * release.
 */
const SNAP_MS = 300;
const FADE_MS = 300;
/** Room under the last card for the "Go to results" button over it. */
const BUTTON_ROOM = 120;

/** One page of codes: plan and fact, then a card per scanned code in scan order. */
export function CodesDialogTabBody({
  codes,
  plan,
  fact,
  testId,
  scrollable,
}: {
  codes: readonly ValidateCodeResponseInfo[];
  plan: number;
  fact: number;
  testId: string;
  scrollable: boolean;
}) {
  // The index is part of each row key, so codes with a null or repeated identity code still get
  // distinct keys: two nulls at rows 0 and 1 become "0:" and "1:".
  return (
    <div data-testid={testId} style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ padding: '12px 20px', flexShrink: 0 }}>
        <PlanFactHeader plan={plan} fact={fact} separatorHeight={20} testId={`${testId}-plan-fact`} />
      </div>
      <VirtualList
        testId={`${testId}-codes`}
        items={codes}
        itemKey={(code, index) => `${index}:${code.identityCode ?? ''}`}
        render={(code) => <ReceivingCode code={code} />}
        tail={BUTTON_ROOM}
        // Until the panel is at full height a drag moves the panel, not the list.
        style={{ overflowY: scrollable ? 'auto' : 'hidden', touchAction: scrollable ? 'pan-y' : 'none' }}
      />
    </div>
  );
}

/** The sheet's content: the handle, then the transport tabs or the products page by the mode. */
export function ReceivingCodesDialogTab({ scrollable }: { scrollable: boolean }) {
  const s = useS();
  const { wizard } = useWizardScope(createReceivingScope);
  const state = useCubitState(wizard);
  // The expected codes are read before the scanner opens, so the tabs stay as first made.
  const [existingTabs] = useState<readonly AggregationPackageType[]>(() => wizard.expected.transportTypes);
  // Made together with the tab list and kept in state, so labels and pages stay matched by
  // position.
  const [tabs] = useState(() => existingTabs.map((type) => new TabBarItem(aggregationPackageTypeText(type, s))));
  // The controller gets a length of at least 1 even with no transport types; the tab branch below
  // then draws nothing.
  const controller = useTabController(Math.max(1, existingTabs.length));
  const transport = state.mode === CreateReceivingMode.transport;
  const body = useRef<HTMLDivElement>(null);
  // Fades the content in on first mount and whenever the mode crosses between transport and the
  // rest. A state change within the same mode does not replay it. The optional call skips the fade
  // where elements have no animate method.
  useEffect(() => {
    body.current?.animate?.([{ opacity: 0 }, { opacity: 1 }], { duration: FADE_MS, easing: 'ease' });
  }, [transport]);

  // Builds the page for one package type, or the products page when the type is null. The plan,
  // fact and list come from the same group, read anew on each render, so a wizard change updates
  // them together.
  const page = (type: AggregationPackageType | null, testId: string) => {
    const group = wizard.getCodesByType(type);
    return <CodesDialogTabBody key={testId} testId={testId} codes={group.scannedCodes} plan={group.expectedCount} fact={group.scannedCount} scrollable={scrollable} />;
  };

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ padding: '10px 0', flexShrink: 0 }}>
        <SheetGrabHandle />
      </div>
      <div ref={body} data-testid="receiving-codes-body" data-mode={state.mode} style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {transport ? (
          existingTabs.length > 0 && (
            <>
              <TabViewUi tabs={tabs} controller={controller} labelPadding={8} />
              <div style={{ flex: 1, minHeight: 0 }}>
                <TabBarView controller={controller}>{existingTabs.map((type) => page(type, `receiving-codes-${type}`))}</TabBarView>
              </div>
            </>
          )
        ) : (
          page(null, 'receiving-codes-products')
        )}
      </div>
    </div>
  );
}

/**
 * The codes sheet over the receiving scanner: part of the page, not a modal. It opens at
 * `sizeFraction` of the height, is dragged up to the full height (less `topMargin`) and back, and
 * snaps to the nearer end when let go.
 */
export function ReceivingCodesDialog({ sizeFraction, topMargin }: { sizeFraction: number; topMargin: number }) {
  const s = useS();
  const { wizard } = useWizardScope(createReceivingScope);
  const router = useRouter();
  const dialogContext = useBottomSheetContext();
  const [viewport, setViewport] = useState(() => window.innerHeight);
  // Both end heights derive from the window height, so a resize or rotation must redraw the panel;
  // the cleanup removes the listener when the sheet goes.
  useEffect(() => {
    const update = () => setViewport(window.innerHeight);
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  const low = Math.round(viewport * sizeFraction);
  // Never below the low end, which keeps the clamp in the drag valid on very short windows. With a
  // height of 800, a fraction of 0.4 and a margin of 20, low is 320 and high is 780.
  const high = Math.max(low, viewport - topMargin);
  const [expanded, setExpanded] = useState(false);
  // Null when no drag is moving the panel; otherwise the live height, which takes precedence over
  // the expanded flag.
  const [dragHeight, setDragHeight] = useState<number | null>(null);
  // Kept in a ref because the handlers need it at once and a press alone should not cause a
  // redraw.
  const drag = useRef<{ startY: number; startHeight: number; moved: boolean } | null>(null);
  const panel = useRef<HTMLDivElement>(null);
  const height = dragHeight ?? (expanded ? high : low);

  // Finds the nearest list around the pressed element by its role, which VirtualList sets on its
  // scroller, and tells whether it is scrolled away from the top.
  const scrolledList = (target: EventTarget | null) => {
    const list = target instanceof Element ? target.closest<HTMLElement>('[role="list"]') : null;
    return list !== null && list.scrollTop > 0;
  };
  const onPointerDown = (event: ReactPointerEvent) => {
    // Presses on controls start no drag, so the pointer is not captured away from a button or tab.
    if (event.target instanceof Element && event.target.closest('button, [role="button"], [role="tab"], input')) return;
    // At full height a list scrolled down scrolls back first.
    if (expanded && scrolledList(event.target)) return;
    drag.current = { startY: event.clientY, startHeight: height, moved: false };
  };
  const onPointerMove = (event: ReactPointerEvent) => {
    const current = drag.current;
    if (current === null) return;
    // Screen y grows downwards, so moving up gives a positive distance and a taller panel.
    const dy = current.startY - event.clientY;
    // Movement under 6 pixels still counts as a tap. Once passed, the moved flag stays set, so
    // coming back near the start keeps the drag going.
    if (!current.moved && Math.abs(dy) < 6) return;
    if (!current.moved) {
      current.moved = true;
      // Capture keeps the moves and the release coming to the panel even when the pointer leaves
      // it.
      panel.current?.setPointerCapture?.(event.pointerId);
    }
    // Measured from the height at the press, not from the last move. With a start height of 320, a
    // pointer going from y 600 to 400 gives 520; anything past an end stops there.
    setDragHeight(Math.min(high, Math.max(low, current.startHeight + dy)));
  };
  // Serves both release and cancel, so an interrupted drag also snaps. The record is cleared
  // first, which makes later moves without a press do nothing.
  const onPointerUp = () => {
    const current = drag.current;
    drag.current = null;
    if (current === null || !current.moved || dragHeight === null) return;
    // Strictly past the midpoint expands. With ends 320 and 780 the midpoint is 550: 551 opens
    // fully, while 550 goes back down.
    setExpanded(dragHeight - low > (high - low) / 2);
    setDragHeight(null);
  };

  // The first callback continues the check at unit level by switching the wizard to individual
  // mode; the second opens the results on this page's router.
  const goResults = () =>
    void StartCheckingConsumerDialog.show(
      dialogContext,
      () => wizard.changeMode(CreateReceivingMode.individual),
      () => router.push(new CreateReceivingResultsRoute()),
    );

  return (
    <div
      ref={panel}
      data-testid="receiving-codes-sheet"
      data-expanded={expanded}
      role="region"
      aria-label={s.marking_codes}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height,
        zIndex: 5,
        borderRadius: '30px 30px 0 0',
        background: css(Palette.background),
        boxShadow: '0 -4px 16px rgba(0, 0, 0, 0.12)',
        transition: dragHeight === null ? `height ${SNAP_MS}ms ease` : 'none',
        overflow: 'hidden',
        touchAction: expanded ? 'pan-y' : 'none',
      }}
    >
      <ReceivingCodesDialogTab scrollable={expanded} />
      {/* Above the swiped pages, which stack themselves. */}
      <div style={{ position: 'absolute', left: 20, right: 20, bottom: 'calc(env(safe-area-inset-bottom, 0px) + 30px)', zIndex: 3 }}>
        <MainButton testId="codes-go-results" text={s.go_results} onTap={goResults} />
      </div>
    </div>
  );
}
