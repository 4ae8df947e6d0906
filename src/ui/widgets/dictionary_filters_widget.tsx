import type { CustomerStorageModel } from '../../domain/customers/customer_storage_model';
import { useS } from '../../l10n/localization_provider';
import type { FilterTypeModel } from '../cubit/filters';
import { ViewStatus, type ViewStateFields } from '../cubit/view_cubit';
import { matchingChoices } from '../utils/matching_choices';
import type { SelectItemDescriber } from './bottom_sheets/selectable_bottom_sheet';
import { FilterTile, FiltersWidget } from './filters_widget';

/** A criterion offered from fixed choices: what is chosen, what may be, and where a change goes. */
export interface ChoicesCriterion<T> {
  readonly criterion: FilterTypeModel<T>;
  readonly choices: Iterable<T> | null | undefined;
  readonly onChanged: (selected: ReadonlySet<T>) => void;
}

/** A criterion's row over fixed choices; the search looks in each choice's `texts`. */
export function ChoicesTile<T>({
  criterion,
  choices,
  texts,
  ...tile
}: ChoicesCriterion<T> & { title: string; searchHint: string; texts: (item: T) => (string | null | undefined)[]; describe?: SelectItemDescriber<T> }) {
  return <FilterTile<T> type={criterion.selectType} selected={criterion.selected} loadItems={matchingChoices(choices, texts)} {...tile} />;
}

/** The status row: each status found and shown by its text. */
export function StatusTile<T>({ text, ...criterion }: ChoicesCriterion<T> & { text: (item: T) => string }) {
  const s = useS();
  return <ChoicesTile<T> title={s.status} searchHint={s.search_status} texts={(item) => [text(item)]} describe={(item) => ({ title: text(item) })} {...criterion} />;
}

const nameTexts = (name: string) => [name];
const locationTexts = (location: CustomerStorageModel) => [location.address, location.name];

/**
 * A document list's filters from the platform's dictionary: the other party, its storage locations
 * and the status; the dictionary's loading or error view until it is there.
 */
export function DictionaryFiltersWidget<S>({
  dictionary,
  onRetry,
  partyTitle,
  party,
  location,
  status,
}: {
  dictionary: ViewStateFields;
  onRetry: () => void;
  partyTitle: string;
  party: ChoicesCriterion<string>;
  location: ChoicesCriterion<CustomerStorageModel>;
  status: ChoicesCriterion<S> & { text: (item: S) => string };
}) {
  const s = useS();
  const rows = [
    <ChoicesTile<string> key="party" title={partyTitle} searchHint={s.search_company_name} texts={nameTexts} {...party} />,
    <ChoicesTile<CustomerStorageModel> key="location" title={s.customer_storage_location} searchHint={s.search_address} texts={locationTexts} {...location} />,
    <StatusTile<S> key="status" {...status} />,
  ];
  return (
    <FiltersWidget
      rows={rows}
      isLoading={dictionary.status === ViewStatus.loading}
      error={dictionary.status === ViewStatus.failure ? dictionary.error : null}
      onRetry={onRetry}
    />
  );
}
