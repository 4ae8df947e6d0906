/*
 * Checks how storage locations are fetched, filtered and read, first through the repository
 * against a fake platform, then on the two models alone. Each HTTP test signs in, builds a new
 * repository and scripts a reply where the content matters. A fetch brings the whole directory, so
 * search and removal of duplicates happen on the device after the reply is read. The model tests
 * pin number cutting, nulls for absent values, key order in the written JSON and equality by
 * content.
 */
import { isAxiosError } from 'axios';
import { beforeEach, describe, expect, it } from 'vitest';
import { locator } from '../../../common/locator';
import { StorageModel } from '../../../domain/storage/storage_model';
import { StorageModelFull, StorageModelFullAddress } from '../../../domain/storage/storage_model_full';
import { StorageRepository } from '../../../domain/storage/storage_repository';
import { setupTestLocator, signInDemo } from '../../../test_support/core_services';
import { fakePlatformForFile } from '../../../test_support/fake_platform';
import { DioClient } from '../../core/network/dio_client';
import { DatabaseStorageService } from '../../core/local_storage/core/database_storage_service';
import { StorageLocalDatasource } from './local/storage_local_datasource';
import { StorageRemoteDatasource } from './storage_remote_datasource';

const PATH = '/v1/service/profile/storage-locations';

describe('storage locations over HTTP', () => {
  const platform = fakePlatformForFile();
  let repository: StorageRepository;

  beforeEach(async () => {
    // Both sources take their services from the locator, so it must be set up before them; sign-in
    // comes before the first location request.
    await setupTestLocator({ production: platform.url, development: platform.devUrl });
    await signInDemo();
    repository = new StorageRepository(
      new StorageRemoteDatasource(locator.get(DioClient)),
      new StorageLocalDatasource(locator.get(DatabaseStorageService)),
    );
  });

  const reply = (...storageLocations: unknown[]) => platform.script({ path: PATH, respond: { body: { storageLocations } } });
  const names = (items: Iterable<StorageModel>) => [...items].map((s) => s.storageName);

  it('lists the whole directory as one page in the reply order, the ids as whole numbers', async () => {
    // 12.0 stays 12, 7.9 is cut to 7, and the entry without an `id` key reads as null.
    reply({ id: 12.0, storageName: 'b' }, { id: 7.9, storageName: 'a' }, { storageName: null });
    const [items, nextKey] = await repository.getAllStorageLocationsFromServer();
    expect(items).toEqual([
      new StorageModel({ id: 12, storageName: 'b' }),
      new StorageModel({ id: 7, storageName: 'a' }),
      new StorageModel({ id: null, storageName: null }),
    ]);
    expect(nextKey).toBeNull();
    expect(platform.requests.at(-1)!.query.toString()).toBe('');
  });

  // Without a search, undefined or empty, unnamed locations stay; with one, a location needs a
  // name that holds the text, whatever the case of its letters. `th y` matches across the blank in
  // both `North Yard` and `south yard`.
  it.each<[string, string | null | undefined, (string | null)[]]>([
    ['no search keeps the unnamed location', undefined, ['North Yard', null, 'south yard']],
    ['an empty search as well', '', ['North Yard', null, 'south yard']],
    ['a search in capitals finds lower-case names and drops the unnamed one', 'YARD', ['North Yard', 'south yard']],
    ['a part of a name', 'th y', ['North Yard', 'south yard']],
    ['a search nothing holds', 'depot', []],
  ])('filters on the device: %s', async (_name, search, expected) => {
    // The second entry has no `storageName`, which reads as null.
    reply({ id: 1, storageName: 'North Yard' }, { id: 2 }, { id: 3, storageName: 'south yard' });
    const [items] = await repository.getAllStorageLocationsFromServer(search);
    expect(names(items)).toEqual(expected);
  });

  it('fetches the whole list again for every search', async () => {
    await repository.getAllStorageLocationsFromServer('main');
    await repository.getAllStorageLocationsFromServer('depot');
    // Two searches make two requests, so no list is reused between calls.
    expect(platform.requests.filter((r) => r.path === PATH)).toHaveLength(2);
  });

  it('collapses a location listed twice for the filters, keeping the order', async () => {
    // Equality takes both id and name: the third entry repeats the first and goes, while id 1 with
    // name `C` differs and stays, so four entries become three.
    reply({ id: 1, storageName: 'A' }, { id: 2, storageName: 'B' }, { id: 1, storageName: 'A' }, { id: 1, storageName: 'C' });
    const set = await repository.getStoragesForFilter();
    expect([...set].map((s) => s.toJson())).toEqual([
      { id: 1, storageName: 'A' },
      { id: 2, storageName: 'B' },
      { id: 1, storageName: 'C' },
    ]);
  });

  // Messages name the place of the bad value by key and index, so `storageLocations[0].id` points
  // at the first entry.
  it.each<[string, unknown, string]>([
    ['no "storageLocations"', { items: [] }, '"storageLocations" is missing'],
    ['a list as the reply', [], 'the answer must be an object'],
    ['a text id', { storageLocations: [{ id: '1', storageName: 'A' }] }, '"storageLocations[0].id" must be a number'],
  ])('fails on a reply with %s', async (_name, body, message) => {
    platform.script({ path: PATH, respond: { body } });
    await expect(repository.getStoragesForFilter()).rejects.toThrow(message);
  });

  it('passes a refused request on as the client error', async () => {
    platform.script({ path: PATH, respond: { status: 500, body: {} } });
    // The `catch` hands the error over as a value; had the call succeeded, `isAxiosError` would
    // give false and the comparison with 500 would fail.
    const failure = await repository.getAllStorageLocationsFromServer().catch((e: unknown) => e);
    expect(isAxiosError(failure) && failure.response?.status).toBe(500);
  });
});

describe('StorageModel', () => {
  it('writes both keys, an absent value as null, and reads back equal', () => {
    const model = StorageModel.fromJson({ id: 3 });
    expect(JSON.stringify(model.toJson())).toBe('{"id":3,"storageName":null}');
    expect(StorageModel.fromJson(model.toJson()).equals(model)).toBe(true);
    expect(model.equals(new StorageModel({ id: 3, storageName: 'x' }))).toBe(false);
    expect(String(model)).toBe('StorageModel(id: 3, storageName: null)');
  });
});

describe('StorageModelFull', () => {
  // `gln`, `country` and `city` are kept as read, here a mixed list, an object and a number, while
  // `id` is cut from 5.5 to 5.
  const address = { id: 5.5, gps: '6.45,3.39', gln: ['0614141', { part: 2 }], address: 'Marina 1', country: { code: 'NG' }, city: 7 };

  it('reads a location without an address', () => {
    const full = StorageModelFull.fromJson({ clientId: 1001, storageName: 'Main' });
    expect(full.address).toBeNull();
    expect(JSON.stringify(full.toJson())).toBe('{"clientId":1001,"storageName":"Main","address":null}');
  });

  it('keeps the free values as read and writes every key in order', () => {
    const full = StorageModelFull.fromJson({ clientId: 1001.9, storageName: 'Main', address });
    expect(full.clientId).toBe(1001);
    expect(JSON.stringify(full.toJson())).toBe(
      '{"clientId":1001,"storageName":"Main","address":{"id":5,"gps":"6.45,3.39","gln":["0614141",{"part":2}],"address":"Marina 1","country":{"code":"NG"},"city":7}}',
    );
    const sparse = StorageModelFullAddress.fromJson({ id: 1, gps: 'g', address: 'a' });
    expect(sparse.toJson()).toEqual({ id: 1, gps: 'g', gln: null, address: 'a', country: null, city: null });
  });

  it('compares the free values deeply', () => {
    const a = StorageModelFullAddress.fromJson(address);
    // The clone shares no object with the original, so equality here cannot rest on identity. The
    // next two checks show that a changed nested value and an extra key holding null each count as
    // a difference.
    expect(a.equals(StorageModelFullAddress.fromJson(structuredClone(address)))).toBe(true);
    expect(a.equals(StorageModelFullAddress.fromJson({ ...address, gln: ['0614141', { part: 3 }] }))).toBe(false);
    expect(a.equals(StorageModelFullAddress.fromJson({ ...address, country: { code: 'NG', extra: null } }))).toBe(false);
  });

  it.each<[string, unknown, string]>([
    ['an address without "gps"', { clientId: 1, storageName: 'S', address: { id: 1, address: 'a' } }, '"address.gps" is missing'],
    ['no "storageName"', { clientId: 1 }, '"storageName" is missing'],
    ['a text "clientId"', { clientId: '1', storageName: 'S' }, '"clientId" must be a number'],
  ])('fails to read %s', (_name, json, message) => {
    // `fromJson` throws at once, not through a promise, so the call is wrapped in a function for
    // `toThrow`.
    expect(() => StorageModelFull.fromJson(json)).toThrow(message);
  });
});
