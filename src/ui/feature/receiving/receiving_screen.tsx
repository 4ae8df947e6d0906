/*
 * Shows the searchable, filterable list of incoming invoices and opens the tapped one. Two cubits
 * work side by side: one holds the filter choices, edited and applied, the other loads the pages.
 * The calendar and the filter sheet write to the filter cubit only; a listener passes each newly
 * applied set on to the list cubit, which queries again. Search text goes straight to the list
 * cubit.
 */
import { IonContent } from '../../widgets/ionic/ion_content';
import { useRef, type CSSProperties, type MouseEvent } from 'react';
import type { ReceivingModel } from '../../../domain/receiving/receiving_model';
import { Assets } from '../../../gen/assets.gen';
import { useS } from '../../../l10n/localization_provider';
import { FilterCubit } from '../../cubit/filter_cubit';
import { useCubitListener } from '../../cubit/use_cubit_listener';
import { useCubitState } from '../../cubit/use_cubit_state';
import { useScopedCubit } from '../../cubit/use_scoped_cubit';
import { useRouter } from '../../navigation/router_view';
import { ViewReceivingRoute } from '../../navigation/routes';
import { css, Palette } from '../../theme/app_colors';
import { dropKeyboardFocus } from '../../utils/drop_keyboard_focus';
import { AppBarWidget } from '../../widgets/app_bar_widget';
import { SearchTextField } from '../../widgets/app_text_field';
import { CalendarBottomSheet, CalendarType } from '../../widgets/bottom_sheets/calendar_bottom_sheet';
import { useBottomSheetContext } from '../../widgets/bottom_sheets/custom_bottom_sheet';
import { FilterIcon, FiltersWidget } from '../../widgets/filters_widget';
import { PagedListView } from '../../widgets/paged_list/paged_list_view';
import { PagedScreen } from '../../widgets/paged_screen';
import { ReceivingCubit } from './receiving_cubit';
import { FiltersReceiving } from './receiving_filters';
import { ReceivingFilterBottomSheet } from './widgets/receiving_filter_bottom_sheet';
import { ReceivingListItem } from './widgets/receiving_list_item';

/** The incoming invoices of the user's organisation: searched, filtered, and opened in their view. */
export function ReceivingScreen() {
  const s = useS();
  const router = useRouter();
  const sheets = useBottomSheetContext();
  const cubit = useScopedCubit(ReceivingCubit);
  // FilterCubit is generic, so the filter class is passed as an argument to tell it which criteria
  // to hold.
  const filters = useScopedCubit<FilterCubit<FiltersReceiving>>(FilterCubit, FiltersReceiving);
  const state = useCubitState(cubit);
  const searchArea = useRef<HTMLDivElement>(null);

  // Compares the applied sets by value, so edits in an open sheet, or applying an unchanged set,
  // cause no new query.
  useCubitListener(
    filters,
    (previous, current) => !previous.applied.equals(current.applied),
    (current) => cubit.applyFilters(current.applied),
  );

  // A click outside the search area drops the keyboard focus. Clicks inside it are left alone, or
  // tapping the field would take away the focus it had just gained.
  const dropFocus = (event: MouseEvent) => {
    if (!searchArea.current?.contains(event.target as Node)) dropKeyboardFocus();
  };

  // Opens on the period already applied, not on one still being edited.
  const chooseDates = () =>
    CalendarBottomSheet.show(s.create_date, sheets, CalendarType.period, {
      initialRange: filters.state.applied.dates,
      onChangePeriod: (period) => {
        // setDates() alone would not reach the list, as the listener looks at the applied set
        // only; apply() has to come second.
        filters.setDates(period);
        filters.apply();
      },
    });

  // The sheet's body edits the filter cubit directly, and the callbacks decide what becomes of
  // those edits.
  const chooseFilters = () =>
    void FiltersWidget.show(sheets, {
      cubit: filters,
      body: <ReceivingFilterBottomSheet />,
      onSave: () => filters.apply(),
      onDoNotSave: () => filters.reset(),
      // Empties the applied set along with the edited one, so if any criteria were in force the
      // listener fires and the list reloads without them.
      onResetAll: () => filters.resetAll(),
    });

  // Built on each render, so the error it carries is the one in the current list state.
  const builders = new PagedScreen<ReceivingModel>({
    // The route takes the list's own record, and the view shows that record without loading the
    // invoice again.
    itemBuilder: (model) => <ReceivingListItem model={model} onTap={() => router.push(new ViewReceivingRoute({ data: model }))} />,
    error: state.error,
    onRetry: () => cubit.reload(),
  });

  return (
    <IonContent scrollY={false} style={{ '--background': css(Palette.background) } as CSSProperties}>
      <div data-testid="receiving-screen" role="main" onClick={dropFocus} style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <AppBarWidget
          title={s.receiving}
          subtitle={s.invoices_list}
          actions={[
            <div key="dates" style={{ marginRight: 6, display: 'flex' }}>
              <FilterIcon testId="receiving-date-filter" label={s.create_date} icon={Assets.buttons.calendar} onTap={chooseDates} />
            </div>,
            <FilterIcon key="filters" testId="receiving-filter" label={s.filters} icon={Assets.buttons.filter} onTap={chooseFilters} />,
          ]}
        />
        <div ref={searchArea} style={{ padding: '16px 20px 0', flexShrink: 0 }}>
          <SearchTextField testId="receiving-search" searchHint={s.search_by_invoice_supplier} onChanged={(text) => cubit.search(text)} />
        </div>
        <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
          <PagedListView cubit={cubit} builders={builders} gap={8} padding="10px 20px 60px" testId="receiving-list" />
        </div>
      </div>
    </IonContent>
  );
}
