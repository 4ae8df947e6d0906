/*
 * Exercises the storage of tokens and PIN, first over a browser store on in-memory storage, then
 * over a store told to refuse deletes. In the second group a refused delete leaves the value in
 * place, and a mark in RefusedRemovals makes it read as absent. Restarts are played by new storage
 * and mark objects over the same secure store and preferences, so a mark that survives must have
 * been read back from the preferences.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStorage } from '../../../common/device/key_value_storage';
import { SecureCredentialsStorage } from './secure_credentials_storage';
import { BrowserSecureStore } from './secure_store';
import { BrowserPreferencesStore, type PreferencesStore } from '../../../common/device/preferences_store';
import { RefusingSecureStore } from '../../../test_support/refusing_secure_store';
import { RefusedRemovals } from './refused_removals';

/**
 * `memory` is handed out so a test can inspect or plant raw entries, which carry the `secure.`
 * prefix. No RefusedRemovals is passed, so marks play no part in these tests.
 */
function storage() {
  const memory = new MemoryStorage();
  return { memory, credentials: new SecureCredentialsStorage(new BrowserSecureStore(memory)) };
}

describe('SecureCredentialsStorage', () => {
  it('keeps the two tokens under their keys and gives them back without expiry dates', async () => {
    const { memory, credentials } = storage();
    await credentials.saveAuthData({
      accessToken: 'a1',
      refreshToken: 'r1',
      accessExpiresAt: new Date('2030-01-01T00:00:00Z'),
    });
    expect([memory.getItem('secure.access_key'), memory.getItem('secure.refresh_key')]).toEqual(['a1', 'r1']);
    // The expiry date given above is gone because just the two token texts are written.
    expect(await credentials.getAuthData()).toEqual({ accessToken: 'a1', refreshToken: 'r1' });
  });

  it('reads half a pair as no tokens', async () => {
    const { memory, credentials } = storage();
    // Plants the state left by a save interrupted between its two writes.
    memory.setItem('secure.access_key', 'a1');
    expect(await credentials.getAuthData()).toBeUndefined();
  });

  it('removes tokens and PIN, also when nothing is stored', async () => {
    const { credentials } = storage();
    await expect(credentials.removeAuthData()).resolves.toBeUndefined();
    await credentials.saveAuthData({ accessToken: 'a', refreshToken: 'r' });
    // The leading zeros show that the PIN is kept as text; as a number it would come back as 42.
    await credentials.savePassCode('0042');
    expect(await credentials.getPassCode()).toBe('0042');
    await credentials.removeAuthData();
    await credentials.removePassCode();
    expect(await credentials.getAuthData()).toBeUndefined();
    expect(await credentials.getPassCode()).toBeUndefined();
  });

  it('passes a failure of the store on', async () => {
    const failing = new SecureCredentialsStorage({
      read: async () => {
        throw new Error('keystore locked');
      },
      write: async () => {},
      delete: async () => {},
    });
    await expect(failing.getAuthData()).rejects.toThrow('keystore locked');
  });

  describe('a removal the store refuses', () => {
    const pair = { accessToken: 'a', refreshToken: 'r' };

    // The refusal is switched on after saving, so there is something left to refuse.
    async function refusedAfterSaving(preferences: PreferencesStore) {
      const store = new RefusingSecureStore(new MemoryStorage());
      const credentials = new SecureCredentialsStorage(store, new RefusedRemovals(preferences));
      await credentials.saveAuthData(pair);
      await credentials.savePassCode('0042');
      store.refused.add('delete');
      // `remove` waits for the attempt to mark the keys before it rethrows, so the marks are in
      // memory once this rejection arrives. The store's own error is expected even when keeping
      // the marks fails too.
      await expect(credentials.removeAuthData()).rejects.toThrow('refused');
      await expect(credentials.removePassCode()).rejects.toThrow('refused');
      return { store, credentials };
    }

    it('reads as absent from then on, also after a restart, until a new value is saved', async () => {
      const preferences = new BrowserPreferencesStore(new MemoryStorage());
      const { store, credentials } = await refusedAfterSaving(preferences);
      // The token is still in the store, so the undefined below comes from the mark.
      expect(await store.read('access_key')).toBe('a');
      expect(await credentials.getAuthData()).toBeUndefined();
      expect(await credentials.getPassCode()).toBeUndefined();

      const restarted = new SecureCredentialsStorage(store, new RefusedRemovals(preferences));
      // This read also retries the delete; it is refused again and the mark stays.
      expect(await restarted.getAuthData()).toBeUndefined();
      expect(await restarted.getPassCode()).toBeUndefined();
      store.refused.clear();
      await restarted.saveAuthData({ accessToken: 'a2', refreshToken: 'r2' });
      expect(await restarted.getAuthData()).toEqual({ accessToken: 'a2', refreshToken: 'r2' });
      // Another fresh instance proves that saving cleared the mark in the preferences and not just
      // in memory.
      expect(await new SecureCredentialsStorage(store, new RefusedRemovals(preferences)).getAuthData()).toEqual({ accessToken: 'a2', refreshToken: 'r2' });
    });

    it('reads as absent in this run even when the preferences refuse to keep the mark', async () => {
      const refusing: PreferencesStore = {
        load: async () => ({}),
        setString: async () => {
          throw new Error('preferences unavailable');
        },
      };
      const { credentials } = await refusedAfterSaving(refusing);
      // `add` puts the keys into its in-memory set before it writes them, so the failed write does
      // not undo the marks.
      expect(await credentials.getAuthData()).toBeUndefined();
      expect(await credentials.getPassCode()).toBeUndefined();
    });
  });
});
