import axios from 'axios';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startFakePlatform, type FakePlatform } from '../../../../tools/fake_platform/server';
import { LoadingStatus } from '../../../common/app_enums';
import { ProfileLocalDatasource, type ProfileStorage } from '../../../data/feature/profile/profile_local_datasource';
import { ProfileNetworkService } from '../../../data/feature/profile/profile_network_service';
import { ProfileRepository } from '../../../domain/profile/profile_repository';
import { PermissionCubit } from './permission_cubit';
import { PermissionState } from './permission_state';

/** The two rows the permission set touches, kept as the database keeps them. */
function memoryStorage(permissionRow?: string): ProfileStorage & { permissionRow?: string } {
  const storage = {
    permissionRow,
    async saveUserProfileData() {},
    async getUserProfileData() {
      return null;
    },
    async savePermissionsData(text: string) {
      storage.permissionRow = text;
    },
    async getPermissionsData() {
      return storage.permissionRow === undefined ? null : { permissions: storage.permissionRow };
    },
  };
  return storage;
}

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
  let platform: FakePlatform;
  let events: string[];
  beforeAll(async () => {
    platform = await startFakePlatform({ features: [] });
  });
  afterAll(() => platform.close());
  beforeEach(() => {
    platform.reset();
    events = [];
  });

  function build(storage: ProfileStorage) {
    const network = new ProfileNetworkService(() => ({
      get: (path: string) => axios.get(`${platform.url}${path}`, { timeout: 2000 }),
    }));
    const cubit = new PermissionCubit(new ProfileRepository(network, new ProfileLocalDatasource(storage)), (event) =>
      events.push(event),
    );
    const states: PermissionState[] = [];
    cubit.stream.subscribe((state) => states.push(state));
    return { cubit, states };
  }

  it('emits the stored set as loaded and asks the platform nothing', async () => {
    const { cubit, states } = build(memoryStorage('B,A'));
    await cubit.loadPermissionsFromDb();
    expect(states).toEqual([new PermissionState(['A', 'B'], LoadingStatus.loaded)]);
    expect(platform.requests).toEqual([]);
  });

  it('emits the profile authorities when no row is stored, and stores them joined by a comma', async () => {
    platform.script({ path: '/v1/uaa/default/profile', respond: { body: profileReply(['A', 'B', 'A']) } });
    const storage = memoryStorage();
    const { cubit, states } = build(storage);
    await cubit.loadPermissionsFromDb();
    expect(states).toEqual([new PermissionState(['A', 'B'], LoadingStatus.loaded)]);
    await new Promise((done) => setTimeout(done, 0));
    expect(storage.permissionRow).toBe('A,B');
  });

  it.each([
    ['a profile without authorities', { body: profileReply() }],
    ['an unreachable platform', { drop: true }],
    ['an error status', { status: 500, body: {} }],
  ])('emits failure keeping the previous set on %s', async (_name, respond) => {
    const storage = memoryStorage('A');
    const { cubit, states } = build(storage);
    await cubit.loadPermissionsFromDb();
    storage.permissionRow = undefined;
    platform.script({ path: '/v1/uaa/default/profile', respond });
    await cubit.loadPermissionsFromDb();
    expect(states).toEqual([
      new PermissionState(['A'], LoadingStatus.loaded),
      new PermissionState(['A'], LoadingStatus.failure),
    ]);
    expect(events).toEqual(['cubitError']);
  });

  it('reads an empty stored text as one empty code: no request, and no gate opens', async () => {
    const { cubit } = build(memoryStorage(''));
    await cubit.loadPermissionsFromDb();
    expect([...cubit.state.permissions]).toEqual(['']);
    expect(platform.requests).toEqual([]);
    expect(cubit.state.has('PERMISSION_ZOQ_UVRIX_DOC_AGGREGATION_VIEW')).toBe(false);
  });

  it('compares codes exactly', async () => {
    const { cubit } = build(memoryStorage('PERMISSION_ZOQ_UVRIX_DOC_AGGREGATION_VIEW'));
    await cubit.loadPermissionsFromDb();
    expect(cubit.state.has('PERMISSION_ZOQ_UVRIX_DOC_AGGREGATION_VIEW')).toBe(true);
    expect(cubit.state.has('permission_zoq_uvrix_doc_aggregation_view')).toBe(false);
    expect(PermissionState.initial().has('')).toBe(false);
  });
});
