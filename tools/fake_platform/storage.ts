/*
 * Answers three GET calls from one seeded state: the user's own storage locations, a customer
 * search, and the locations of one customer. Each handler calls requireUser before it touches the
 * state. The two dictionary calls read their query value through a shared helper that also logs it
 * in the state, where a test can check what arrived after URL decoding.
 */
import { requireUser } from './auth';
import type { FakeFeature } from './fake_api';

// The signed-in user's storage locations and the two dictionary look-ups of counterparties.

export interface FakeStorageLocation {
  id: number | null;
  storageName: string | null;
}

export interface FakeCustomer {
  taxIdNumber: string;
  legalName: string;
  postalCode: string | null;
  city: string | null;
  street: string | null;
  country: string | null;
}

/**
 * In the seed a location is named by either storageName or storage: 501 fills the first, 502 the
 * second, with null in the other.
 */
export interface FakeCustomerStorage {
  id: number | null;
  storageName: string | null;
  storage: string | null;
  address: string | null;
}

/** A dictionary query value as the stand-in decoded it. */
export interface FakeDictionaryLookup {
  readonly path: string;
  readonly name: string;
  readonly value: string | null;
}

export interface FakeStorageState {
  storageLocations: FakeStorageLocation[];
  customers: FakeCustomer[];
  /** A customer's storage locations by TIN. */
  customerStorages: Record<string, FakeCustomerStorage[]>;
  lookups: FakeDictionaryLookup[];
}

/**
 * Builds new objects on each call, so look-ups or edits made in one run do not carry over a reset.
 */
function seed(): FakeStorageState {
  return {
    storageLocations: [
      { id: 1, storageName: 'Main warehouse' },
      { id: 2, storageName: 'Lagos depot' },
      { id: 3, storageName: 'Abuja cold store' },
      { id: 4, storageName: 'Kano transit yard' },
    ],
    customers: [
      { taxIdNumber: '20011234-0001', legalName: 'Sunrise Retail Limited', postalCode: '100001', city: 'Lagos', street: 'Broad Street 5', country: 'NG' },
      { taxIdNumber: '20025678-0001', legalName: 'Delta Pharmacy & Co', postalCode: null, city: 'Warri', street: null, country: 'NG' },
      { taxIdNumber: '30039012-0001', legalName: 'Bangui Trading SARL', postalCode: null, city: 'Bangui', street: 'Avenue de France 2', country: 'CF' },
    ],
    customerStorages: {
      '20011234-0001': [
        { id: 501, storageName: 'Sunrise central store', storage: null, address: 'Broad Street 5, Lagos' },
        { id: 502, storageName: null, storage: 'Ikeja shop', address: 'Allen Avenue 14, Ikeja' },
      ],
      '20025678-0001': [{ id: 601, storageName: 'Delta pharmacy stock room', storage: null, address: null }],
      '30039012-0001': [],
    },
    lookups: [],
  };
}

/** Storage locations of the user, customers by TIN or legal name, and a customer's locations by TIN. */
export const storageFeature: FakeFeature = (api) => {
  const storage = api.state<FakeStorageState>('storage', seed);

  // Logs the value before the handler applies its default, so an absent parameter is recorded as
  // null and stays distinct from an empty one. A query of "Delta+Pharmacy+%26+Co" is recorded as
  // "Delta Pharmacy & Co".
  const lookUp = (path: string, name: string, query: URLSearchParams): string | null => {
    const value = query.get(name);
    storage().lookups.push({ path, name, value });
    return value;
  };

  api.route('GET', '/v1/service/profile/storage-locations', (request) => {
    requireUser(api, request);
    return { body: { storageLocations: storage().storageLocations } };
  });

  api.route('GET', '/v1/service/dict/tin-legal-name', (request) => {
    requireUser(api, request);
    // The match is a case-insensitive substring: "PHARM" finds one seeded customer, "-0001" finds
    // all three, and a missing or empty search returns the whole list.
    const search = (lookUp(request.path, 'combinedSearch', request.query) ?? '').toLowerCase();
    const found = storage().customers.filter(
      (c) => c.taxIdNumber.toLowerCase().includes(search) || c.legalName.toLowerCase().includes(search),
    );
    return { body: found };
  });

  api.route('GET', '/v1/service/dict/storage-location', (request) => {
    requireUser(api, request);
    const tin = lookUp(request.path, 'taxIdNumber', request.query) ?? '';
    // The TIN must match exactly. An unknown one gets the same empty list as 30039012-0001, which
    // is seeded without locations.
    return { body: storage().customerStorages[tin] ?? [] };
  });
};
