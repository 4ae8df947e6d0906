import type { SelectAggregationLowLevelCodesCubit } from './aggregation_code_selections';
import { wizardScope } from '../../../widgets/use_wizard';
import type { CreateAggregationCubit } from './create_aggregation_cubit';

/** What the wizard's pages share for its whole life. */
export const createAggregationScope = wizardScope<{
  readonly wizard: CreateAggregationCubit;
  /** The scanned lower-level codes, shared by the scanner and the list of step 4. */
  readonly selection: SelectAggregationLowLevelCodesCubit;
}>('create-aggregation');
