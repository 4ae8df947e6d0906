import type { EventLogger } from '../../../common/event_logger';
import type { AggregationDetailsComponent } from '../../../domain/aggregations/aggregation_details_component';
import { AggregationCompositionPagedRequestModel } from '../../../domain/aggregations/aggregations_paged_request_models';
import type { AggregationsRepository } from '../../../domain/aggregations/aggregations_repository';
import { Paging } from '../../../domain/utils/paging';
import { PagedCubitRef } from '../../cubit/paged_cubit_ref';

/**
 * The codes packed in one aggregate, in numbered pages from 0. The goods declarations' customs-code
 * browser lists a parent code's children with it too.
 */
export class AggregationCompositionCubit extends PagedCubitRef<AggregationDetailsComponent, number> {
  constructor(repository: AggregationsRepository, aggregationNumber: string, logEvent: EventLogger) {
    super(
      async (request) => {
        const paging = new Paging<number>(request.key ?? undefined, request.pageSize);
        const [items, nextKey] = await repository.aggregationComposition(new AggregationCompositionPagedRequestModel({ paging, aggregationNumber }));
        return { items, nextKey };
      },
      0,
      { logEvent },
    );
  }
}
