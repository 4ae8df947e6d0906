/*
 * Runs the PIN unlock flow end to end: the cubit, its guard and the credential storage come from
 * the test locator, over in-memory adapters and a fake platform. The locator is shared state, so
 * it has to be set up before anything is taken from it. A test then waits for the cubit's `loaded`
 * promise before entering a PIN, because an entry judged before the pad is open is dropped.
 * Results are read from three places: the cubit's states, the auth state and what is left in
 * secure storage.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../../common/locator';
import { SecureCredentialsStorage } from '../../../data/core/credential_storage/secure_credentials_storage';
import { BrowserSecureStore, type SecureStore } from '../../../data/core/credential_storage/secure_store';
import { PassCodeAttemptsStorage } from '../../../data/feature/auth/pass_code_attempts_storage';
import { AuthRepository } from '../../../domain/auth/auth_repository';
import { memoryAdapters, setupTestLocator, signInDemo, type TestAdapters } from '../../../test_support/core_services';
import { RefusingSecureStore } from '../../../test_support/refusing_secure_store';
import type { FakeAuthState } from '../../../../tools/fake_platform/auth';
import { fakePlatformForFile } from '../../../test_support/fake_platform';
import { AuthCubit } from './auth_cubit';
import { PassCodeCubit, type PassCodeNotice, type PassCodeState } from './pass_code_cubit';
import { collectStates } from '../../../test_support/cubit_test';

/**
 * Has to equal the key under which the try count is stored; with another key WatchedStore would
 * neither record nor fail anything.
 */
const ATTEMPTS = 'pass_code_attempts';
const PIN = '1357';

/** A secure store that records every write of the try count, and can be told to fail on it. */
class WatchedStore implements SecureStore {
  /**
   * Values in the order written. A write that is made to fail throws before it is recorded, so it
   * leaves no entry here.
   */
  readonly countWrites: string[] = [];
  /**
   * Affects the try count alone: the PIN and the session stay readable and writable, so a lockout
   * in these tests comes from the count.
   */
  failing: 'read' | 'write' | null = null;
  private readonly inner: BrowserSecureStore;

  constructor(adapters: TestAdapters) {
    this.inner = new BrowserSecureStore(adapters.secureStorage);
  }

  async read(key: string): Promise<string | null> {
    if (key === ATTEMPTS && this.failing === 'read') throw new Error('keystore unavailable');
    return this.inner.read(key);
  }

  async write(key: string, value: string): Promise<void> {
    if (key === ATTEMPTS) {
      if (this.failing === 'write') throw new Error('keystore unavailable');
      this.countWrites.push(value);
    }
    return this.inner.write(key, value);
  }

  delete(key: string): Promise<void> {
    return this.inner.delete(key);
  }
}

describe('PassCodeCubit lockout', () => {
  const platform = fakePlatformForFile();
  let store: WatchedStore;

  // The PIN is saved before a test asks for the cubit, whose constructor starts reading the stored
  // PIN at once.
  beforeEach(async () => {
    const adapters = memoryAdapters();
    store = new WatchedStore(adapters);
    await setupTestLocator({ production: platform.url, development: platform.devUrl }, { ...adapters, secureStore: store });
    await signInDemo();
    await locator.get(SecureCredentialsStorage).savePassCode(PIN);
  });

  // Returns once the stored PIN and the count have been read. The subscription starts after that,
  // so a lockout during opening has to be checked on `cubit.state`.
  async function unlockPad() {
    const cubit = locator.get(PassCodeCubit);
    await cubit.loaded;
    const notices: PassCodeNotice[] = [];
    cubit.stream.subscribe((state) => {
      // A state carries its last notice along, so the count tells a new one from a repeat. After
      // the first 'invalidPin' the next checking state still has count 1, and 1 > 1 is false, so
      // nothing is added.
      if (state.notice && state.noticeCount > notices.length) notices.push(state.notice);
    });
    return { cubit, notices };
  }

  // A lockout has to clear the session, its stored credentials and the stored PIN, not just hide
  // the pad.
  async function expectSignedOut(cubit: PassCodeCubit) {
    expect(locator.get(AuthCubit).state.status).toBe('unAuth');
    expect(await locator.get(AuthRepository).getAuthInfo()).toBeUndefined();
    expect(await locator.get(SecureCredentialsStorage).getPassCode()).toBeUndefined();
    expect(cubit.state).toMatchObject({ pad: 'none', pinLength: 0, accepted: false });
  }

  it('20 wrong PINs in a burst, then the right one: five counted, the session ended, the right one refused', async () => {
    const { cubit, notices } = await unlockPad();
    // The calls are made without waiting in between, so the cubit's own queue has to put them in
    // order. The fifth wrong entry forgets the PIN, and the remaining sixteen, the right one
    // included, return before reaching the guard.
    const entries = [...Array.from({ length: 20 }, () => cubit.enter('0000')), cubit.enter(PIN)];
    await Promise.all(entries);

    // Overlapping entries would show up here as repeated numbers. Clearing the count after the
    // lockout adds no write.
    expect(store.countWrites).toEqual(['1', '2', '3', '4', '5']);
    expect(await new PassCodeAttemptsStorage(store).get()).toBe(0);
    await expectSignedOut(cubit);
    expect(notices).toEqual(['invalidPin', 'invalidPin', 'invalidPin', 'invalidPin', 'lockedOut']);
  });

  it('a wrong entry shows its answer only after its count is stored, and keys wait while it is judged', async () => {
    const { cubit } = await unlockPad();
    const seen: { checking: boolean; writes: number; noticeCount: number }[] = [];
    // Notes how many count writes had happened when each state arrived, which is what proves the
    // order.
    cubit.stream.subscribe((state) => seen.push({ checking: state.checking, writes: store.countWrites.length, noticeCount: state.noticeCount }));
    await cubit.enter('0000');
    expect(seen[0]).toEqual({ checking: true, writes: 0, noticeCount: 0 });
    expect(seen.at(-1)).toEqual({ checking: false, writes: 1, noticeCount: 1 });
    // One wrong entry leaves four tries, and the warning starts at the third, so no number is
    // shown yet.
    expect(cubit.state.triesLeft).toBeNull();
  });

  it.each([
    ['read', 'read'],
    ['written', 'write'],
  ] as const)('a try count that cannot be %s counts as the limit: the session ends', async (_, failing) => {
    const { cubit, notices } = await unlockPad();
    // Set after the pad has opened, so the failure hits the guard while it counts the wrong entry.
    // The first wrong PIN then locks out, and the right one that follows finds no PIN to compare
    // with.
    store.failing = failing;
    await cubit.enter('0000');
    await cubit.enter(PIN);
    await expectSignedOut(cubit);
    expect(notices).toEqual(['lockedOut']);
  });

  it.each<[string, () => Promise<void>, Partial<PassCodeState>]>([
    ['a stored PIN and three tries spent: the pad with its warning', () => new PassCodeAttemptsStorage(store).set(3), { pad: 'unlock', pinLength: 4, triesLeft: 2 }],
    ['no stored PIN: the form', () => locator.get(SecureCredentialsStorage).removePassCode(), { pad: 'none', pinLength: 0, triesLeft: null }],
  ])('the screen opens in one state: %s', async (_, arrange, expected) => {
    await arrange();
    // Taken only after `arrange`, since creating the cubit starts the load. With three tries
    // spent, 5 - 3 = 2 are left and the warning is on.
    const cubit = locator.get(PassCodeCubit);
    const states = await collectStates(cubit, () => cubit.loaded);
    expect(states).toEqual([expect.objectContaining({ ...expected, pinRead: true })]);
    cubit.close();
  });

  it('opening the pad with an unreadable count ends the session', async () => {
    // Set before the cubit exists, so the guard fails while opening the pad and no entry is needed
    // to end the session.
    store.failing = 'read';
    const { cubit } = await unlockPad();
    await expectSignedOut(cubit);
  });

  it.each(['abc', '-7', 'NaN', '2.5', ''])('a try count stored as "%s" counts as the limit: the session ends', async (text) => {
    await store.write(ATTEMPTS, text);
    const { cubit } = await unlockPad();
    await cubit.enter(PIN);
    await expectSignedOut(cubit);
    // The lockout comes while the pad opens; a count of 1 shows that the entry afterwards gave no
    // second notice.
    expect(cubit.state).toMatchObject({ notice: 'lockedOut', noticeCount: 1 });
  });
});

describe('the PIN over a store that refuses writes and deletes', () => {
  const platform = fakePlatformForFile();
  // A function, so the URLs are read when the test runs and not while the block is being
  // registered.
  const roots = () => ({ production: platform.url, development: platform.devUrl });

  it('one wrong PIN ends the session, and after a restart there is no PIN to try and no pair', async () => {
    const adapters = memoryAdapters();
    const store = new RefusingSecureStore(adapters.secureStorage);
    const withStore = { ...adapters, secureStore: store };
    await setupTestLocator(roots(), withStore);
    await signInDemo();
    await locator.get(SecureCredentialsStorage).savePassCode(PIN);
    // Refusal starts only now, because signing in and saving the PIN need working writes.
    store.refused.add('write').add('delete');

    const first = locator.get(PassCodeCubit);
    await first.loaded;
    expect(first.state).toMatchObject({ pad: 'unlock', pinLength: 4 });
    // The guard reads the count but cannot store the new one, so the first wrong PIN already
    // counts as the limit.
    await first.enter('0000');
    expect(first.state).toMatchObject({ pad: 'none', pinLength: 0, notice: 'lockedOut' });
    expect(locator.get(AuthCubit).state.status).toBe('unAuth');
    first.close();

    // Stands for a restart: the locator is set up again over the same adapters and the same store,
    // which still refuses.
    await setupTestLocator(roots(), withStore);
    const restarted = locator.get(PassCodeCubit);
    await restarted.loaded;
    expect(restarted.state).toMatchObject({ pad: 'none', pinLength: 0, pinRead: true });
    await restarted.enter(PIN);
    expect(locator.get(AuthCubit).state.status).toBe('unAuth');
    expect(await locator.get(AuthRepository).getAuthInfo()).toBeUndefined();
    // Polled, as nothing awaited above promises that the platform has dropped the refresh tokens
    // by now.
    await vi.waitFor(() => expect(platform.state<FakeAuthState>('auth').refreshTokens.size).toBe(0));
    restarted.close();
  });
});

describe('the try count at logout and sign-in', () => {
  const platform = fakePlatformForFile();
  let adapters: TestAdapters;

  beforeEach(async () => {
    adapters = memoryAdapters();
    await setupTestLocator({ production: platform.url, development: platform.devUrl }, adapters);
    await signInDemo();
  });

  it.each<[string, () => Promise<void>]>([
    ['logout', () => locator.get(AuthCubit).logOut()],
    ['sign-in', () => locator.get(AuthCubit).auth('demo', 'demo12345')],
  ])('is removed at %s', async (_, act) => {
    // A separate storage object over the same store, so the count is set without going through the
    // guard.
    const attempts = new PassCodeAttemptsStorage(adapters.secureStore);
    await attempts.set(3);
    await act();
    // Reads the raw key: the entry itself has to be gone, not merely set to zero.
    expect(await adapters.secureStore.read(ATTEMPTS)).toBeNull();
  });
});
