/*
 * Checks the storage list holder against a fake platform, and the single-mode selection holder by
 * itself. The first group wires a real repository and its datasources from the test locator, so a
 * fetch runs down to the platform's scripted or normal answers while cubitTest compares the
 * published states. Its tests share the platform and the event log.
 */
import { describe, expect } from 'vitest';
import { locator } from '../../../common/locator';
import { DatabaseStorageService } from '../../../data/core/local_storage/core/database_storage_service';
import { DioClient } from '../../../data/core/network/dio_client';
import { StorageLocalDatasource } from '../../../data/feature/storage/local/storage_local_datasource';
import { StorageRemoteDatasource } from '../../../data/feature/storage/storage_remote_datasource';
import { StorageModel } from '../../../domain/storage/storage_model';
import { StorageRepository } from '../../../domain/storage/storage_repository';
import { setupTestLocator, signInDemo } from '../../../test_support/core_services';
import { cubitTest } from '../../../test_support/cubit_test';
import { fakePlatformForFile } from '../../../test_support/fake_platform';
import { SelectStorageCubit } from './select_storage_cubit';
import { StoragesCubit } from './storages_cubit';

const PATH = '/v1/service/profile/storage-locations';

describe('StoragesCubit', () => {
  const platform = fakePlatformForFile();
  const events: [string, Record<string, string> | undefined][] = [];

  async function build(): Promise<StoragesCubit> {
    // The array is shared by the whole group, so it is emptied here to keep one test's events out
    // of the next one's check.
    events.length = 0;
    await setupTestLocator({ production: platform.url, development: platform.devUrl });
    await signInDemo();
    const repository = new StorageRepository(
      new StorageRemoteDatasource(locator.get(DioClient)),
      new StorageLocalDatasource(locator.get(DatabaseStorageService)),
    );
    return new StoragesCubit(repository, (event, data) => void events.push([event, data]));
  }
  // Not loading is not enough by itself: the pages must be there too, which rules out a state that
  // holds no result yet.
  const loaded = (cubit: StoragesCubit) => !cubit.state.isLoading && cubit.state.pages !== null;
  const names = (cubit: StoragesCubit) => cubit.state.items.map((s) => s.storageName);

  cubitTest('emits loading, then the whole directory as its one and last page', {
    build,
    act: (cubit) => cubit.fetchNextPage(),
    expect: [
      { isLoading: true, error: null },
      { isLoading: false, hasNextPage: false, keys: [null], pages: [[{ id: 1, storageName: 'Main warehouse' }, {}, {}, {}]] },
    ],
    // The expected page spells out only its first row; the names and the order of all four are
    // checked here.
    verify: (cubit) => expect(names(cubit)).toEqual(['Main warehouse', 'Lagos depot', 'Abuja cold store', 'Kano transit yard']),
  });

  cubitTest('a search trims the text and reloads with the locations whose names hold it, whatever the case', {
    build,
    act: async (cubit) => {
      await cubit.fetchNextPage();
      cubit.search('  DEPOT ');
    },
    // The search is not awaited. The first fetch alone gives two states and already counts as
    // loaded, so the test waits for at least two more, those of the reload.
    settled: (cubit, states) => states.length >= 4 && loaded(cubit),
    expect: (states) => expect(states.at(-1)!.items).toEqual([new StorageModel({ id: 2, storageName: 'Lagos depot' })]),
    verify: (cubit) => {
      expect(cubit.searchText).toBe('DEPOT');
      // One request for the first fetch and one for the search, which asks the platform again
      // instead of narrowing the rows already held.
      expect(platform.requests.filter((r) => r.path === PATH)).toHaveLength(2);
    },
  });

  cubitTest('emits the failure with an empty list and logs pagedCubitError; a retry brings the list back', {
    build: async () => {
      const cubit = await build();
      platform.script({ path: PATH, respond: { status: 500, body: { message: 'down' } } });
      return cubit;
    },
    act: async (cubit) => {
      await cubit.fetchNextPage();
      // Checked before the reload, which clears the error.
      expect(cubit.state.error).not.toBeNull();
      expect(cubit.state.items).toEqual([]);
      expect(events.map(([event]) => event)).toEqual(['pagedCubitError']);
      cubit.reload();
    },
    settled: (cubit) => loaded(cubit) && cubit.state.error === null,
    expect: (states) => {
      // Loading, failure, loading again with the error cleared, then loaded.
      expect(states.map((s) => s.error !== null)).toEqual([false, true, false, false]);
      expect(states.at(-1)!.items).toHaveLength(4);
    },
  });
});

describe('SelectStorageCubit in single mode', () => {
  const a = new StorageModel({ id: 1, storageName: 'A' });
  const b = new StorageModel({ id: 2, storageName: 'B' });

  cubitTest('a second tap moves the selection; tapping the selected one again keeps it', {
    build: () => new SelectStorageCubit([], 'single'),
    act: (cubit) => {
      cubit.onSelected(a);
      cubit.onSelected(b);
      // A new object with the same id and name: it must count as the selected one, so no third
      // state is expected.
      cubit.onSelected(new StorageModel({ id: 2, storageName: 'B' }));
    },
    expect: [[a], [b]],
  });
});
