import type { EventLogger } from '../../../common/event_logger';
import type { AggregatesModel } from '../../../domain/history/document_details_model';
import type { AggregationsRepository } from '../../../domain/aggregations/aggregations_repository';
import { field, stateRecord } from '../../cubit/state_record';
import { ViewCubit, viewFields } from '../../cubit/view_cubit';

export class AggregationHistoryProductState extends stateRecord('AggregationHistoryProductState', {
  /** None until the document's details have been read once. */
  aggregates: field<readonly AggregatesModel[] | null>(null),
  ...viewFields,
}) {}

/** The aggregates that one aggregation document packed, read from its details as soon as the holder is made. */
export class AggregationHistoryProductCubit extends ViewCubit<AggregationHistoryProductState, 'aggregates'> {
  constructor(
    repository: AggregationsRepository,
    readonly reportId: string,
    logEvent: EventLogger,
  ) {
    super(AggregationHistoryProductState.initial(), {
      name: 'AggregationHistoryProductCubit',
      logEvent,
      into: 'aggregates',
      fetch: async () => (await repository.documentDetails(reportId)).reportInfo.aggregates,
    });
  }
}
