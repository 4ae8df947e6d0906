import { z } from 'zod';
import type { CustomerStorageModel } from '../../../domain/customers/customer_storage_model';
import type { CustomsAuthorityModel } from '../../../domain/goods_declarations/customs_authority_model';
import { model } from '../../../domain/utils/model';

/** The customs authority and storage location of a declaration being prepared or edited. */
export class GoodsDeclarationsGeneralInfo extends model('GoodsDeclarationsGeneralInfo', () => ({
  authority: z.custom<CustomsAuthorityModel>().nullish(),
  storage: z.custom<CustomerStorageModel>().nullish(),
})) {}
