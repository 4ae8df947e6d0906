/*
 * Exercises the profile readers, the role titles and the repository that picks between a stored
 * profile and the platform. Login JSON is read into a model, turned into a user row and saved to
 * storage on a SQLite driver; getProfileInfo then reads that row back, or makes an HTTP call to a
 * fake platform when there is none. The fake platform's request log tells which of the two paths
 * ran. Calling build() without an argument makes a new storage, while a test that must plant its
 * own row passes the storage in.
 */
import axios from 'axios';
import { beforeEach, describe, expect, it } from 'vitest';
import { fakePlatformForFile } from '../../test_support/fake_platform';
import { DatabaseStorageService } from '../../data/core/local_storage/core/database_storage_service';
import { openConnection, QuarventsDatabase } from '../../data/core/local_storage/core/database';
import { nodeSqliteDriverFactory } from '../../data/core/local_storage/core/driver/node_driver';
import { SyncStatus } from '../../data/core/local_storage/core/utils/sync_status';
import { ProfileLocalDatasource } from '../../data/feature/profile/local/profile_local_datasource';
import { UserEntityData } from '../../data/feature/profile/local/user_entity';
import { ProfileNetworkService } from '../../data/feature/profile/profile_network_service';
import { ProfileFromLoginModel } from './profile_from_login_model';
import { ProfileFromProfileModel } from './profile_from_profile_model';
import { ProfileRepository } from './profile_repository';
import { UserRole } from './user_role';

/**
 * Overrides are spread last and replace whole top-level values, so a legalPerson override loses
 * the company fields it does not repeat. The key order matters too, because one test compares it
 * with the order toJson writes.
 */
const loginProfileJson = (overrides: Record<string, unknown> = {}) => ({
  username: 'demo',
  email: 'demo@example.org',
  emailVerified: true,
  phone: '+234000',
  phoneVerified: null,
  firstName: 'Ada',
  lastName: 'Obi',
  fullName: 'Ada Obi',
  roles: ['ZOQ_USER'],
  signEds: null,
  authorities: ['A', 'B'],
  client: { id: 12.0, role: 'MANUFACTURER', participantId: { any: ['thing'] } },
  legalPerson: {
    id: 3,
    tin: '123456',
    country: 'ng',
    vat_id: 'V1',
    company_name: 'Acme Ltd',
    short_name: 'Acme',
    legal_address: '1 Road, Lagos',
    postal_code: '100001',
  },
  ...overrides,
});

/**
 * Leaves out authorities so that the plain reply covers the absent case, and gives clientId a
 * fraction to show that it is cut.
 */
const profileJson = (overrides: Record<string, unknown> = {}) => ({
  clientId: 7.9,
  username: 'remote',
  email: 'remote@example.org',
  phone: '+1',
  firstName: 'Rem',
  lastName: 'Ote',
  fullName: 'Rem Ote',
  roles: ['ZOQ_OPERATOR'],
  ...overrides,
});

function database(): DatabaseStorageService {
  return new DatabaseStorageService(new QuarventsDatabase(openConnection(nodeSqliteDriverFactory())));
}

describe('profile models', () => {
  it('reads the login profile: whole numbers drop the fraction, untyped values are kept, snake-case keys map', () => {
    const profile = ProfileFromLoginModel.fromJson(loginProfileJson());
    expect(profile.client.id).toBe(12);
    expect(profile.client.participantId).toEqual({ any: ['thing'] });
    expect(profile.legalPerson.vatId).toBe('V1');
    expect(profile.legalPerson.toJson()).toMatchObject({ vat_id: 'V1', company_name: 'Acme Ltd', postal_code: '100001' });
    expect(String(profile)).toMatch(/^ProfileFromLoginModel\(username: demo, email: demo@example.org, /);
    // Array equality is sensitive to order, so the writer has to emit the same keys in the same
    // sequence as the fixture.
    expect(Object.keys(profile.toJson())).toEqual(Object.keys(loginProfileJson()));
  });

  it.each([
    ['a missing required key', { phone: undefined }],
    ['null in a required key', { firstName: null }],
    ['a number where text is expected', { username: 5 }],
    ['a role that is not text', { roles: ['ok', 1] }],
    ['a legal person without company_name', { legalPerson: { short_name: 'a', legal_address: 'b', postal_code: 'c' } }],
  ])('refuses a login profile with %s', (_name, override) => {
    // An override of undefined keeps the key but counts as missing for the reader. No message is
    // given to toThrow, so the wording of the failure is left open.
    expect(() => ProfileFromLoginModel.fromJson(loginProfileJson(override))).toThrow();
  });

  it('survives the trip through the user row', () => {
    const profile = ProfileFromLoginModel.fromJson(loginProfileJson());
    const row = profile.toDbDataClass();
    expect(row.syncStatus).toBe('newObject');
    // The company data sits in the row as JSON text under its snake-case keys, which fromDb has to
    // parse again.
    expect(JSON.parse(row.legalPerson)).toHaveProperty('company_name', 'Acme Ltd');
    expect(ProfileFromLoginModel.fromDb(row)).toEqual(profile);
  });

  it('reads the profile endpoint reply with and without authorities', () => {
    // Absent authorities become null, not an empty list, so the two cases stay distinguishable.
    expect(ProfileFromProfileModel.fromJson(profileJson()).authorities).toBeNull();
    const full = ProfileFromProfileModel.fromJson(profileJson({ authorities: ['A'] }));
    expect([full.clientId, full.authorities]).toEqual([7, ['A']]);
  });

  // The ROLE_ case contains both ZOQ_ADMIN and ZOQ_TS_ANALYST and gets the title listed first,
  // Administrator. ZOQ_OPERATOR_ADMIN does not contain the text ZOQ_ADMIN, so it gets as far as
  // its own entry.
  it.each([
    ['ZOQ_OPERATOR_ADMIN', 'Operator Administrator'],
    ['ZOQ_OPERATOR', 'Operator'],
    ['ZOQ_WEB_USER', 'Web account user'],
    ['ZOQ_USER', 'User'],
    ['ROLE_ZOQ_ADMIN_ZOQ_TS_ANALYST', 'Administrator'],
    ['ZOQ_TS_ANALYST', 'Customs analyst'],
    ['SOMETHING_ELSE', '-'],
  ])('titles the role %s as %s', (code, title) => {
    expect(UserRole.getUserRoleTitle(code)).toBe(title);
  });
});

describe('ProfileRepository', () => {
  // Shared by the whole group. Tests compare the full request log, so the log must start empty in
  // each of them.
  const platform = fakePlatformForFile({ features: [] });
  let events: string[];
  beforeEach(() => {
    events = [];
  });

  function build(storage = database()) {
    const network = new ProfileNetworkService({
      // A real HTTP request to the fake platform; the two-second limit makes an unanswered call
      // fail instead of hanging.
      get: (path: string) => axios.get(`${platform.url}${path}`, { timeout: 2000 }),
    });
    // The callback looks up events when it is called, so it fills the array beforeEach made for
    // the current test. It records the event name and drops the data.
    return new ProfileRepository(network, new ProfileLocalDatasource(storage), (event) => events.push(event));
  }

  it('gives the stored login profile with its company data', async () => {
    const repository = build();
    await repository.saveProfileInfo(ProfileFromLoginModel.fromJson(loginProfileJson()));
    const profile = await repository.getProfileInfo();
    // The company fields come flattened out of legalPerson, and the stored "ng" reads as "NG".
    expect(profile).toMatchObject({ username: 'demo', companyName: 'Acme Ltd', tin: '123456', country: 'NG' });
    expect(platform.requests).toEqual([]);
  });

  it.each([
    ['a full country name', 'Nigeria'],
    ['no country', null],
  ])('gives no country for %s and logs it', async (_name, country) => {
    const repository = build();
    const json = loginProfileJson();
    // Spreading the nested legalPerson changes its country alone. Saving accepts the odd value; it
    // is the later read that gives null and logs the event.
    await repository.saveProfileInfo(ProfileFromLoginModel.fromJson({ ...json, legalPerson: { ...json.legalPerson, country } }));
    expect((await repository.getProfileInfo()).country).toBeNull();
    expect(events).toEqual(['unknownCountry']);
  });

  it('asks the platform on every call when no row is stored, without company data', async () => {
    // Two answers are scripted because a remote profile is not stored, so the second call has to
    // ask again.
    platform.script({ path: '/v1/uaa/default/profile', times: 2, respond: { body: profileJson() } });
    const repository = build();
    const profile = await repository.getProfileInfo();
    expect(profile).toMatchObject({ username: 'remote', roles: ['ZOQ_OPERATOR'], companyName: null, country: null });
    await repository.getProfileInfo();
    expect(platform.requests.map((r) => r.path)).toEqual(['/v1/uaa/default/profile', '/v1/uaa/default/profile']);
  });

  it('fails on a stored row it cannot read instead of asking the platform', async () => {
    const storage = database();
    const row = ProfileFromLoginModel.fromJson(loginProfileJson()).toDbDataClass();
    // Well-formed JSON without company_name. The login reader refuses such data, so the row is
    // built by hand and saved straight to the storage.
    const legalPerson = JSON.stringify({ short_name: 'x', legal_address: 'y', postal_code: 'z' });
    await storage.saveUserProfileData(
      new UserEntityData({ ...row, syncStatus: SyncStatus.newObject, roles: [...row.roles], authorities: [...row.authorities], legalPerson }),
    );
    await expect(build(storage).getProfileInfo()).rejects.toThrow(/company_name/);
    // An empty log shows there was no fallback: the repository asks the platform when the row is
    // absent, not when reading it fails.
    expect(platform.requests).toEqual([]);
  });

  it.each([
    ['a reply that is not an object', { body: '"text"', headers: { 'content-type': 'application/json' } }],
    ['a reply without username', { body: profileJson({ username: undefined }) }],
  ])('fails the remote profile on %s', async (_name, respond) => {
    // The first body is itself valid JSON, so the failure has to come from the check of its shape,
    // not from parsing. In the second, an undefined username vanishes when the body is written as
    // JSON.
    platform.script({ path: '/v1/uaa/default/profile', respond });
    await expect(build().loadProfileFromRemote()).rejects.toThrow();
  });
});
