/*
 * Describes a product card through the field schemas given to `model`, and builds from a card the
 * request that fetches its details.
 */
import { z } from 'zod/mini';
import { aggregationPackageTypeSchema } from '../aggregation_code/aggregation_enums';
import { integerField } from '../utils/json_fields';
import { model, type ModelSchema } from '../utils/model';
import { ProductDetailsRequestModel } from './product_details_request_model';

/** One product card as the platform lists it. */
export class ProductCardModel extends model(
  'ProductCardModel',
  () => ({
    gtin: z.string(),
    manufacturerName: z.string(),
    productName: z.string(),
    productVendorCode: z.string(),
    productTrademark: z.string(),
    manufacturerId: integerField(),
    productGroupCode: z.string(),
    packageType: aggregationPackageTypeSchema(),
  }),
  { what: 'product card' },
) {
  /**
   * `declare` narrows the inherited static's type without creating a field, which could otherwise
   * hide the inherited schema with undefined.
   */
  declare static readonly schema: ModelSchema<ProductCardModel>;

  toRequestDetailsModel(): ProductDetailsRequestModel {
    return new ProductDetailsRequestModel({ gtin: this.gtin, customer: 'NG' });
  }
}
