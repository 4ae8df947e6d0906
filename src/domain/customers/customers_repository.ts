import type { CustomersRemoteDatasource } from '../../data/feature/customers/customers_remote_datasource';
import type { CustomerModel } from './customer_model';
import type { CustomerStorageModel } from './customer_storage_model';

/** Counterparties and their storage locations, asked of the platform on every call; nothing is caught. */
export class CustomersRepository {
  constructor(private readonly remote: CustomersRemoteDatasource) {}

  /** The matching is the platform's: the reply is kept whole. */
  getCustomers({ name }: { name?: string | null } = {}): Promise<Set<CustomerModel>> {
    return this.remote.getCustomers(name ?? '');
  }

  /** No customer chosen: an empty set, and no request. */
  async getCustomerStorages(taxIdNumber: string | null | undefined, { searchText }: { searchText?: string | null } = {}): Promise<Set<CustomerStorageModel>> {
    if (taxIdNumber === null || taxIdNumber === undefined) return new Set();
    const search = (searchText ?? '').toLowerCase();
    const locations = await this.remote.getCustomerStorageLocations(taxIdNumber);
    if (search === '') return locations;
    return new Set([...locations].filter((location) => location.containsSearch(search)));
  }
}
