import type { CustomerStorageModel } from '../../../../domain/customers/customer_storage_model';
import { InvoiceDocType } from '../../../../domain/invoice/invoice_doc_type';
import type { ShipmentStatus } from '../../../../domain/invoice/shipment_status';
import type { StorageModel } from '../../../../domain/storage/storage_model';
import { useS } from '../../../../l10n/localization_provider';
import { useCubitState } from '../../../cubit/use_cubit_state';
import { useScopedCubit } from '../../../cubit/use_scoped_cubit';
import { ViewStatus } from '../../../cubit/view_cubit';
import { matchingChoices } from '../../../utils/matching_choices';
import { EmptyWidget } from '../../../widgets/empty_widget';
import { ErrorScreen } from '../../../widgets/error_screen';
import { FilterTile, FiltersWidget, useFilterCubit } from '../../../widgets/filters_widget';
import { LoadingWidgetUi } from '../../../widgets/loading_widget_ui';
import { ShipmentStatusView } from '../invoice_enums_view';
import { FiltersMoving, FiltersShipment } from '../invoice_filters';
import { InvoiceFiltersDictCubit } from '../invoice_filters_dict_cubit';
import { StorageFilterCubit } from '../storage_filter_cubit';

const locationTexts = (location: CustomerStorageModel) => [location.address, location.name];

/** The criteria of the shipment list, offered from the platform's dictionary of outgoing documents. */
export function ShipmentFilterBottomSheet() {
  const s = useS();
  const filters = useFilterCubit<FiltersShipment>();
  const { editing } = useCubitState(filters);
  const dictCubit = useScopedCubit(InvoiceFiltersDictCubit, InvoiceDocType.OUTGOING);
  const { dict, status, error } = useCubitState(dictCubit);

  if (!(editing instanceof FiltersShipment)) return <EmptyWidget />;
  const rows = [
    <FilterTile<string>
      key="customer"
      title={s.customer}
      searchHint={s.search_company_name}
      type={editing.customer.selectType}
      selected={editing.customer.selected}
      loadItems={matchingChoices(dict?.buyer, (buyer) => [buyer])}
      onChanged={(customer) => filters.edit({ customer })}
    />,
    <FilterTile<CustomerStorageModel>
      key="location"
      title={s.customer_storage_location}
      searchHint={s.search_address}
      type={editing.customerLocation.selectType}
      selected={editing.customerLocation.selected}
      loadItems={matchingChoices(dict?.buyerLocation, locationTexts)}
      onChanged={(customerLocation) => filters.edit({ customerLocation })}
    />,
    <FilterTile<ShipmentStatus>
      key="status"
      title={s.status}
      searchHint={s.search_status}
      type={editing.shipmentStatus.selectType}
      selected={editing.shipmentStatus.selected}
      loadItems={matchingChoices(dict?.shipmentStatus, (item) => [ShipmentStatusView.text(item, s)])}
      onChanged={(shipmentStatus) => filters.edit({ shipmentStatus })}
      describe={(item) => ({ title: ShipmentStatusView.text(item, s) })}
    />,
  ];
  return (
    <FiltersWidget
      rows={rows}
      isLoading={status === ViewStatus.loading}
      error={status === ViewStatus.failure ? error : null}
      onRetry={() => void dictCubit.load()}
    />
  );
}

/** Sample names: the platform gives no list of employees to choose from. */
const sampleEmployees = ['Amaka Okafor', 'Tunde Bakare', 'Chiamaka Eze', 'Ibrahim Musa'];

/** The moving list's statuses come from the dictionary of moving documents, loading under their own tile only. */
function MovingStatusTile({ selected, onChanged, type }: { selected: ReadonlySet<ShipmentStatus>; onChanged: (value: ReadonlySet<ShipmentStatus>) => void; type: FiltersMoving['movingStatus']['selectType'] }) {
  const s = useS();
  const dictCubit = useScopedCubit(InvoiceFiltersDictCubit, InvoiceDocType.MOVING);
  const { dict, status, error } = useCubitState(dictCubit);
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
  return (
    <FilterTile<ShipmentStatus>
      title={s.status}
      searchHint={s.search_status}
      type={type}
      selected={selected}
      loadItems={matchingChoices(dict?.shipmentStatus, (item) => [ShipmentStatusView.text(item, s)])}
      onChanged={onChanged}
      describe={(item) => ({ title: ShipmentStatusView.text(item, s) })}
    />
  );
}

/** The criteria of the moving list: sample employees, the user's own storage locations, and the statuses. */
export function MovingFilterBottomSheet() {
  const s = useS();
  const filters = useFilterCubit<FiltersMoving>();
  const { editing } = useCubitState(filters);
  const storages = useScopedCubit(StorageFilterCubit);

  if (!(editing instanceof FiltersMoving)) return <EmptyWidget />;
  const loadStorages = async ({ searchText }: { searchText?: string | null }) => storages.find(searchText);
  const rows = [
    <FilterTile<string>
      key="employee"
      title={s.employee}
      searchHint={s.search_employee}
      type={editing.employee.selectType}
      selected={editing.employee.selected}
      loadItems={matchingChoices(sampleEmployees, (name) => [name])}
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
    <MovingStatusTile key="status" type={editing.movingStatus.selectType} selected={editing.movingStatus.selected} onChanged={(shipmentStatus) => filters.edit({ shipmentStatus })} />,
  ];
  return <FiltersWidget rows={rows} />;
}
