import type { CustomerStorageModel } from '../../../domain/customers/customer_storage_model';
import type { CustomsAuthorityModel } from '../../../domain/goods_declarations/customs_authority_model';
import { field, stateRecord } from '../../cubit/state_record';

/** The customs authority and storage location of a declaration being prepared or edited. */
export class GoodsDeclarationsGeneralInfo extends stateRecord('GoodsDeclarationsGeneralInfo', {
  authority: field<CustomsAuthorityModel | null>(null),
  storage: field<CustomerStorageModel | null>(null),
}) {}
