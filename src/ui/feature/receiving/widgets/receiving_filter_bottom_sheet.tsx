/*
 * Draws the filter form from two sources: the shared filter holder gives the criteria being
 * edited, and a dictionary holder scoped to this component gives the choices. Each change goes
 * back through filters.edit as a patch of one criterion, and the new editing value redraws the
 * form. A retry loads the dictionary again and leaves the criteria alone.
 */
import { InvoiceDocType } from '../../../../domain/invoice/invoice_doc_type';
import { useS } from '../../../../l10n/localization_provider';
import { useCubitState } from '../../../cubit/use_cubit_state';
import { useScopedCubit } from '../../../cubit/use_scoped_cubit';
import { DictionaryFiltersWidget } from '../../../widgets/dictionary_filters_widget';
import { EmptyWidget } from '../../../widgets/empty_widget';
import { useFilterCubit } from '../../../widgets/filters_widget';
import { InvoiceFiltersDictCubit } from '../../invoice/invoice_filters_dict_cubit';
import { ReceivingStatusView } from '../receiving_enums_view';
import { FiltersReceiving } from '../receiving_filters';

/** The criteria of the incoming-invoice list, offered from the platform's dictionary of incoming documents. */
export function ReceivingFilterBottomSheet() {
  const s = useS();
  const filters = useFilterCubit<FiltersReceiving>();
  const { editing } = useCubitState(filters);
  const dictCubit = useScopedCubit(InvoiceFiltersDictCubit, InvoiceDocType.INCOMING);
  const dictionary = useCubitState(dictCubit);

  // The type argument above is not checked at run time, so this test proves that the criteria
  // being edited are this list's own; otherwise nothing is offered. It stands after the hooks
  // because React needs the same hooks on every render.
  if (!(editing instanceof FiltersReceiving)) return <EmptyWidget />;
  const { dict } = dictionary;
  return (
    <DictionaryFiltersWidget
      dictionary={dictionary}
      onRetry={() => void dictCubit.load()}
      partyTitle={s.supplier}
      party={{ criterion: editing.supplier, choices: dict?.seller, onChanged: (supplier) => filters.edit({ supplier }) }}
      location={{ criterion: editing.customerLocation, choices: dict?.buyerLocation, onChanged: (customerLocation) => filters.edit({ customerLocation }) }}
      status={{
        criterion: editing.status,
        choices: dict?.receivingStatus,
        text: (item) => ReceivingStatusView.text(item, s),
        onChanged: (receivingStatus) => filters.edit({ receivingStatus }),
      }}
    />
  );
}
