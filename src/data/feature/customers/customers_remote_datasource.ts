/*
 * Fetches customers and their storage locations with GET requests and turns each reply into a set.
 * Both methods work alike: the address comes from UtilEndpoints, readJson checks the body against
 * an array schema, and distinctByValue then drops repeats. Nothing is caught here, so a failed
 * request or an unreadable body reaches the caller.
 */
import { z } from 'zod/mini';
import type { DioClient } from '../../core/network/dio_client';
import { UtilEndpoints } from '../../core/network/util_endpoints';
import { distinctByValue } from '../../../common/distinct_by_value';
import { lazySchema } from '../../../domain/utils/lazy_schema';
import { readJson } from '../../../domain/utils/read_json';
import { CustomerModel } from '../../../domain/customers/customer_model';
import { CustomerStorageModel } from '../../../domain/customers/customer_storage_model';

/**
 * One element that does not match the model's schema fails the whole list; no partial set is given
 * back.
 */
const customersReply = lazySchema(() => z.array(CustomerModel.schema));
const customerStoragesReply = lazySchema(() => z.array(CustomerStorageModel.schema));

/** The platform's dictionaries of counterparties; each set keeps the reply's order, equal records once. */
export class CustomersRemoteDatasource {
  constructor(private readonly dio: DioClient) {}

  async getCustomers(search: string): Promise<Set<CustomerModel>> {
    const response = await this.dio.get(UtilEndpoints.customers(search));
    return distinctByValue(readJson(customersReply(), response.data, 'list of customers'));
  }

  async getCustomerStorageLocations(taxIdNumber: string): Promise<Set<CustomerStorageModel>> {
    const response = await this.dio.get(UtilEndpoints.customerStorages(taxIdNumber));
    return distinctByValue(readJson(customerStoragesReply(), response.data, 'list of storage locations'));
  }
}
