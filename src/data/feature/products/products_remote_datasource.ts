import { z } from 'zod/mini';
import type { DioClient } from '../../core/network/dio_client';
import { PRODUCT_CARDS_PATH, UtilEndpoints } from '../../core/network/util_endpoints';
import { ProductCardModel } from '../../../domain/products/product_card_model';
import { ProductDetail } from '../../../domain/products/product_detail';
import type { ProductDetailsRequestModel } from '../../../domain/products/product_details_request_model';
import type { PagedRequestModel } from '../../../domain/utils/paging';
import { lazySchema } from '../../../domain/utils/lazy_schema';
import { readJson } from '../../../domain/utils/read_json';

/** One page of cards and the key of the next page, none after the last. */
export type ProductsPage = readonly [items: ProductCardModel[], nextKey: number | null];

const cardsReply = lazySchema(() => z.array(ProductCardModel.schema));

/** Product cards and their details on the platform. */
export class ProductsRemoteDatasource {
  constructor(private readonly dio: DioClient) {}

  /**
   * A full page means a further one. The platform may send one card more than asked as its sign
   * of a further page; that card belongs to the next page and is dropped here.
   */
  async getProducts(request: PagedRequestModel<number>): Promise<ProductsPage> {
    const response = await this.dio.post(PRODUCT_CARDS_PATH, { data: request.toJson() });
    const cards = readJson(cardsReply(), response.data, 'list of product cards');
    const { pageRef, limit } = request.paging;
    if (cards.length < limit) return [cards, null];
    if (cards.length > limit) cards.pop();
    return [cards, (pageRef ?? 0) + 1];
  }

  /** The path carries the GTIN alone; the request's `customer` is not sent. */
  async getProductDetails(request: ProductDetailsRequestModel): Promise<ProductDetail> {
    const response = await this.dio.get(UtilEndpoints.productDetails(request.gtin));
    return ProductDetail.fromJson(response.data);
  }
}
