// What the create-aggregation wizard picks on its two code lists; neither keeps an earlier choice.
import type { AggregationCodeModel } from '../../../../domain/aggregation_code/aggregation_code_model';
import type { AggregationLowLevelCode } from '../../../../domain/aggregation_code/aggregation_low_level_code';
import { SelectCubit, type InitialSelection, type SelectCubitType } from '../../../cubit/select_cubit';

/** The lower-level codes to aggregate. */
export class SelectAggregationLowLevelCodesCubit extends SelectCubit<AggregationLowLevelCode> {
  constructor(_initial: InitialSelection, type: SelectCubitType) {
    super(null, type);
  }
}

/** The higher-level code the aggregate gets. */
export class SelectAggregationCodesCubit extends SelectCubit<AggregationCodeModel> {
  constructor(_initial: InitialSelection, type: SelectCubitType) {
    super(null, type);
  }
}
