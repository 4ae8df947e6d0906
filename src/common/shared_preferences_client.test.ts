/*
 * Follows preference values from a write to a later read, over the browser store and an in-memory
 * storage, and checks when a read gives undefined, a write is refused or loading fails. A restart
 * is played by a second client and store over the same storage, so what it reads must have come
 * from there.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStorage } from './device/key_value_storage';
import { BrowserPreferencesStore } from './device/preferences_store';
import { PrefsSavedTypes, SharedPreferencesClient } from './shared_preferences_client';

describe('SharedPreferencesClient', () => {
  it('reads nothing on a fresh install, and a written language survives a restart', async () => {
    const storage = new MemoryStorage();
    const first = new SharedPreferencesClient(new BrowserPreferencesStore(storage));
    await first.initialize();
    expect(first.getString(PrefsSavedTypes.language)).toBeUndefined();
    await first.setString(PrefsSavedTypes.language, 'fr');
    expect(first.getString(PrefsSavedTypes.language)).toBe('fr');

    const restarted = new SharedPreferencesClient(new BrowserPreferencesStore(storage));
    await restarted.initialize();
    expect(restarted.getString(PrefsSavedTypes.language)).toBe('fr');
  });

  it('reads a value that is not a text as none, and reads none before loading', async () => {
    const storage = new MemoryStorage();
    storage.setItem('prefs.baseUrl', '42');
    const client = new SharedPreferencesClient(new BrowserPreferencesStore(storage));
    // No map exists yet, so this holds whatever the storage contains; the same check after
    // initialize depends on what was loaded.
    expect(client.getString(PrefsSavedTypes.baseUrl)).toBeUndefined();
    await client.initialize();
    expect(client.getString(PrefsSavedTypes.baseUrl)).toBeUndefined();
  });

  it('refuses a write before loading and fails initialize when the store cannot load', async () => {
    const client = new SharedPreferencesClient(new BrowserPreferencesStore(new MemoryStorage()));
    // The check sits in an async method, so the refusal arrives as a rejected promise, before
    // anything reaches the store.
    await expect(client.setString(PrefsSavedTypes.language, 'en')).rejects.toThrow(/before initialize/);
    const broken = new SharedPreferencesClient({
      load: async () => {
        throw new Error('disk');
      },
      setString: async () => {},
    });
    await expect(broken.initialize()).rejects.toThrow('disk');
  });
});
