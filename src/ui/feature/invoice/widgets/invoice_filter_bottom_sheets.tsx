/*
 * Builds the bodies of two filter sheets over criteria held outside them. Each sheet takes the
 * criteria being edited from the filter cubit, hands each control its current criterion, and sends
 * a change back through edit with just the field that changed, so the next state redraws the
 * controls. Choices reach the controls through other cubits: a dictionary cubit created for a
 * document type, and a storage cubit that searches by text. The shipment sheet gives its whole
 * dictionary state to one widget, while the moving sheet confines loading and failure to its
 * status row.
 */
import { InvoiceDocType } from '../../../../domain/invoice/invoice_doc_type';
import type { ShipmentStatus } from '../../../../domain/invoice/shipment_status';
import type { StorageModel } from '../../../../domain/storage/storage_model';
import { useS } from '../../../../l10n/localization_provider';
import { useCubitState } from '../../../cubit/use_cubit_state';
import { useScopedCubit } from '../../../cubit/use_scoped_cubit';
import type { FilterTypeModel } from '../../../cubit/filters';
import { ViewStatus } from '../../../cubit/view_cubit';
import { ChoicesTile, DictionaryFiltersWidget, StatusTile } from '../../../widgets/dictionary_filters_widget';
import { EmptyWidget } from '../../../widgets/empty_widget';
import { ErrorScreen } from '../../../widgets/error_screen';
import { FilterTile, FiltersWidget, useFilterCubit } from '../../../widgets/filters_widget';
import { LoadingWidgetUi } from '../../../widgets/loading_widget_ui';
import { ShipmentStatusView } from '../invoice_enums_view';
import { FiltersMoving, FiltersShipment } from '../invoice_filters';
import { InvoiceFiltersDictCubit } from '../invoice_filters_dict_cubit';
import { StorageFilterCubit } from '../storage_filter_cubit';

/** The criteria of the shipment list, offered from the platform's dictionary of outgoing documents. */
export function ShipmentFilterBottomSheet() {
  const s = useS();
  const filters = useFilterCubit<FiltersShipment>();
  const { editing } = useCubitState(filters);
  // The document type decides which dictionary this cubit serves; the moving status tile uses the
  // same class with MOVING.
  const dictCubit = useScopedCubit(InvoiceFiltersDictCubit, InvoiceDocType.OUTGOING);
  const dictionary = useCubitState(dictCubit);

  // The cubit's state is checked at run time because the type argument above proves nothing about
  // the object held. The check stays below the hooks, since React needs the same hooks in the same
  // order on every render.
  if (!(editing instanceof FiltersShipment)) return <EmptyWidget />;
  // dict can be absent, so each choices value below may be undefined; the widget also receives the
  // full dictionary state.
  const { dict } = dictionary;
  return (
    <DictionaryFiltersWidget
      dictionary={dictionary}
      onRetry={() => void dictCubit.load()}
      partyTitle={s.customer}
      party={{ criterion: editing.customer, choices: dict?.buyer, onChanged: (customer) => filters.edit({ customer }) }}
      location={{ criterion: editing.customerLocation, choices: dict?.buyerLocation, onChanged: (customerLocation) => filters.edit({ customerLocation }) }}
      status={{
        criterion: editing.shipmentStatus,
        choices: dict?.shipmentStatus,
        // Dictionary items are status values, turned into text while drawing, so the wording
        // follows the current language.
        text: (item) => ShipmentStatusView.text(item, s),
        onChanged: (shipmentStatus) => filters.edit({ shipmentStatus }),
      }}
    />
  );
}

/** Sample names: the platform gives no list of employees to choose from. */
const sampleEmployees = ['Amaka Okafor', 'Tunde Bakare', 'Chiamaka Eze', 'Ibrahim Musa'];

/** The moving list's statuses come from the dictionary of moving documents, loading under their own tile only. */
function MovingStatusTile({ criterion, onChanged }: { criterion: FilterTypeModel<ShipmentStatus>; onChanged: (value: ReadonlySet<ShipmentStatus>) => void }) {
  const s = useS();
  const dictCubit = useScopedCubit(InvoiceFiltersDictCubit, InvoiceDocType.MOVING);
  const { dict, status, error } = useCubitState(dictCubit);
  // A failed load replaces this tile alone. Retry calls load on the same cubit, and the criteria
  // already edited stay untouched because they live in the filter cubit.
  if (status === ViewStatus.failure) {
    return (
      <div data-testid="moving-status-error" style={{ minHeight: 320 }}>
        <ErrorScreen error={error} onRetry={() => void dictCubit.load()} />
      </div>
    );
  }
  if (status === ViewStatus.loading) {
    return (
      <div data-testid="moving-status-loading" style={{ position: 'relative', height: 60 }}>
        <LoadingWidgetUi isLoading />
      </div>
    );
  }
  // Reached in any status other than failure or loading; dict may still be missing here, and then
  // choices is undefined.
  return <StatusTile<ShipmentStatus> criterion={criterion} choices={dict?.shipmentStatus} text={(item) => ShipmentStatusView.text(item, s)} onChanged={onChanged} />;
}

/** The criteria of the moving list: sample employees, the user's own storage locations, and the statuses. */
export function MovingFilterBottomSheet() {
  const s = useS();
  const filters = useFilterCubit<FiltersMoving>();
  const { editing } = useCubitState(filters);
  // One storage cubit serves both the from and the to row.
  const storages = useScopedCubit(StorageFilterCubit);

  if (!(editing instanceof FiltersMoving)) return <EmptyWidget />;
  // Being async, this turns even a synchronous throw from find into a rejected promise. The search
  // text is passed on as it comes, null and undefined included.
  const loadStorages = async ({ searchText }: { searchText?: string | null }) => storages.find(searchText);
  // The rows travel as an array, so each needs its own stable key for React to keep a row's state
  // with that row.
  const rows = [
    <ChoicesTile<string>
      key="employee"
      title={s.employee}
      searchHint={s.search_employee}
      criterion={editing.employee}
      choices={sampleEmployees}
      texts={(name) => [name]}
      onChanged={(employee) => filters.edit({ employee })}
    />,
    <FilterTile<StorageModel>
      key="from"
      title={s.storage_location_from}
      searchHint={s.search_address}
      type={editing.storageFrom.selectType}
      selected={editing.storageFrom.selected}
      loadItems={loadStorages}
      onChanged={(storageFrom) => filters.edit({ storageFrom })}
    />,
    <FilterTile<StorageModel>
      key="to"
      title={s.storage_location_to}
      searchHint={s.search_address}
      type={editing.storageTo.selectType}
      selected={editing.storageTo.selected}
      loadItems={loadStorages}
      onChanged={(storageTo) => filters.edit({ storageTo })}
    />,
    <MovingStatusTile key="status" criterion={editing.movingStatus} onChanged={(shipmentStatus) => filters.edit({ shipmentStatus })} />,
  ];
  return <FiltersWidget rows={rows} />;
}
