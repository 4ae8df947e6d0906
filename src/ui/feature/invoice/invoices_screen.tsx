/*
 * Shows the invoices of one kind as a searchable, filterable list with a floating button for
 * creating a new one. Two scoped cubits share the work: one holds the filters, the other the
 * pages, and a listener carries newly applied filters from the first to the second. The calendar
 * and the filter sheet therefore touch only the filter cubit, while search, retry and draft
 * deletion go straight to the list cubit.
 */
import { IonContent } from '../../widgets/ionic/ion_content';
import { useRef, type CSSProperties, type MouseEvent } from 'react';
import { AppPermission } from '../../../common/app_enums';
import type { InvoiceListModel } from '../../../domain/invoice/invoice_list_model';
import { InvoiceType } from '../../../domain/invoice/invoice_type';
import { Assets } from '../../../gen/assets.gen';
import { useS } from '../../../l10n/localization_provider';
import { FilterCubit } from '../../cubit/filter_cubit';
import { useCubitListener } from '../../cubit/use_cubit_listener';
import { useCubitState } from '../../cubit/use_cubit_state';
import { useScopedCubit } from '../../cubit/use_scoped_cubit';
import { InvoiceTypeRoutes } from '../../navigation/invoice_type_routes';
import { useRouter } from '../../navigation/router_view';
import { css, Palette } from '../../theme/app_colors';
import { dropKeyboardFocus } from '../../utils/drop_keyboard_focus';
import { AppBarWidget } from '../../widgets/app_bar_widget';
import { SearchTextField } from '../../widgets/app_text_field';
import { CalendarBottomSheet, CalendarType } from '../../widgets/bottom_sheets/calendar_bottom_sheet';
import { useBottomSheetContext } from '../../widgets/bottom_sheets/custom_bottom_sheet';
import { FilterIcon, FiltersWidget } from '../../widgets/filters_widget';
import { MainButton } from '../../widgets/main_button';
import { PagedListView } from '../../widgets/paged_list/paged_list_view';
import { useFloatingRoom } from '../../widgets/use_floating_room';
import { PagedScreen } from '../../widgets/paged_screen';
import { PermissionWrapperWidget } from '../../widgets/permission_wrapper_widget';
import { InvoiceTypeView } from './invoice_enums_view';
import { FiltersMoving, FiltersShipment } from './invoice_filters';
import { InvoicesCubit } from './invoices_cubit';
import { DeleteDraftInvoiceDialog } from './widgets/invoice_dialogs';
import { InvoiceListItem } from './widgets/invoice_list_item';
import { MovingFilterBottomSheet, ShipmentFilterBottomSheet } from './widgets/invoice_filter_bottom_sheets';

/**
 * Keyed by invoice type, so the create button is tied to the permission for the kind of invoice on
 * show.
 */
const createPermission = { shipment: AppPermission.shipmentCreate, moving: AppPermission.movingCreate } as const;

/** The outgoing invoices of one kind; `createdId` names the one just sent or saved, which glows once. */
export function InvoicesScreen({ type, createdId = null }: { type: InvoiceType; createdId?: string | null }) {
  const s = useS();
  const router = useRouter();
  const sheets = useBottomSheetContext();
  const cubit = useScopedCubit(InvoicesCubit, type);
  // The filter class chosen here must match the sheet body chosen in chooseFilters, as both depend
  // on the type. The list cubit also tells the two classes apart when it builds its query.
  const filters = useScopedCubit<FilterCubit<FiltersShipment | FiltersMoving>>(FilterCubit, type === InvoiceType.shipment ? FiltersShipment : FiltersMoving);
  const state = useCubitState(cubit);
  const searchArea = useRef<HTMLDivElement>(null);

  // Compares by value and looks at the applied filters only, so other changes of the filter state,
  // or applying the same filters again, do not query the list anew.
  useCubitListener(
    filters,
    (previous, current) => !previous.applied.equals(current.applied),
    (current) => cubit.applyFilters(current.applied),
  );

  // A tap inside the search area keeps the keyboard; one anywhere else on the screen puts it away.
  // The ref surrounds the whole field, so taps on its inner elements count as inside.
  const dropFocus = (event: MouseEvent) => {
    if (!searchArea.current?.contains(event.target as Node)) dropKeyboardFocus();
  };

  const chooseDates = () =>
    CalendarBottomSheet.show(s.create_date, sheets, CalendarType.period, {
      initialRange: filters.state.applied.dates,
      // Both calls are needed, in this order: the listener above reacts to applied filters alone,
      // so a period that is set but not applied would not reach the list.
      onChangePeriod: (period) => {
        filters.setDates(period);
        filters.apply();
      },
    });

  const chooseFilters = () =>
    void FiltersWidget.show(sheets, {
      cubit: filters,
      body: type === InvoiceType.shipment ? <ShipmentFilterBottomSheet /> : <MovingFilterBottomSheet />,
      // Saving reaches the list through the listener, so no reload is called here.
      onSave: () => filters.apply(),
      onDoNotSave: () => filters.reset(),
      onResetAll: () => filters.resetAll(),
    });

  // The row's reportId serves as the local id of the draft. The promise can be dropped because the
  // cubit handles a failed deletion itself, with a snack bar and an error in its state.
  const deleteDraft = (model: InvoiceListModel) =>
    DeleteDraftInvoiceDialog.show(sheets, () => void cubit.deleteLocalDraft(model.reportId));

  // Links the floating button to the list: the ref sits on the button's box, and the resulting
  // room is passed on as the list's bottom room, so the last rows need not stay hidden beneath it.
  const floating = useFloatingRoom();
  const builders = new PagedScreen<InvoiceListModel>({
    // Without a createdId no row is highlighted. With one, such as a draft's local id after
    // saving, the row whose reportId equals it is.
    itemBuilder: (model) => (
      <InvoiceListItem
        model={model}
        highlighted={createdId !== null && model.reportId === createdId}
        onTap={() => router.push(InvoiceTypeRoutes.route(type, model))}
        onDelete={() => deleteDraft(model)}
      />
    ),
    error: state.error,
    // Starts again from the first page. While an error is set, the create button below is not
    // drawn, and it comes back once the error is cleared.
    onRetry: () => cubit.reload(),
  });

  // The page itself does not scroll. The bar and the search field keep their height, and the last
  // box takes the rest; its minHeight of 0 lets it shrink below its content, so that the list
  // scrolls inside it.
  return (
    <IonContent scrollY={false} style={{ '--background': css(Palette.background) } as CSSProperties}>
      <div data-testid="invoices-screen" data-type={type} role="main" onClick={dropFocus} style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <AppBarWidget
          title={InvoiceTypeView.title(type, s)}
          subtitle={s.invoices_list}
          actions={[
            <div key="dates" style={{ marginRight: 6, display: 'flex' }}>
              <FilterIcon testId="invoices-date-filter" label={s.create_date} icon={Assets.buttons.calendar} onTap={chooseDates} />
            </div>,
            <FilterIcon key="filters" testId="invoices-filter" label={s.filters} icon={Assets.buttons.filter} onTap={chooseFilters} />,
          ]}
        />
        <div ref={searchArea} style={{ padding: '16px 20px 0', flexShrink: 0 }}>
          <SearchTextField testId="invoices-search" searchHint={InvoiceTypeView.searchText(type, s)} onChanged={(text) => cubit.search(text)} />
        </div>
        <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
          {/* Before the rows in the page's order, so that the keys reach it early; it is drawn over the list's foot. */}
          {state.error === null && (
            <PermissionWrapperWidget
              permission={createPermission[type].code}
              child={
                <div ref={floating.ref} style={{ position: 'absolute', left: 20, right: 20, bottom: 30, zIndex: 2 }}>
                  <MainButton testId="create-invoice-button" text={s.create_an_invoice} onTap={() => router.push(InvoiceTypeRoutes.route(type))} />
                </div>
              }
            />
          )}
          <PagedListView cubit={cubit} builders={builders} gap={8} padding="10px 20px 20px" bottomRoom={floating.room} testId="invoices-list" />
        </div>
      </div>
    </IonContent>
  );
}
