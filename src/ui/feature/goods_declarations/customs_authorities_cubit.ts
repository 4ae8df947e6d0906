/*
 * Loads the directory of customs authorities one page at a time and holds the authority picked
 * from it. Each page request is wrapped in the repository's paging model, and the key it answers
 * with is handed back for the next page.
 */
import type { EventLogger } from '../../../common/event_logger';
import type { CustomsAuthorityModel } from '../../../domain/goods_declarations/customs_authority_model';
import type { GoodsDeclarationsRepository } from '../../../domain/goods_declarations/goods_declarations_repository';
import { PagedRequestModel, Paging } from '../../../domain/utils/paging';
import { PagedCubitRef } from '../../cubit/paged_cubit_ref';
import { SelectCubit, type InitialSelection, type SelectCubitType } from '../../cubit/select_cubit';

/** The platform's directory of customs authorities in numbered pages from 0. */
export class CustomsAuthoritiesCubit extends PagedCubitRef<CustomsAuthorityModel, number> {
  constructor(repository: GoodsDeclarationsRepository, logEvent: EventLogger) {
    super(
      async (request) => {
        // The first key is 0, and `??` replaces only null or undefined, so page 0 is still sent as
        // 0 and not dropped as a missing key.
        const paging = new Paging<number>(request.key ?? undefined, PagedCubitRef.pageSize);
        const [items, nextKey] = await repository.loadCustomsAuthorities(new PagedRequestModel(paging));
        return { items, nextKey };
      },
      0,
      { logEvent },
    );
  }
}

/** The authority chosen in the picker; it starts empty whatever the caller holds. */
export class SelectCustomsAuthorityCubit extends SelectCubit<CustomsAuthorityModel> {
  constructor(_initial: InitialSelection, type: SelectCubitType) {
    super(null, type);
  }
}
