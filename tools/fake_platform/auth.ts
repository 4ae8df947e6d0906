/*
 * Signs users in against seeded accounts, issues access and refresh tokens, and offers the bearer
 * check that other features call. Mounting the feature records its state getter per API object,
 * and requireUser finds it there, so the mount must come before the first request that needs a
 * user. Login creates a token pair, a renewal trades the refresh token for a new pair, and logout
 * removes the given refresh token together with the access tokens of the same sign-in.
 */
import { randomBytes } from 'node:crypto';
import { FakeHttpError, type FakeApi, type FakeFeature, type FakeRequest } from './fake_api';

// Sign-in, token renewal, logout and the profile, in the platform's own JSON.

const ALL_PERMISSIONS = [
  'PERMISSION_ZOQ_UVRIX_DOC_AGGREGATION_CREATE',
  'PERMISSION_ZOQ_UVRIX_DOC_AGGREGATION_VIEW',
  'PERMISSION_ZOQ_UVRIX_INVOICE_SHIPMENT_VIEW',
  'PERMISSION_ZOQ_UVRIX_INVOICE_SHIPMENT_PREPARE',
  'PERMISSION_ZOQ_UVRIX_INVOICE_TRANSFER_VIEW',
  'PERMISSION_ZOQ_UVRIX_INVOICE_TRANSFER_EDIT',
  'PERMISSION_ZOQ_UVRIX_DOC_COMMISSIONING_CREATE',
  'PERMISSION_ZOQ_UVRIX_INVOICE_SHIPMENT_ACCEPT',
  'PERMISSION_ZOQ_UVRIX_CUSTOMS_DECLARATION_LIST',
  'PERMISSION_ZOQ_UVRIX_CUSTOMS_DECLARATION_CREATE',
  'PERMISSION_ZOQ_UVRIX_CUSTOMS_DECLARATION_CHANGE_TO_REVIEW_STATUS',
  'PERMISSION_ZOQ_UVRIX_CUSTOMS_DECLARATION_CONFIRM_OR_REJECT',
];

export interface FakeUser {
  login: string;
  password: string;
  clientId: number;
  profile: Record<string, unknown>;
}

function demoUser(): FakeUser {
  return {
    login: 'demo',
    password: 'demo12345',
    clientId: 1001,
    profile: {
      username: 'demo',
      email: 'demo@example.org',
      emailVerified: true,
      phone: '+2348000000000',
      phoneVerified: false,
      firstName: 'Ada',
      lastName: 'Obi',
      fullName: 'Ada Obi',
      roles: ['ZOQ_DISTRIBUTOR_EMPLOYEE'],
      signEds: null,
      authorities: [...ALL_PERMISSIONS],
      client: {
        id: 1001,
        role: 'DISTRIBUTOR',
        fullName: 'Harbour Distribution Limited',
        shortName: 'Harbour Distribution',
        email: 'office@harbour.example.org',
        ceo: 'Chidi Okafor',
        legalAddress: '12 Marina Road, Lagos',
        participantId: 'P-1001',
        legalIdentity: null,
        legalName: 'Harbour Distribution Limited',
        manufacturerId: null,
        legalIdentityId: 55,
        gcp: '0614141',
        businessPlaceCode: null,
        storageTypeId: 2,
        storageGln: '0614141000005',
      },
      legalPerson: {
        id: 77,
        type: 'LEGAL_ENTITY',
        ein: null,
        tin: '12345678-0001',
        gln: '0614141000012',
        gcp: '0614141',
        country: 'NG',
        gps: null,
        city: 'Lagos',
        street: 'Marina Road 12',
        bic: null,
        iban: null,
        vat_id: null,
        company_name: 'Harbour Distribution Limited',
        short_name: 'Harbour Distribution',
        legal_address: '12 Marina Road, Lagos',
        postal_code: '101001',
      },
    },
  };
}

/**
 * What the maps keep for one token. The two tokens of a pair get separate objects, so expiring one
 * kind leaves the other usable.
 */
interface Session {
  login: string;
  expiresAt: number;
  /** The sign-in the token descends from: renewals keep it, a logout ends all of its tokens. */
  signIn: string;
}

export interface FakeAuthState {
  users: FakeUser[];
  /** How long a new access token lives. */
  accessTtlMs: number;
  refreshTtlMs: number;
  accessTokens: Map<string, Session>;
  refreshTokens: Map<string, Session>;
  /** Makes every access token issued so far refused with 401, as after its expiry. */
  expireAccessTokens(): void;
  /** Makes every refresh token issued so far refused, so a renewal fails. */
  expireRefreshTokens(): void;
  /** How long the answer to a renewal takes after the new pair was issued (a slow network). */
  renewalDelayMs: number;
}

function seed(): FakeAuthState {
  const state: FakeAuthState = {
    users: [demoUser()],
    accessTtlMs: 60 * 60 * 1000,
    refreshTtlMs: 30 * 24 * 60 * 60 * 1000,
    accessTokens: new Map(),
    refreshTokens: new Map(),
    renewalDelayMs: 0,
    // The entries stay in the map with an expiry of 0, which the check against the current time
    // refuses; tokens issued afterwards work. Both helpers reach the state through the closure,
    // not through "this", so they also work when called detached.
    expireAccessTokens() {
      for (const session of state.accessTokens.values()) session.expiresAt = 0;
    },
    expireRefreshTokens() {
      for (const session of state.refreshTokens.values()) session.expiresAt = 0;
    },
  };
  return state;
}

export function platformError(status: number, code: string, message: string): FakeHttpError {
  return new FakeHttpError(status, { errors: [{ code, message }] });
}

/**
 * Stores a new pair and returns it with readable expiry times. Login leaves signIn out and gets a
 * new random mark; a renewal passes the old session's mark on, which lets logout find access
 * tokens from before the renewal too.
 */
function issuePair(state: FakeAuthState, login: string, signIn = `si-${randomBytes(8).toString('hex')}`) {
  // One clock reading serves both the stored and the reported expiry, so the two agree to the
  // millisecond.
  const now = Date.now();
  const accessToken = `at-${randomBytes(16).toString('hex')}`;
  const refreshToken = `rt-${randomBytes(16).toString('hex')}`;
  state.accessTokens.set(accessToken, { login, signIn, expiresAt: now + state.accessTtlMs });
  state.refreshTokens.set(refreshToken, { login, signIn, expiresAt: now + state.refreshTtlMs });
  return {
    accessToken,
    accessExpiresAt: new Date(now + state.accessTtlMs).toISOString(),
    refreshToken,
    refreshExpiresAt: new Date(now + state.refreshTtlMs).toISOString(),
  };
}

/**
 * Holds the getter, not the state, because a reset seeds a new state object and each lookup must
 * get the current one.
 */
const stateOfApi = new WeakMap<FakeApi, () => FakeAuthState>();

/** The signed-in user of a request, for any feature of the stand-in that needs one; 401 otherwise. */
export function requireUser(api: FakeApi, request: FakeRequest): FakeUser {
  const state = stateOfApi.get(api)?.();
  // A plain Error, not a FakeHttpError: a missing mount is a setup mistake, not a refusal meant
  // for the client.
  if (!state) throw new Error('The auth feature of the stand-in is not mounted');
  const header = String(request.headers.authorization ?? '');
  // "Bearer " is seven characters, so slice(7) leaves the bare token. The scheme is matched in
  // exact case; without it there is no session and the answer is 401.
  const session = header.startsWith('Bearer ') ? state.accessTokens.get(header.slice(7)) : undefined;
  if (!session || session.expiresAt <= Date.now()) {
    throw platformError(401, 'UNAUTHORIZED', 'The access token is expired or invalid');
  }
  // Looked up anew on each request, so a user removed from the state is refused even while the
  // token is unexpired.
  const user = state.users.find((u) => u.login === session.login);
  if (!user) throw platformError(401, 'UNAUTHORIZED', 'Unknown user');
  return user;
}

export const authFeature: FakeFeature = (api) => {
  const auth = api.state('auth', seed);
  stateOfApi.set(api, auth);

  // The client sends "/v1/uaa/web/login?login"; the query is not part of the route.
  api.route('POST', '/v1/uaa/web/login', (request) => {
    const body = request.json<{ email?: unknown; password?: unknown }>();
    const user = auth().users.find((u) => u.login === body.email && u.password === body.password);
    if (!user) throw platformError(401, 'BAD_CREDENTIALS', 'Invalid login or password');
    return { body: { token: issuePair(auth(), user.login), profile: user.profile } };
  });

  api.route('POST', '/v1/uaa/default/refresh-token', (request) => {
    const state = auth();
    const refreshToken = request.form().refreshToken ?? '';
    const session = state.refreshTokens.get(refreshToken);
    if (!session || session.expiresAt <= Date.now()) {
      throw platformError(401, 'INVALID_REFRESH_TOKEN', 'The refresh token is expired or invalid');
    }
    // A refresh token works once: it is removed before the new pair is stored, and a second
    // renewal with it gets 401. With a renewalDelayMs of 500 that already holds while the first
    // answer is still waiting. Earlier access tokens are left alone here.
    state.refreshTokens.delete(refreshToken);
    return { body: issuePair(state, session.login, session.signIn), delayMs: state.renewalDelayMs };
  });

  // The body's refresh token identifies the session; no bearer is needed, the tokens may be gone.
  api.route('POST', '/v1/uaa/default/logout', (request) => {
    const state = auth();
    const refreshToken = request.form().refreshToken ?? '';
    // Read before the delete, since the sign-in mark is needed afterwards. An unknown token skips
    // the loop and still gets 200, so a repeated logout does not fail.
    const session = state.refreshTokens.get(refreshToken);
    state.refreshTokens.delete(refreshToken);
    if (session) {
      for (const [token, access] of state.accessTokens) {
        if (access.signIn === session.signIn) state.accessTokens.delete(token);
      }
    }
    return { status: 200 };
  });

  api.route('GET', '/v1/uaa/default/profile', (request) => {
    const user = requireUser(api, request);
    const p = user.profile;
    // clientId comes from the user record, not from the profile. The login answer carries the
    // whole profile; this one leaves out client and legalPerson.
    return {
      body: {
        clientId: user.clientId,
        username: p.username,
        email: p.email,
        phone: p.phone,
        emailVerified: p.emailVerified,
        phoneVerified: p.phoneVerified,
        firstName: p.firstName,
        lastName: p.lastName,
        fullName: p.fullName,
        roles: p.roles,
        authorities: p.authorities,
        signEds: p.signEds,
      },
    };
  });
};
