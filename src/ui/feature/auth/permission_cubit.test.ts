/*
 * Tests how the permission set is loaded, with the real repository, network service and datasource
 * over an in-memory SQLite database and a fake platform reached by HTTP. Each test chooses what
 * the database row holds and, where the platform should be asked, scripts its profile reply.
 * `build` subscribes before the load starts, so the collected states are the ones the load emits,
 * in order. The platform's request list shows whether the local row was enough.
 */
import axios from 'axios';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePlatformForFile } from '../../../test_support/fake_platform';
import { LoadingStatus } from '../../../common/app_enums';
import { DatabaseStorageService } from '../../../data/core/local_storage/core/database_storage_service';
import { openConnection, QuarventsDatabase } from '../../../data/core/local_storage/core/database';
import { nodeSqliteDriverFactory } from '../../../data/core/local_storage/core/driver/node_driver';
import { ProfileLocalDatasource } from '../../../data/feature/profile/local/profile_local_datasource';
import { ProfileNetworkService } from '../../../data/feature/profile/profile_network_service';
import { ProfileRepository } from '../../../domain/profile/profile_repository';
import { PermissionCubit } from './permission_cubit';
import { PermissionState } from './permission_state';

/** A fresh in-memory database, with a permission row when one is given. */
async function databaseWith(permissionRow?: string): Promise<DatabaseStorageService> {
  // Compared with undefined, so an empty text is still saved as a row; only a missing argument
  // leaves the table without one.
  const storage = new DatabaseStorageService(new QuarventsDatabase(openConnection(nodeSqliteDriverFactory())));
  if (permissionRow !== undefined) await storage.savePermissionsData(permissionRow);
  return storage;
}

/**
 * Without an argument the `authorities` key is left out altogether, which is the case the cubit
 * turns into a failure.
 */
const profileReply = (authorities?: string[]) => ({
  clientId: 7,
  username: 'demo',
  email: 'demo@example.org',
  phone: '+000',
  emailVerified: true,
  phoneVerified: null,
  firstName: 'Demo',
  lastName: 'User',
  fullName: 'Demo User',
  roles: ['ZOQ_USER'],
  ...(authorities ? { authorities } : {}),
  signEds: null,
});

describe('PermissionCubit', () => {
  const platform = fakePlatformForFile({ features: [] });
  let events: string[];
  beforeEach(() => {
    events = [];
  });

  function build(storage: DatabaseStorageService) {
    const network = new ProfileNetworkService({
      get: (path: string) => axios.get(`${platform.url}${path}`, { timeout: 2000 }),
    });
    // Logged events are collected too, so a test can check that a failure was reported.
    const cubit = new PermissionCubit(new ProfileRepository(network, new ProfileLocalDatasource(storage), () => {}), (event) =>
      events.push(event),
    );
    const states: PermissionState[] = [];
    cubit.stream.subscribe((state) => states.push(state));
    return { cubit, states };
  }

  it('emits the stored set as loaded and asks the platform nothing', async () => {
    const { cubit, states } = build(await databaseWith('B,A'));
    await cubit.loadPermissionsFromDb();
    // Sets compare without regard to order, so the row 'B,A' matches a set built from A and B.
    expect(states).toEqual([new PermissionState({ permissions: new Set(['A', 'B']), status: LoadingStatus.loaded })]);
    expect(platform.requests).toEqual([]);
  });

  it('emits the profile authorities when no row is stored, and stores them joined by a comma', async () => {
    // The repeated 'A' checks that duplicates collapse: three authorities become a set of two,
    // stored as 'A,B'.
    platform.script({ path: '/v1/uaa/default/profile', respond: { body: profileReply(['A', 'B', 'A']) } });
    const storage = await databaseWith();
    const { cubit, states } = build(storage);
    await cubit.loadPermissionsFromDb();
    expect(states).toEqual([new PermissionState({ permissions: new Set(['A', 'B']), status: LoadingStatus.loaded })]);
    // The cubit does not wait for this save, so the row may appear after the load has finished.
    await vi.waitFor(async () => expect((await storage.getPermissionsData())?.permissions).toBe('A,B'));
  });

  it.each([
    ['a profile without authorities', { body: profileReply() }],
    ['an unreachable platform', { drop: true }],
    ['an error status', { status: 500, body: {} }],
  ])('emits failure keeping the previous set on %s', async (_name, respond) => {
    const storage = await databaseWith('A');
    const { cubit, states } = build(storage);
    await cubit.loadPermissionsFromDb();
    // The first load took {A} from the row. Removing the row forces the second load to ask the
    // platform, whose failure must leave {A} in the state.
    await storage.clear();
    platform.script({ path: '/v1/uaa/default/profile', respond });
    await cubit.loadPermissionsFromDb();
    expect(states).toEqual([
      new PermissionState({ permissions: new Set(['A']), status: LoadingStatus.loaded }),
      new PermissionState({ permissions: new Set(['A']), status: LoadingStatus.failure }),
    ]);
    // Exactly one report: the successful first load logs nothing.
    expect(events).toEqual(['cubitError']);
  });

  it('reads an empty stored text as one empty code: no request, and no gate opens', async () => {
    const { cubit } = build(await databaseWith(''));
    await cubit.loadPermissionsFromDb();
    // The set has size one, so the cubit's check for an empty set does not send it to the
    // platform.
    expect([...cubit.state.permissions]).toEqual(['']);
    expect(platform.requests).toEqual([]);
    expect(cubit.state.has('PERMISSION_ZOQ_UVRIX_DOC_AGGREGATION_VIEW')).toBe(false);
  });

  it('compares codes exactly', async () => {
    const { cubit } = build(await databaseWith('PERMISSION_ZOQ_UVRIX_DOC_AGGREGATION_VIEW'));
    await cubit.loadPermissionsFromDb();
    expect(cubit.state.has('PERMISSION_ZOQ_UVRIX_DOC_AGGREGATION_VIEW')).toBe(true);
    expect(cubit.state.has('permission_zoq_uvrix_doc_aggregation_view')).toBe(false);
    // An initial state holds no codes, so even an empty code is not found in it.
    expect(PermissionState.initial().has('')).toBe(false);
  });
});
