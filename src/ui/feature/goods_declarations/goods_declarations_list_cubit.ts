/*
 * Supplies the paged list of goods declarations with its data. The paging base calls the fetch
 * callback with a page key, the search text and the filters; these are turned into one repository
 * query, and the pair that comes back is repacked as the object of items and next key that the
 * base works with.
 */
import type { EventLogger } from '../../../common/event_logger';
import type { GoodsDeclarationsModel } from '../../../domain/goods_declarations/goods_declarations_model';
import type { GoodsDeclarationsRepository } from '../../../domain/goods_declarations/goods_declarations_repository';
import { GoodsDeclarationsPagedRequestModel } from '../../../domain/goods_declarations/goods_declarations_requests';
import { Paging } from '../../../domain/utils/paging';
import { PagedCubitRef, type PagedCubitRefFetchPageRequest } from '../../cubit/paged_cubit_ref';
import { FiltersGoodsDeclarations } from './goods_declarations_filters';

/** The query of one page: the page number, the search text and the applied criteria. */
export function goodsDeclarationsPageRequest(
  request: PagedCubitRefFetchPageRequest<number, FiltersGoodsDeclarations>,
): GoodsDeclarationsPagedRequestModel {
  // A null key is passed on as undefined, while page 0 stays 0, because ?? does not take zero for
  // a missing value.
  const paging = new Paging<number>(request.key ?? undefined, request.pageSize);
  const filters = request.filters instanceof FiltersGoodsDeclarations ? request.filters : null;
  // An empty selection becomes null, so choosing no status sends no status criterion instead of an
  // empty set.
  const status = filters && filters.status.selected.size > 0 ? filters.status.selected : null;
  return new GoodsDeclarationsPagedRequestModel({ paging, search: request.search, status, dates: filters?.dates ?? null });
}

/** The declarations of the user's organisation in numbered pages from 0, local drafts on the first. */
export class GoodsDeclarationsListCubit extends PagedCubitRef<GoodsDeclarationsModel, number, FiltersGoodsDeclarations> {
  constructor(repository: GoodsDeclarationsRepository, logEvent: EventLogger) {
    super(
      async (request) => {
        const [items, nextKey] = await repository.loadGoodsDeclarationsListFromServer(goodsDeclarationsPageRequest(request));
        return { items, nextKey };
      },
      0,
      { logEvent },
    );
  }
}
