/*
 * Stands between callers and the remote data source, handing over requests and returning its
 * promises without caching or reshaping.
 */
import type { ProductsPage, ProductsRemoteDatasource } from '../../data/feature/products/products_remote_datasource';
import type { PagedRequestModel } from '../utils/paging';
import type { ProductDetail } from './product_detail';
import type { ProductDetailsRequestModel } from './product_details_request_model';

/** Product cards and their details from the platform; failures pass on unchanged. */
export class ProductsRepository {
  constructor(private readonly remote: ProductsRemoteDatasource) {}

  /**
   * The request is forwarded as given, so the caller decides which page is loaded and keeps track
   * of the next.
   */
  getProducts(request: PagedRequestModel<number>): Promise<ProductsPage> {
    return this.remote.getProducts(request);
  }

  getProductDetails(request: ProductDetailsRequestModel): Promise<ProductDetail> {
    return this.remote.getProductDetails(request);
  }
}
