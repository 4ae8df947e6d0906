/*
 * Opens a bottom sheet for choosing one or several items and hands the choice to a callback.
 * `show` builds one cubit from the starting items, the current selection and the loader, and
 * shares it between the header's count, the search field and the body, so they stay in step. The
 * body picks its view from the cubit's status, and a tap goes to the cubit first. A multiple
 * choice is then reported by its button, a single choice by a timer that also closes the sheet.
 * The cubit is closed when the sheet's content unmounts.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useS } from '../../../l10n/localization_provider';
import { useCubitState } from '../../cubit/use_cubit_state';
import { SelectCubitType } from '../../cubit/select_cubit_type';
import {
  SingleFilterCubit,
  type SingleFilterCubitData,
  type SingleFilterLoader,
  type SingleFilterRequestData,
} from '../../cubit/single_filter_cubit';
import { FiltersCountMarker } from '../filters_count_marker';
import { AppTextStyles, textCss } from '../../theme/app_text_styles';
import { SearchTextField } from '../app_text_field';
import { CheckBoxWidget } from '../check_box_widget';
import { EmptyWidget } from '../empty_widget';
import { ErrorScreen } from '../error_screen';
import { InkWellWidget } from '../ink_well_widget';
import { SelectSingleItemWidget } from '../list_items';
import { LoadingWidgetUi } from '../loading_widget_ui';
import { MainButton } from '../main_button';
import { useFloatingRoom } from '../use_floating_room';
import { BottomSheetHeader } from './bottom_sheet_header';
import { CustomBottomSheet, useBottomSheet, type BottomSheetContext } from './custom_bottom_sheet';
import { Palette } from '../../theme/app_colors';

/** The two lines of a row. */
export interface SelectItemText {
  readonly title: string;
  readonly subtitle?: string | null;
}

export type SelectItemDescriber<T> = (item: T) => SelectItemText;

/**
 * Reads a property by name from a record whose type is not known here; an absent property comes
 * back as undefined, which the callers replace with a fallback.
 */
function field(item: object, name: string): unknown {
  return (item as Record<string, unknown>)[name];
}

/**
 * Only null, undefined and the empty string count as no text, so 0 becomes "0" and does not fall
 * through to the "-" placeholder.
 */
function textOrNone(value: unknown): string | null {
  return value === null || value === undefined || value === '' ? null : String(value);
}

/**
 * Rows of the directory records by their shape: customers, customs authorities, a customer's
 * storage locations, storage locations; a text is its own title. Enumerations pass `describe`.
 */
export function describeSelectItem(item: unknown): SelectItemText {
  // The shape tests below run from the narrower to the looser, and the first match wins, so
  // changing their order changes how records read.
  if (typeof item === 'string') return { title: item };
  if (typeof item !== 'object' || item === null) return { title: '' };
  if ('taxIdNumber' in item && 'legalName' in item) {
    return { title: String(field(item, 'legalName') ?? ''), subtitle: String(field(item, 'taxIdNumber') ?? '') };
  }
  // Must stay ahead of the address test: a record with name "A", number 5 and an empty address
  // reads "A" over "-" here, but would be titled by its storage fields below.
  if ('name' in item && 'number' in item) {
    return { title: textOrNone(field(item, 'name')) ?? '-', subtitle: textOrNone(field(item, 'address')) ?? '-' };
  }
  // Having either key is enough. The title falls back from `storageName` to `storage` to "-",
  // while a missing address gives a null subtitle and so a row of one line.
  if ('storage' in item || 'address' in item) {
    return {
      title: textOrNone(field(item, 'storageName')) ?? textOrNone(field(item, 'storage')) ?? '-',
      subtitle: textOrNone(field(item, 'address')),
    };
  }
  // Reached only by records with neither `storage` nor `address`; one holding just id 7 reads "-"
  // over "7".
  if ('storageName' in item || 'id' in item) {
    return { title: textOrNone(field(item, 'storageName')) ?? '-', subtitle: textOrNone(field(item, 'id')) ?? '-' };
  }
  return { title: '' };
}

/** One row of the selection sheet: a check box of a multiple choice, else a radio. */
export function SelectListTile<T>({
  isSelected,
  item,
  onTap,
  isMulti,
  describe = describeSelectItem,
}: {
  isSelected: boolean;
  item: T;
  onTap: () => void;
  isMulti: boolean;
  describe?: SelectItemDescriber<T>;
}) {
  const { title, subtitle } = describe(item);
  // Null and undefined drop the second line; an empty string still counts as a subtitle and keeps
  // it.
  const hasSubtitle = subtitle !== null && subtitle !== undefined;
  // The title changes its look on selection only in two-line rows; a one-line row shows it by its
  // background and its mark.
  const titleStyle = isSelected && hasSubtitle ? AppTextStyles.text16w500h18(Palette.primary) : AppTextStyles.text16w400h18();
  return (
    <InkWellWidget
      testId="select-list-tile"
      onTap={onTap}
      role={isMulti ? 'checkbox' : 'radio'}
      ariaChecked={isSelected}
      borderRadius={8}
      color={isSelected ? Palette.paleViolet : undefined}
      // Each row takes a 48 touch, with or without a subtitle.
      style={{ padding: '10px 12px', minHeight: 48, boxSizing: 'border-box', display: 'flex', alignItems: 'center', flexShrink: 0 }}
      child={
        <>
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={textCss(titleStyle)}>{title}</div>
            {hasSubtitle && <div style={{ ...textCss(AppTextStyles.text14w400h18(0xff474d55)), marginTop: 2 }}>{subtitle}</div>}
          </div>
          <div style={{ width: 4 }} />
          {isMulti ? (
            <span aria-hidden style={{ display: 'flex' }}>
              <CheckBoxWidget isChecked={isSelected} size={20} />
            </span>
          ) : isSelected ? (
            <SelectSingleItemWidget />
          ) : null}
        </>
      }
    />
  );
}

/** The waits before a single-choice sheet closes after a tap. */
export const SINGLE_SELECT_CLOSE_DELAY_MS = 300;

/** The body of the selection sheet, drawn from its state holder. */
export function SelectableBottomSheet<T>({
  cubit,
  onSelected,
  type,
  describe,
}: {
  cubit: SingleFilterCubit<T>;
  onSelected: (selected: ReadonlySet<T>) => void;
  type: SelectCubitType;
  describe?: SelectItemDescriber<T>;
}) {
  const s = useS();
  const sheet = useBottomSheet();
  const state = useCubitState(cubit);
  const multi = type === SelectCubitType.multi;
  const floating = useFloatingRoom();
  // The delayed callback in `tap` reads the handle through this ref, so it uses the one from the
  // latest render, not the one from the tap.
  const sheetRef = useRef(sheet);
  sheetRef.current = sheet;

  // In a multiple choice the tap only changes the cubit, and the caller hears nothing until the
  // results button. In a single choice the wait leaves the new mark visible before the sheet goes.
  const tap = (item: T) => {
    cubit.select(item);
    if (multi) return;
    setTimeout(() => {
      // During the wait the sheet may have been closed by Back, by reset or by an earlier tap's
      // timer. Two quick taps start two timers, but the first to finish closes the sheet and the
      // second stops here, so the choice is reported once.
      if (!sheetRef.current.isOpen || cubit.isClosed) return;
      // Reads the cubit's current state, since `state` in this closure dates from before the tap.
      // Only items still in the list can be reported.
      const chosen = [...cubit.state.items].filter((candidate) => cubit.state.isSelected(candidate));
      onSelected(new Set(chosen));
      sheetRef.current.close();
    }, SINGLE_SELECT_CLOSE_DELAY_MS);
  };

  let body: ReactNode;
  // Failure is tested before emptiness, so an error is shown whether or not items are present.
  if (state.status === 'failure') {
    body = <ErrorScreen error={state.error} onRetry={() => void cubit.loadItems()} />;
  } else if (state.items.size === 0) {
    // An empty list also lands here while loading, with the loading widget drawn after it.
    body = <EmptyWidget />;
  } else {
    body = (
      <div
        data-testid="select-list"
        role={multi ? 'group' : 'radiogroup'}
        style={{ overflowY: 'auto', height: '100%', padding: '16px 20px 20px', paddingBottom: Math.max(20, floating.room), scrollPaddingBottom: floating.room, boxSizing: 'border-box', display: 'flex', flexDirection: 'column', gap: 10 }}
      >
        {[...state.items].map((item, index) => (
          <SelectListTile key={index} item={item} isSelected={state.isSelected(item)} isMulti={multi} onTap={() => tap(item)} describe={describe} />
        ))}
      </div>
    );
  }
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
      {body}
      <LoadingWidgetUi isLoading={state.status === 'loading'} />
      {state.status === 'loaded' && (
        <div ref={floating.ref} style={{ position: 'absolute', left: 20, right: 20, bottom: 20, display: 'flex', flexDirection: 'column', gap: 10 }}>
          {multi && (
            <MainButton
              testId="select-show-results"
              text={s.show_results}
              onTap={() => {
                // Passes a copy of the whole selection, without narrowing it to the listed items
                // as the single choice does.
                onSelected(new Set(state.selectedIds));
                sheet.close();
              }}
            />
          )}
          <MainButton
            testId="select-reset"
            text={s.reset}
            style="outline"
            onTap={() => {
              // In a multiple choice this clears the cubit and leaves the sheet open, so the
              // caller learns of it only through the results button. A single choice reports an
              // empty set and closes at once.
              cubit.reset();
              if (multi) return;
              onSelected(new Set());
              sheet.close();
            }}
          />
        </div>
      )}
    </div>
  );
}

/**
 * Subscribes to the cubit by itself, so the number in the header follows each tap without the
 * sheet's frame having to render again.
 */
function SelectedCountMarker<T>({ cubit }: { cubit: SingleFilterCubit<T> }) {
  const state = useCubitState(cubit);
  return <FiltersCountMarker count={state.selectedIds.size} />;
}

/** Closes the sheet's state holder with the sheet. */
function ClosesWith<T>({ cubit, children }: { cubit: SingleFilterCubit<T>; children: ReactNode }) {
  // Keeps the first cubit for the component's whole life, so the cleanup below runs on unmount and
  // not on a later render.
  const [held] = useState(cubit);
  useEffect(() => () => void held.close(), [held]);
  return <>{children}</>;
}

SelectableBottomSheet.show = function show<T>(
  onSelected: (selected: ReadonlySet<T>) => void,
  context: BottomSheetContext,
  selected: ReadonlySet<T>,
  title: string,
  {
    items,
    loadItems,
    searchHint,
    type = SelectCubitType.multi,
    describe,
  }: {
    items?: ReadonlySet<T>;
    loadItems?: (request: SingleFilterRequestData) => Promise<ReadonlySet<T> | Iterable<T> | null | undefined>;
    searchHint?: string;
    type?: SelectCubitType;
    describe?: SelectItemDescriber<T>;
  } = {},
): void {
  const data: SingleFilterCubitData<T> = { items: items ?? new Set<T>(), selected, type };
  // Without a loader the cubit still gets a function to call, one that resolves to null.
  const loader: SingleFilterLoader<T> = loadItems ?? (async () => null);
  // Made here rather than by the registry: it is generic over the item type and needs only the logger.
  const cubit = new SingleFilterCubit<T>(data, loader, context.services.logEvent);
  // No height is given, so the sheet takes the full screen. The returned promise is ignored
  // because the choice travels through `onSelected`.
  void CustomBottomSheet.show(context, {
    label: title,
    isScrollControlled: true,
    header: () => <BottomSheetHeader title={title} actions={type === SelectCubitType.multi ? [<SelectedCountMarker key="count" cubit={cubit} />] : []} />,
    search: searchHint ? <SearchTextField searchHint={searchHint} height={50} onChanged={(text) => void cubit.loadItems({ searchText: text })} /> : undefined,
    child: (
      <ClosesWith cubit={cubit}>
        <SelectableBottomSheet cubit={cubit} onSelected={onSelected} type={type} describe={describe} />
      </ClosesWith>
    ),
  });
};
