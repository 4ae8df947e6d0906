import type { PreferencesStore } from './device/preferences_store';

/** The preference keys; each member's name is its key. */
export const PrefsSavedTypes = { baseUrl: 'baseUrl', language: 'language' } as const;
export type PrefsSavedTypes = (typeof PrefsSavedTypes)[keyof typeof PrefsSavedTypes];

/** The two string preferences, held in memory once loaded so reads are synchronous. */
export class SharedPreferencesClient {
  private values: Map<string, unknown> | undefined;

  constructor(private readonly store: PreferencesStore) {}

  async initialize(): Promise<void> {
    const loaded = await this.store.load();
    this.values = new Map(Object.entries(loaded));
  }

  /** Never fails: not loaded yet, a value that is not a text, or a missing key all give undefined. */
  getString(key: PrefsSavedTypes): string | undefined {
    try {
      const value = this.values?.get(key);
      return typeof value === 'string' ? value : undefined;
    } catch {
      return undefined;
    }
  }

  async setString(key: PrefsSavedTypes, value: string): Promise<void> {
    if (!this.values) throw new Error('SharedPreferencesClient is used before initialize()');
    await this.store.setString(key, value);
    this.values.set(key, value);
  }
}
