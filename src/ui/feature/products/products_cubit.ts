/*
 * Adapts the products repository to the paged cubit, which passes in a key and gets back the items
 * and the key of the next page. The key is the page number, and a null next key ends the list.
 */
import type { EventLogger } from '../../../common/event_logger';
import type { ProductCardModel } from '../../../domain/products/product_card_model';
import type { ProductsRepository } from '../../../domain/products/products_repository';
import { PagedRequestModel, Paging } from '../../../domain/utils/paging';
import { PagedCubitRef } from '../../cubit/paged_cubit_ref';

/** The product cards, page by page from page 0; the list has no search and no filters. */
export class ProductsCubit extends PagedCubitRef<ProductCardModel, number> {
  static readonly initialKey = 0;

  constructor(repository: ProductsRepository, logEvent: EventLogger) {
    super(
      async ({ key }) => {
        // A missing key falls back to page 0. `??` lets a real 0 through, so the first page is
        // requested either way.
        const [items, nextKey] = await repository.getProducts(new PagedRequestModel(new Paging(key ?? ProductsCubit.initialKey, PagedCubitRef.pageSize)));
        return { items, nextKey };
      },
      ProductsCubit.initialKey,
      { logEvent },
    );
  }
}
