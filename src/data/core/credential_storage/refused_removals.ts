import type { PreferencesStore } from '../../../common/device/preferences_store';

const MARKS_KEY = 'refused_credential_removals';

/**
 * The secure-store keys whose removal the store refused: the value is still there but is never
 * used again, in this run (kept in memory) and after a restart (kept in the preferences store,
 * which is not the store that refused).
 */
export class RefusedRemovals {
  private marks: Promise<Set<string>> | undefined;

  constructor(private readonly store: PreferencesStore) {}

  async has(key: string): Promise<boolean> {
    return (await this.load()).has(key);
  }

  /** Kept in memory whatever happens; a failure to keep it for the next start is the caller's to report. */
  async add(keys: readonly string[]): Promise<void> {
    const marks = await this.load();
    for (const key of keys) marks.add(key);
    await this.store.setString(MARKS_KEY, JSON.stringify([...marks]));
  }

  async remove(keys: readonly string[]): Promise<void> {
    const marks = await this.load();
    if (!keys.some((key) => marks.has(key))) return;
    for (const key of keys) marks.delete(key);
    await this.store.setString(MARKS_KEY, JSON.stringify([...marks]));
  }

  private load(): Promise<Set<string>> {
    this.marks ??= this.store.load().then(
      (values) => new Set(markList(values[MARKS_KEY])),
      // Unknown marks: none is assumed, as the preferences loaded at start-up already.
      () => new Set<string>(),
    );
    return this.marks;
  }
}

function markList(value: unknown): string[] {
  if (typeof value !== 'string') return [];
  try {
    const list: unknown = JSON.parse(value);
    return Array.isArray(list) ? list.filter((key): key is string => typeof key === 'string') : [];
  } catch {
    return [];
  }
}
