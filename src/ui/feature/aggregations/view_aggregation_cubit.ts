/*
 * Loads the details of one aggregate and publishes them together with a load status and an error.
 * The common view cubit runs the load; the constructor only tells it what to fetch, which state
 * field receives the result and under which name failures are logged.
 */
import type { EventLogger } from '../../../common/event_logger';
import type { AggregationDetailsModel } from '../../../domain/aggregations/aggregation_details_model';
import type { AggregationsRepository } from '../../../domain/aggregations/aggregations_repository';
import { field, stateRecord } from '../../cubit/state_record';
import { ViewCubit, viewFields } from '../../cubit/view_cubit';

export class ViewAggregationState extends stateRecord('ViewAggregationState', {
  details: field<AggregationDetailsModel | null>(null),
  ...viewFields,
}) {}

/** The details of one aggregate, loaded as soon as the holder is made. */
export class ViewAggregationCubit extends ViewCubit<ViewAggregationState, 'details'> {
  constructor(
    repository: AggregationsRepository,
    readonly markingCode: string,
    logEvent: EventLogger,
  ) {
    super(ViewAggregationState.initial(), {
      name: 'ViewAggregationCubit',
      logEvent,
      into: 'details',
      // Uses the constructor's parameter, not this.markingCode: TypeScript assigns parameter
      // properties only after super returns, and this callback is handed over before that.
      fetch: () => repository.aggregationDetails(markingCode),
    });
  }
}
