/*
 * Checks the customers directory against a fake platform over HTTP, then the search over storage
 * locations on its own, without a network. The HTTP tests compare what the platform received with
 * what the repository returned, using seeded data, scripted replies or locations written into the
 * fake's state. Customer searches are sent to the platform, while a search over locations filters
 * the ones already fetched for a TIN.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakeStorageState } from '../../../../tools/fake_platform/storage';
import { locator } from '../../../common/locator';
import { CustomerModel } from '../../../domain/customers/customer_model';
import { CustomerStorageModel } from '../../../domain/customers/customer_storage_model';
import { CustomerStorageModelListEx } from '../../../domain/customers/customer_storage_model_list_ex';
import { CustomersRepository } from '../../../domain/customers/customers_repository';
import { setupTestLocator, signInDemo } from '../../../test_support/core_services';
import { fakePlatformForFile } from '../../../test_support/fake_platform';
import { DioClient } from '../../core/network/dio_client';
import { CustomersRemoteDatasource } from './customers_remote_datasource';

const CUSTOMERS = '/v1/service/dict/tin-legal-name';
const LOCATIONS = '/v1/service/dict/storage-location';

describe('customers directory over HTTP', () => {
  const platform = fakePlatformForFile();
  let repository: CustomersRepository;
  // Reads the fake's state anew at each call, so a test also sees the lookups made since its last
  // look. Tests compare whole lists or count from the first entry, which needs an empty record at
  // the start of each test.
  const lookups = () => platform.state<FakeStorageState>('storage').lookups;
  const sent = (path: string) => platform.requests.filter((r) => r.path === path);

  beforeEach(async () => {
    await setupTestLocator({ production: platform.url, development: platform.devUrl });
    await signInDemo();
    // The repository is built by hand around the signed-in client, so the client must be taken
    // from the locator after setup and sign-in.
    repository = new CustomersRepository(new CustomersRemoteDatasource(locator.get(DioClient)));
  });

  // An empty name counts as no search: the query must hold no key at all, not "combinedSearch"
  // with an empty value.
  it.each<[string, { name?: string | null }]>([
    ['without a name', {}],
    ['with an empty name', { name: '' }],
  ])('asks for every customer with the bare path %s', async (_name, args) => {
    const customers = await repository.getCustomers(args);
    const [request] = sent(CUSTOMERS);
    expect([...request.query.keys()]).toEqual([]);
    expect(lookups()).toEqual([{ path: CUSTOMERS, name: 'combinedSearch', value: null }]);
    expect([...customers].map((c) => c.legalName)).toEqual(['Sunrise Retail Limited', 'Delta Pharmacy & Co', 'Bangui Trading SARL']);
  });

  it('sends a search with reserved characters as one untrimmed value, matched by the platform', async () => {
    const customers = await repository.getCustomers({ name: 'Pharmacy & Co' });
    expect(lookups().map((l) => l.value)).toEqual(['Pharmacy & Co']);
    expect([...customers].map((c) => c.taxIdNumber)).toEqual(['20025678-0001']);

    // Sent without encoding, "&" would split the value into a second parameter, "#" would cut off
    // the rest and "+" would be read as a space. The blanks at both ends must arrive as well.
    await repository.getCustomers({ name: ' a&b c=d+e#f%g ' });
    expect(lookups()[1]).toEqual({ path: CUSTOMERS, name: 'combinedSearch', value: ' a&b c=d+e#f%g ' });
    expect([...sent(CUSTOMERS)[1].query.keys()]).toEqual(['combinedSearch']);
  });

  // The third row equals the first in all fields and is dropped. The last one shares its TIN but
  // has another city, so it stays, and TIN "1" before "0" shows that nothing is sorted.
  it('keeps the reply order and one of each customer equal in all fields', async () => {
    const lagos = { taxIdNumber: '1', legalName: 'A', postalCode: null, city: 'Lagos', street: null, country: 'NG' };
    platform.script({
      path: CUSTOMERS,
      respond: { body: [lagos, { ...lagos, taxIdNumber: '0' }, { ...lagos }, { ...lagos, city: 'Abuja' }] },
    });
    const customers = await repository.getCustomers({ name: 'x' });
    expect([...customers].map((c) => [c.taxIdNumber, c.city])).toEqual([
      ['1', 'Lagos'],
      ['0', 'Lagos'],
      ['1', 'Abuja'],
    ]);
  });

  it.each<[string, string, unknown, string]>([
    ['an object instead of a list of customers', CUSTOMERS, { content: [] }, 'must be a list'],
    ['a customer without "legalName"', CUSTOMERS, [{ taxIdNumber: '1', legalName: 'A' }, { taxIdNumber: '2' }], '"[1].legalName" is missing'],
    ['an object instead of a list of locations', LOCATIONS, {}, 'must be a list'],
    ['a location with a numeric name', LOCATIONS, [{ id: 1, storageName: 5 }], '"[0].storageName" must be text'],
  ])('fails the whole call on %s', async (_name, path, body, message) => {
    platform.script({ path, respond: { body } });
    // The path of the scripted reply decides which call is made, so one table covers both
    // directories.
    const call = path === CUSTOMERS ? repository.getCustomers({ name: 'x' }) : repository.getCustomerStorages('1');
    await expect(call).rejects.toThrow(message);
  });

  // With null or undefined as the customer the answer is an empty set and no request goes out,
  // whatever the search text.
  it.each([undefined, '', 'shop'])('asks nothing without a customer (search %s)', async (searchText) => {
    expect((await repository.getCustomerStorages(null, { searchText })).size).toBe(0);
    expect((await repository.getCustomerStorages(undefined)).size).toBe(0);
    expect(sent(LOCATIONS)).toHaveLength(0);
  });

  // An empty TIN is not the same as no customer: it is still sent, and the platform finds nothing
  // for it.
  it('sends an empty TIN as an empty value', async () => {
    const locations = await repository.getCustomerStorages('');
    expect(lookups()).toEqual([{ path: LOCATIONS, name: 'taxIdNumber', value: '' }]);
    expect(locations.size).toBe(0);
  });

  it('reads the locations of a TIN, ids cut to whole numbers, and searches them by name or address', async () => {
    // The key holds a blank and "&", so the locations are found only if the TIN reaches the
    // platform unchanged.
    platform.state<FakeStorageState>('storage').customerStorages['T 1&2'] = [
      { id: 12.7, storageName: 'Central Store', storage: null, address: null },
      { id: -3.5, storageName: null, storage: 'Ikeja Shop', address: 'Allen Avenue' },
      { id: null, storageName: null, storage: null, address: 'Marina Road' },
    ];
    const all = await repository.getCustomerStorages('T 1&2');
    expect(lookups()[0].value).toBe('T 1&2');
    // Ids are cut towards zero: 12.7 gives 12 and -3.5 gives -3, where rounding down would give
    // -4. A null id stays null.
    expect([...all].map((l) => l.id)).toEqual([12, -3, null]);
    // "SHOP" matches the storage text "Ikeja Shop" regardless of case, and "road" below matches
    // through the address alone.
    expect([...(await repository.getCustomerStorages('T 1&2', { searchText: 'SHOP' }))].map((l) => l.storage)).toEqual(['Ikeja Shop']);
    expect([...(await repository.getCustomerStorages('T 1&2', { searchText: 'road' }))].map((l) => l.address)).toEqual(['Marina Road']);
  });
});

describe('CustomerStorageModelListEx.filterBySearch', () => {
  const central = new CustomerStorageModel({ id: 1, storageName: 'Central Store', storage: 'ignored', address: null });
  const shop = new CustomerStorageModel({ id: 2, storage: 'Ikeja Shop', address: 'Allen Avenue 14' });
  const bare = new CustomerStorageModel({ id: 3 });
  const locations: ReadonlySet<CustomerStorageModel> = new Set([central, shop, bare]);

  // toBe compares identity, so without a search the caller gets the same set back and not a copy.
  it.each([undefined, null, ''])('returns the very set for the search %s', (search) => {
    expect(CustomerStorageModelListEx.filterBySearch(locations, search)).toBe(locations);
  });

  // The name hides the storage text, so "ignored" finds nothing although the first location
  // carries it. A single blank is a real search: it matches the two locations whose text contains
  // one and leaves out the location with no text.
  it.each<[string, string, CustomerStorageModel[]]>([
    ['capitals against a lower-case name', 'CENTRAL', [central]],
    ['the storage text of a location without a name', 'ikeja', [shop]],
    ['the address when the name does not match', 'avenue 1', [shop]],
    ['the name, not the storage text, when both are given', 'ignored', []],
    ['a blank, untrimmed', ' ', [central, shop]],
  ])('finds by %s', (_name, search, expected) => {
    expect([...CustomerStorageModelListEx.filterBySearch(locations, search)]).toEqual(expected);
  });

  // Comparing the written text also fixes the order of the keys, and shows that absent values are
  // not dropped as undefined ones would be.
  it('keeps every key when written, an absent value as null', () => {
    expect(JSON.stringify(bare.toJson())).toBe('{"id":3,"storageName":null,"storage":null,"address":null}');
    const customer = CustomerModel.fromJson({ taxIdNumber: '1', legalName: 'A' });
    expect(JSON.stringify(customer.toJson())).toBe('{"taxIdNumber":"1","legalName":"A","postalCode":null,"city":null,"street":null,"country":null}');
  });
});
