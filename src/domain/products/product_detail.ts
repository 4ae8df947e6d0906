import { z } from 'zod/mini';
import { aggregationPackageTypeSchema } from '../aggregation_code/aggregation_enums';
import { integerField } from '../utils/json_fields';
import { model, type ModelSchema } from '../utils/model';

// Every key is required; the field names are the platform's own snake-case keys. `package_type`
// is the package enumeration, `packaging_type` a free text: two different keys.
export class ProductDetailFields extends model(
  'ProductDetailFields',
  () => ({
    product_group_code: z.string(),
    description: z.string(),
    package_type: aggregationPackageTypeSchema(),
    product_trademark: z.string(),
    storage_conditions: z.string(),
    legal_address: z.string(),
    composition: z.string(),
    packaging_material: z.string(),
    product_id: z.string(),
    gps_code: integerField(),
    legal_name: z.string(),
    height: integerField(),
    storage_period: integerField(),
    gtin: z.string(),
    nicotine: integerField(),
    legal_identity_id: integerField(),
    packaging_type: z.string(),
    length: integerField(),
    weight: integerField(),
    tax_id_number: z.string(),
    tar_content: integerField(),
    product_name: z.string(),
    product_vendor_code: z.string(),
    link_image: z.string(),
    country_manufacture: z.string(),
    width: integerField(),
  }),
  { what: 'product details' },
) {
  declare static readonly schema: ModelSchema<ProductDetailFields>;
}

/** A product card as the second-version card service answers it. */
export class ProductDetail extends model('ProductDetail', () => ({ fields: ProductDetailFields.schema }), { what: 'product details' }) {
  declare static readonly schema: ModelSchema<ProductDetail>;
}
