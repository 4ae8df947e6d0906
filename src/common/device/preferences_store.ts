import { Preferences } from '@capacitor/preferences';
import { pageStorage, type KeyValueStorage } from './key_value_storage';

/** The platform's preferences store: loaded once, written one key at a time. */
export interface PreferencesStore {
  /** Every stored key with its value; values that are not texts come back as they are. */
  load(): Promise<Record<string, unknown>>;
  setString(key: string, value: string): Promise<void>;
}

export class AndroidPreferencesStore implements PreferencesStore {
  async load(): Promise<Record<string, unknown>> {
    const { keys } = await Preferences.keys();
    const values: Record<string, unknown> = {};
    for (const key of keys) values[key] = (await Preferences.get({ key })).value;
    return values;
  }

  async setString(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }
}

const PREFIX = 'prefs.';

/** Values are kept as JSON so a value of another type stays recognisable as such. */
export class BrowserPreferencesStore implements PreferencesStore {
  constructor(private readonly storage: KeyValueStorage = pageStorage()) {}

  async load(): Promise<Record<string, unknown>> {
    const values: Record<string, unknown> = {};
    for (let i = 0; i < this.storage.length; i++) {
      const key = this.storage.key(i);
      if (!key?.startsWith(PREFIX)) continue;
      const raw = this.storage.getItem(key);
      if (raw === null) continue;
      try {
        values[key.slice(PREFIX.length)] = JSON.parse(raw);
      } catch {
        values[key.slice(PREFIX.length)] = undefined;
      }
    }
    return values;
  }

  async setString(key: string, value: string): Promise<void> {
    this.storage.setItem(PREFIX + key, JSON.stringify(value));
  }
}
