/*
 * Tests where the profile comes from and which states the cubit publishes on the way. A row in
 * local storage is used without a request; with none, the fake platform answers. The cubit loads
 * as soon as it is made, so the stored row or the scripted answer has to be in place before
 * makeCubit. Each test then waits for loading to end and compares the recorded states.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakePlatformForFile } from '../../../test_support/fake_platform';
import { locator } from '../../../common/locator';
import { DioClient } from '../../../data/core/network/dio_client';
import { DatabaseStorageService } from '../../../data/core/local_storage/core/database_storage_service';
import { openConnection, QuarventsDatabase } from '../../../data/core/local_storage/core/database';
import { nodeSqliteDriverFactory } from '../../../data/core/local_storage/core/driver/node_driver';
import { ProfileLocalDatasource } from '../../../data/feature/profile/local/profile_local_datasource';
import { ProfileNetworkService } from '../../../data/feature/profile/profile_network_service';
import { ProfileFromLoginModel } from '../../../domain/profile/profile_from_login_model';
import { ProfileRepository } from '../../../domain/profile/profile_repository';
import { fixedDeviceInfo, setupTestLocator, signInDemo } from '../../../test_support/core_services';
import { ProfileCubit, ProfileState } from './profile_cubit';
import { ViewStatus } from '../../cubit/view_cubit';

/**
 * The company data sits under legalPerson with snake_case keys; the cubit's profile shows it as
 * companyName and legalAddress. The username differs from the platform's "demo", which tells the
 * two sources apart.
 */
const loginProfile = () =>
  ProfileFromLoginModel.fromJson({
    username: 'ada',
    email: 'ada@example.org',
    emailVerified: null,
    phone: '+234 1',
    phoneVerified: null,
    firstName: 'Ada',
    lastName: 'Obi',
    fullName: 'Ada Obi',
    roles: ['ZOQ_ADMIN'],
    signEds: null,
    authorities: ['A'],
    client: {},
    legalPerson: { company_name: 'Acme Ltd', short_name: 'Acme', legal_address: '1 Road, Lagos', postal_code: '100001' },
  });

describe('ProfileCubit', () => {
  const platform = fakePlatformForFile();
  // Shared between the test and the cubit: a row saved through another datasource over this
  // storage is what the cubit's repository finds.
  let storage: DatabaseStorageService;
  let events: { event: string; data?: Record<string, string> }[];
  const roots = () => ({ production: platform.url, development: platform.devUrl });

  // Takes the DioClient from the registry, so it can run only after setupTestLocator.
  function makeCubit() {
    const repository = new ProfileRepository(new ProfileNetworkService(locator.get(DioClient)), new ProfileLocalDatasource(storage), () => {});
    const cubit = new ProfileCubit(repository, (event, data) => events.push({ event, data }), fixedDeviceInfo, { openPdfUrl: () => {} });
    // The first state is added by hand, as the subscription records only later ones.
    const states: ProfileState[] = [cubit.state];
    cubit.stream.subscribe((s) => states.push(s));
    return { cubit, states };
  }

  async function settled(cubit: ProfileCubit) {
    // Polls every 10 ms, at most 100 times, so about one second. Running out of tries does not
    // throw; the caller's next assertion then fails on a status that is still loading.
    for (let i = 0; i < 100 && cubit.state.status === ViewStatus.loading; i += 1) {
      await new Promise((done) => setTimeout(done, 10));
    }
  }

  beforeEach(async () => {
    events = [];
    // A storage of its own for each test. The case without a stored row depends on nothing being
    // left from the one that saves a profile.
    storage = new DatabaseStorageService(new QuarventsDatabase(openConnection(nodeSqliteDriverFactory())));
    await setupTestLocator(roots());
    await signInDemo();
  });

  it('emits loading then loaded with the stored login profile, asking the platform nothing', async () => {
    await new ProfileLocalDatasource(storage).saveUserProfileData(loginProfile());
    const { cubit, states } = makeCubit();
    await settled(cubit);
    expect(states.map((s) => s.status)).toEqual(['loading', 'loaded']);
    expect(cubit.state.profile).toMatchObject({ username: 'ada', companyName: 'Acme Ltd', legalAddress: '1 Road, Lagos', roles: ['ZOQ_ADMIN'] });
    // The loaded state alone would not prove the source; an empty request list shows that the
    // stored row was enough.
    expect(platform.requests.filter((r) => r.path === '/v1/uaa/default/profile')).toEqual([]);
    expect(String(cubit.state)).toMatch(/^ProfileState\(status: loaded, /);
  });

  it('without a stored row shows the platform profile, with no company data', async () => {
    const { cubit } = makeCubit();
    await settled(cubit);
    expect(cubit.state.status).toBe('loaded');
    // The nulls are expected values: company name and address are missing from the profile the
    // platform gives here, unlike the stored login profile.
    expect(cubit.state.profile).toMatchObject({ username: 'demo', companyName: null, legalAddress: null });
  });

  it('emits loading then failure when the platform answers 500, logs cubitError, and retry loads again', async () => {
    // Covers the first request only: the retry below loads without a new script.
    platform.script({ path: '/v1/uaa/default/profile', respond: { status: 500, body: {} } });
    const { cubit, states } = makeCubit();
    await settled(cubit);
    expect(states.map((s) => s.status)).toEqual(['loading', 'failure']);
    expect(cubit.state.profile).toBeNull();
    expect(events).toEqual([{ event: 'cubitError', data: { error: String(cubit.state.error), method: 'getProfile', cubit: 'ProfileCubit' } }]);

    // Awaiting the call is enough here, with no polling, because its promise settles after the
    // load has published its result.
    await cubit.getProfile();
    expect(states.map((s) => s.status)).toEqual(['loading', 'failure', 'loading', 'loaded']);
    expect(cubit.state.error).toBeNull();
  });

  it('is a new holder on every lookup of the registry', async () => {
    const first = locator.get(ProfileCubit);
    const second = locator.get(ProfileCubit);
    expect(first).not.toBe(second);
    // Both loads are given time to finish before the cubits are closed, so neither is still
    // running when the next test replaces the registry.
    await Promise.all([settled(first), settled(second)]);
    await Promise.all([first.close(), second.close()]);
  });
});
