/*
 * Opens a bottom sheet for editing a list's filters and turns the way it closes into one of three
 * callbacks. `FiltersWidget.show` puts the caller's cubit in a context around the body, where
 * `useFilterCubit` reads it, and hands the same cubit to the header. A `FilterTile` opens a
 * further sheet for its own values and reports the new choice through `onChanged`. The buttons of
 * `FiltersWidget` only close the sheet with a result; the callbacks run afterwards, in `show`.
 */
import { createContext, useContext, type ReactNode } from 'react';
import { useS } from '../../l10n/localization_provider';
import { S } from '../../generated/l10n';
import type { SvgGenImage } from '../../gen/gen_image';
import { Assets } from '../../gen/assets.gen';
import { useCubitState } from '../cubit/use_cubit_state';
import type { SelectCubitType } from '../cubit/select_cubit_type';
import type { SingleFilterRequestData } from '../cubit/single_filter_cubit';
import { AppTextStyles, textCss } from '../theme/app_text_styles';
import { BottomSheetHeader } from './bottom_sheets/bottom_sheet_header';
import { CustomBottomSheet, useBottomSheet, useSheetCallerContext, type BottomSheetContext } from './bottom_sheets/custom_bottom_sheet';
import { SelectableBottomSheet, type SelectItemDescriber } from './bottom_sheets/selectable_bottom_sheet';
import { ErrorScreen } from './error_screen';
import { InkWellWidget, MIN_TAP_SIZE } from './ink_well_widget';
import { LoadingWidgetUi } from './loading_widget_ui';
import { MainButton } from './main_button';
import { useFloatingRoom } from './use_floating_room';
import type { FilterCubit } from '../cubit/filter_cubit';
import { FiltersCountMarker } from './filters_count_marker';
import { css, Palette } from '../theme/app_colors';

/** How the filters sheet was left. */
export const FilterExitType = { save: 'save', doNotSave: 'doNotSave', resetAll: 'resetAll' } as const;
/**
 * The union of the object's values, so a new entry above widens the type as well.
 */
export type FilterExitType = (typeof FilterExitType)[keyof typeof FilterExitType];

// Each list's holder is typed by its own filter record; the sheet's context holds any of them.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyFilterCubit = FilterCubit<any>;

/**
 * The null default lets `useFilterCubit` tell that no provider is above it.
 */
const FilterCubitContext = createContext<AnyFilterCubit | null>(null);

/** The list screen's filter holder, inside the filters sheet; the sheet body names its list's filter record. */
export function useFilterCubit<F extends FilterCubit['state']['editing']>(): FilterCubit<F> {
  const cubit = useContext(FilterCubitContext);
  if (!cubit) throw new Error('useFilterCubit() was called outside the filters sheet');
  // The cast is unchecked: `F` is the caller's word, and naming another list's record would still
  // compile.
  return cubit as FilterCubit<F>;
}

/**
 * Counts `editing`, so the number follows choices that are not saved yet. Reading the state here
 * keeps the subscription in this small component rather than in the whole header.
 */
function HeaderCount({ cubit }: { cubit: AnyFilterCubit }) {
  const state = useCubitState(cubit);
  return <FiltersCountMarker count={state.editing.totalSelected} />;
}

function FiltersHeader({ cubit }: { cubit: AnyFilterCubit }) {
  const s = useS();
  return <BottomSheetHeader title={s.filters} actions={[<HeaderCount key="count" cubit={cubit} />]} />;
}

/** The frame of a filters sheet: the rows and the two buttons, or the loading or error view of the choices. */
export function FiltersWidget({
  rows,
  isLoading = false,
  error = null,
  onRetry,
}: {
  rows: ReactNode[];
  isLoading?: boolean;
  /**
   * Null and undefined both mean no error; any other value, even an empty string, shows the error
   * view.
   */
  error?: unknown;
  /**
   * Without it the error view still has its retry button, but a tap does nothing.
   */
  onRetry?: () => void;
}) {
  // The hooks stay above the early returns, because React needs the same hooks in the same order
  // on every render.
  const s = useS();
  const sheet = useBottomSheet();
  const floating = useFloatingRoom();
  // Checked before `isLoading`, so an error wins when both are set.
  if (error !== null && error !== undefined) {
    return <ErrorScreen error={error} onRetry={() => onRetry?.()} />;
  }
  if (isLoading) {
    return (
      <div style={{ position: 'relative', flex: 1 }}>
        <LoadingWidgetUi isLoading />
      </div>
    );
  }
  // The buttons float over the scrolling rows. The bottom padding is the larger of 20 and the
  // measured room, so the last row can scroll clear of them: a room of 130 pads by 130, a room of
  // 0 by 20.
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <div data-testid="filter-rows" style={{ overflowY: 'auto', height: '100%', padding: '0 20px', paddingBottom: Math.max(20, floating.room), scrollPaddingBottom: floating.room, boxSizing: 'border-box' }}>
        {rows.map((row, index) => (
          <div key={index}>
            {index > 0 && <div style={{ height: 1, backgroundColor: css(Palette.divider) }} />}
            {row}
          </div>
        ))}
      </div>
      <div ref={floating.ref} style={{ position: 'absolute', left: 20, right: 20, bottom: 20, display: 'flex', flexDirection: 'column', gap: 10 }}>
        <MainButton testId="filters-show-results" text={s.show_results} onTap={() => sheet.close(FilterExitType.save)} />
        <MainButton testId="filters-reset-all" text={s.reset_all} style="outline" onTap={() => sheet.close(FilterExitType.resetAll)} />
      </div>
    </div>
  );
}

// The promise resolves once the chosen callback has returned; the callback itself is not awaited.
// If showing the sheet rejects, none of the three runs.
FiltersWidget.show = async function show(
  context: BottomSheetContext,
  {
    cubit,
    body,
    onSave,
    onDoNotSave,
    onResetAll,
  }: { cubit: AnyFilterCubit; body: ReactNode; onSave: () => void; onDoNotSave: () => void; onResetAll: () => void },
): Promise<void> {
  // The label comes from `S.current` because this is a plain function, where the `useS` hook
  // cannot be called.
  const result = await CustomBottomSheet.show<FilterExitType>(context, {
    label: S.current.filters,
    isScrollControlled: true,
    // The provider wraps only the body, so the header takes the cubit as a prop instead of calling
    // `useFilterCubit`.
    header: () => <FiltersHeader cubit={cubit} />,
    child: <FilterCubitContext.Provider value={cubit}>{body}</FilterCubitContext.Provider>,
  });
  // Any way out but the two buttons drops the edits.
  if (result === FilterExitType.save) onSave();
  else if (result === FilterExitType.resetAll) onResetAll();
  else onDoNotSave();
};

/** One criterion row: its title, the count and a reset when something is chosen, and an arrow. */
export function FilterTile<T>({
  title,
  searchHint,
  loadItems,
  selected,
  onChanged,
  type,
  describe,
}: {
  title: string;
  searchHint: string;
  loadItems: (request: SingleFilterRequestData) => Promise<ReadonlySet<T> | Iterable<T> | null | undefined>;
  selected: ReadonlySet<T>;
  /**
   * Receives the whole new choice, not a difference; an empty set means nothing is chosen.
   */
  onChanged: (selected: ReadonlySet<T>) => void;
  type: SelectCubitType;
  describe?: SelectItemDescriber<T>;
}) {
  const s = useS();
  // A hook, so it has to be read during render; the tap handler below uses the value later.
  const context = useSheetCallerContext();
  return (
    <InkWellWidget
      testId="filter-tile"
      borderRadius={6}
      style={{ padding: '14px 12px', display: 'flex', alignItems: 'center' }}
      onTap={() => SelectableBottomSheet.show(onChanged, context, selected, title, { loadItems, searchHint, type, describe })}
      child={
        <>
          <div style={{ ...textCss(AppTextStyles.text18w500h22()), flex: 1 }}>{title}</div>
          {selected.size > 0 && (
            <>
              <div style={{ width: 8 }} />
              <FiltersCountMarker count={selected.size} />
              <div style={{ width: 24 }} />
              <button
                data-testid="filter-tile-reset"
                type="button"
                onClick={(event) => {
                  // Without this the click would bubble to the tile around the button, whose tap
                  // opens the selection sheet.
                  event.stopPropagation();
                  // Passes a fresh set and leaves `selected` untouched; the count and this button
                  // go once the parent passes the empty set back.
                  onChanged(new Set());
                }}
                style={{ ...textCss(AppTextStyles.text18w400h22(Palette.primary)), background: 'none', border: 'none', padding: 0 }}
              >
                {s.reset}
              </button>
            </>
          )}
          <div style={{ width: 14 }} />
          <div style={{ width: 36, height: 36, borderRadius: 4, backgroundColor: css(Palette.filterMark), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            {Assets.buttons.arrowRight.svg({ height: 24 })}
          </div>
        </>
      }
    />
  );
}

/**
 * The square icon button of a list's app bar that opens the filters or the period picker: a white
 * 42 x 40 box whose touch target reaches 48 x 48 without taking more room in the bar.
 */
export function FilterIcon({
  icon,
  onTap,
  label,
  iconWidth = 22,
  testId,
}: {
  icon: SvgGenImage;
  onTap: () => void;
  /** What the button opens, for screen readers. */
  label: string;
  /**
   * The default fills the box exactly: 42 wide less 10 of padding on either side leaves 22.
   */
  iconWidth?: number;
  testId?: string;
}) {
  // The padding adds 3 on the left and right and 4 above and below, so 42 x 40 becomes 48 x 48.
  // The equal negative margins take that back from the layout, so padding, margins and box size
  // must change together.
  return (
    <InkWellWidget
      testId={testId ?? 'filter-icon'}
      onTap={onTap}
      ariaLabel={label}
      borderRadius={6}
      // The rounded corners keep a square touch around them.
      minTapSize={MIN_TAP_SIZE}
      style={{ width: 48, height: 48, margin: '-4px -3px', padding: '4px 3px', boxSizing: 'border-box', display: 'flex' }}
      child={
        <div style={{ width: 42, height: 40, boxSizing: 'border-box', padding: 10, borderRadius: 6, backgroundColor: css(Palette.white), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {icon.svg({ width: iconWidth })}
        </div>
      }
    />
  );
}
