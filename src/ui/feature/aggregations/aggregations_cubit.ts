/*
 * Feeds the paged list of aggregates: the base class calls the function given to `super` for one
 * page at a time, and that function turns the key, page size and search text into a repository
 * request.
 */
import type { EventLogger } from '../../../common/event_logger';
import type { AggregationModel } from '../../../domain/aggregations/aggregation_model';
import { AggregationsPagedRequestModel } from '../../../domain/aggregations/aggregations_paged_request_models';
import type { AggregationsRepository } from '../../../domain/aggregations/aggregations_repository';
import { Paging } from '../../../domain/utils/paging';
import { PagedCubitRef } from '../../cubit/paged_cubit_ref';

/** The user's aggregates in cursor pages, searched by code. */
export class AggregationsCubit extends PagedCubitRef<AggregationModel, string> {
  constructor(repository: AggregationsRepository, logEvent: EventLogger) {
    super(
      async (request) => {
        // The first page has a null key, which becomes undefined for `Paging`.
        const paging = new Paging<string>(request.key ?? undefined, request.pageSize);
        const [items, nextKey] = await repository.loadFromServer(new AggregationsPagedRequestModel({ paging, identityCode: request.search }));
        // The base class passes `nextKey` back as the next request's key; null ends the list.
        return { items, nextKey };
      },
      null,
      { logEvent },
    );
  }
}
