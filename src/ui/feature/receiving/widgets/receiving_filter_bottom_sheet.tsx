import type { CustomerStorageModel } from '../../../../domain/customers/customer_storage_model';
import type { ReceivingStatus } from '../../../../domain/receiving/receiving_status';
import { useS } from '../../../../l10n/localization_provider';
import { useCubitState } from '../../../cubit/use_cubit_state';
import { useScopedCubit } from '../../../cubit/use_scoped_cubit';
import { ViewStatus } from '../../../cubit/view_cubit';
import { matchingChoices } from '../../../utils/matching_choices';
import { EmptyWidget } from '../../../widgets/empty_widget';
import { FilterTile, FiltersWidget, useFilterCubit } from '../../../widgets/filters_widget';
import { ReceivingStatusView } from '../receiving_enums_view';
import { FiltersReceiving } from '../receiving_filters';
import { InvoiceFiltersDictCubit } from '../../invoice/invoice_filters_dict_cubit';
import { InvoiceDocType } from '../../../../domain/invoice/invoice_doc_type';

const locationTexts = (location: CustomerStorageModel) => [location.address, location.name];

/** The criteria of the incoming-invoice list, offered from the platform's dictionary of incoming documents. */
export function ReceivingFilterBottomSheet() {
  const s = useS();
  const filters = useFilterCubit<FiltersReceiving>();
  const { editing } = useCubitState(filters);
  const dictCubit = useScopedCubit(InvoiceFiltersDictCubit, InvoiceDocType.INCOMING);
  const { dict, status, error } = useCubitState(dictCubit);

  if (!(editing instanceof FiltersReceiving)) return <EmptyWidget />;
  const rows = [
    <FilterTile<string>
      key="supplier"
      title={s.supplier}
      searchHint={s.search_company_name}
      type={editing.supplier.selectType}
      selected={editing.supplier.selected}
      loadItems={matchingChoices(dict?.seller, (seller) => [seller])}
      onChanged={(supplier) => filters.edit({ supplier })}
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
    <FilterTile<ReceivingStatus>
      key="status"
      title={s.status}
      searchHint={s.search_status}
      type={editing.status.selectType}
      selected={editing.status.selected}
      loadItems={matchingChoices(dict?.receivingStatus, (item) => [ReceivingStatusView.text(item, s)])}
      onChanged={(receivingStatus) => filters.edit({ receivingStatus })}
      describe={(item) => ({ title: ReceivingStatusView.text(item, s) })}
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
