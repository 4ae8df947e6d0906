/*
 * Pages through the higher-level codes of one storage location: each page the base class asks for
 * becomes a repository call with the cursor, the search text and the location. The location is
 * fixed when the cubit is made, so another one needs another cubit.
 */
import type { EventLogger } from '../../../../common/event_logger';
import type { AggregationCodeModel } from '../../../../domain/aggregation_code/aggregation_code_model';
import type { AggregationCodeRepository } from '../../../../domain/aggregation_code/aggregation_code_repository';
import { HighLevelCodesPagedRequestModel } from '../../../../domain/aggregation_code/aggregation_codes_paged_request_models';
import { Paging } from '../../../../domain/utils/paging';
import { PagedCubitRef } from '../../../cubit/paged_cubit_ref';

/** The higher-level codes of one storage location in cursor pages, searched by code. */
export class AggregationCodesCubit extends PagedCubitRef<AggregationCodeModel, string> {
  constructor(repository: AggregationCodeRepository, readonly storageId: number, logEvent: EventLogger) {
    super(
      async (request) => {
        // The size comes from the base class's constant, not from the request; a null key, as on
        // the first page, becomes undefined.
        const paging = new Paging<string>(request.key ?? undefined, PagedCubitRef.pageSize);
        const [items, nextKey] = await repository.loadHighLevelCodes(
          new HighLevelCodesPagedRequestModel({ paging, identityCode: request.search, storageLocationId: storageId }),
        );
        return { items, nextKey };
      },
      null,
      { logEvent },
    );
  }
}
