/*
 * Registers a factory under each selection holder's class, so a screen looks a holder up by class
 * and passes what varies per screen as parameters. The event logger is the exception: it is bound
 * here, at registration, and handed only to the single filter holder.
 */
import type { EventLogger } from '../../common/event_logger';
import type { Locator } from '../../common/locator';
import { FilterCubit } from './filter_cubit';
import type { FilterType } from './filters';
import {
  SelectAggregationCodesCubit,
  SelectAggregationLowLevelCodesCubit,
  SelectAggregationsCubit,
  SelectCustomsAuthorityCubit,
  SelectCustomsCodesCubit,
  SelectGoodsDeclarationCodesCubit,
  SelectIntroducingCirculationCodesCubit,
  SelectInvoiceMarkingCodesCubit,
  SelectOrganizationCubit,
  SelectProductsCubit,
  SelectStorageCubit,
  type SelectCubitType,
} from './select_cubit';
import { SingleFilterCubit, type SingleFilterCubitData, type SingleFilterLoader } from './single_filter_cubit';

type InitialList = readonly unknown[] | null | undefined;

/** The per-screen selection and filter holders: a new one on every lookup. */
export function registerSelectionFactories(registry: Locator, logEvent: EventLogger): void {
  const selectCubits = [
    SelectCustomsAuthorityCubit,
    SelectCustomsCodesCubit,
    SelectInvoiceMarkingCodesCubit,
    SelectIntroducingCirculationCodesCubit,
    SelectGoodsDeclarationCodesCubit,
    SelectProductsCubit,
    SelectStorageCubit,
    SelectAggregationsCubit,
    SelectAggregationLowLevelCodesCubit,
    SelectAggregationCodesCubit,
    SelectOrganizationCubit,
  ];
  // The lookup passes the mode first and the list second, the reverse of the constructor's order,
  // so the factory swaps them.
  for (const Select of selectCubits) {
    // Looked up as locator.get(SelectStorageCubit, mode, initialList).
    registry.registerFactoryParam(Select, (type: SelectCubitType, initial: InitialList) => new Select(initial, type));
  }
  // Items are unknown here because one class key serves sheets of every item type.
  registry.registerFactoryParam(
    SingleFilterCubit,
    (data: SingleFilterCubitData<unknown>, loader: SingleFilterLoader<unknown>) => new SingleFilterCubit(data, loader, logEvent),
  );
  registry.registerFactoryParam(FilterCubit, (type: FilterType) => new FilterCubit(type));
}
