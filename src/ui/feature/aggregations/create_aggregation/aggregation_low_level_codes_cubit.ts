/*
 * Pages through the lower-level codes of one storage location, narrowed by search text and by
 * whether a code is nested. The base class supplies the cursor, text and filters with each page
 * request, and the location stays the same for the cubit's life. Nesting travels as a set, in
 * which empty means no narrowing.
 */
import type { EventLogger } from '../../../../common/event_logger';
import type { AggregationCodeRepository } from '../../../../domain/aggregation_code/aggregation_code_repository';
import { LowLevelCodesPagedRequestModel } from '../../../../domain/aggregation_code/aggregation_codes_paged_request_models';
import type { NestingType } from '../../../../domain/aggregation_code/aggregation_enums';
import type { AggregationLowLevelCode } from '../../../../domain/aggregation_code/aggregation_low_level_code';
import { Paging } from '../../../../domain/utils/paging';
import type { Filters } from '../../../cubit/filters';
import { PagedCubitRef } from '../../../cubit/paged_cubit_ref';
import { FiltersCreateAggregation3 } from './low_level_codes_filters';

/** Only the lower-level codes' own filter variant narrows by nesting. */
function nestingOf(filters: Filters | null): ReadonlySet<NestingType> {
  // Null and other filter classes both fail the `instanceof` test and give an empty set, sent as
  // `"filters":[]`; a set with `included` asks for codes that have a parent.
  return filters instanceof FiltersCreateAggregation3 ? filters.nesting.selected : new Set();
}

/** The platform's lower-level codes of one storage location in cursor pages, by search text and nesting. */
export class AggregationLowLevelCodesCubit extends PagedCubitRef<AggregationLowLevelCode, string> {
  constructor(repository: AggregationCodeRepository, readonly storageId: number, logEvent: EventLogger) {
    super(
      async (request) => {
        // A null key becomes undefined for the first page, and the size is the base class's
        // constant.
        const paging = new Paging<string>(request.key ?? undefined, PagedCubitRef.pageSize);
        const [items, nextKey] = await repository.loadLowLevelCodes(
          new LowLevelCodesPagedRequestModel({
            paging,
            storageLocationId: storageId,
            identityCode: request.search,
            nestingType: nestingOf(request.filters),
          }),
        );
        return { items, nextKey };
      },
      null,
      { logEvent },
    );
  }
}
