/*
 * Checks the language cubit against an in-memory preference store, with recorded events and
 * catalog loads in place of real ones. The first cases share a start helper whose loader finishes
 * by itself; the last builds its own loader so that the test decides when each catalog arrives.
 */
import { describe, expect, it } from 'vitest';
import type { PreferencesStore } from '../../../common/device/preferences_store';
import { SharedPreferencesClient } from '../../../common/shared_preferences_client';
import { Locale } from '../../../l10n/intl/locale';
import { LanguageCubit } from './language_cubit';

/**
 * Writes go into the very record given to the constructor, so a test can read values afterwards or
 * pass them to a second start to imitate a restart.
 */
class MemoryStore implements PreferencesStore {
  constructor(readonly values: Record<string, unknown> = {}) {}
  async load() {
    // A copy, so whoever loads the preferences cannot alter the stored record except through
    // setString.
    return { ...this.values };
  }
  async setString(key: string, value: string) {
    this.values[key] = value;
  }
}

async function start(values: Record<string, unknown> = {}) {
  const store = new MemoryStore(values);
  const preferences = new SharedPreferencesClient(store);
  // Must finish before the cubit is built, because the cubit reads the stored language
  // synchronously in its constructor.
  await preferences.initialize();
  const events: [string, Record<string, string> | undefined][] = [];
  const catalogs: string[] = [];
  const cubit = new LanguageCubit(preferences, (e, d) => events.push([e, d]), async (locale) => catalogs.push(locale.toString()));
  return { cubit, store, events, catalogs };
}

describe('LanguageCubit', () => {
  it('a first start stays English and logs cubitError from init once', async () => {
    const { cubit, events } = await start();
    expect(cubit.getLocale().languageCode).toBe('en');
    expect(events).toEqual([['cubitError', { error: 'Error: No language is stored', method: 'init', cubit: 'LanguageCubit' }]]);
  });

  it('choosing French logs changeLanguage, publishes at once and stores "fr"; the next start opens in French silently', async () => {
    const { cubit, store, events } = await start();
    // Drops the cubitError logged during construction with an empty store, leaving only the events
    // of the choice.
    events.length = 0;
    cubit.changeLanguage(new Locale('fr'));
    expect(cubit.state.locale.languageCode).toBe('fr');
    expect(events).toEqual([['changeLanguage', { language: 'fr' }]]);
    // Storing is asynchronous; a zero timer runs after the pending promise callbacks, so the write
    // has landed by the next check.
    await new Promise((r) => setTimeout(r, 0));
    expect(store.values.language).toBe('fr');
    const next = await start(store.values);
    expect(next.cubit.getLocale().languageCode).toBe('fr');
    expect(next.events).toEqual([]);
  });

  it('a stored code without a catalog becomes the locale unchanged and is handed to the catalog load', async () => {
    const { cubit, catalogs } = await start({ language: 'de' });
    expect(cubit.getLocale().languageCode).toBe('de');
    // The single entry comes from the load that follows publishing the stored locale during
    // construction.
    expect(catalogs).toEqual(['de']);
  });

  it('a language whose catalog is still to be fetched shows once it is here, and the latest choice wins', async () => {
    const store = new MemoryStore({ language: 'en' });
    const preferences = new SharedPreferencesClient(store);
    await preferences.initialize();
    // Each load stays pending until its done is called, which marks the language as loaded and
    // then resolves the promise.
    const fetches: { language: string; done: () => void }[] = [];
    const loaded = new Set(['en']);
    const cubit = new LanguageCubit(
      preferences,
      () => {},
      (locale) => new Promise<void>((done) => fetches.push({ language: locale.languageCode, done: () => (loaded.add(locale.languageCode), done()) })),
      (locale) => loaded.has(locale.languageCode),
    );
    cubit.changeLanguage(new Locale('fr'));
    expect(cubit.state.locale.languageCode).toBe('en');
    // Looked up by language, not position: the cubit's construction has already queued a load for
    // English ahead of this one.
    fetches.find((fetch) => fetch.language === 'fr')!.done();
    await new Promise((r) => setTimeout(r, 0));
    expect(cubit.state.locale.languageCode).toBe('fr');

    // With French no longer marked as loaded, choosing it again takes the waiting path, whereas
    // English, still in the set, is published immediately.
    loaded.delete('fr');
    cubit.changeLanguage(new Locale('fr'));
    cubit.changeLanguage(new Locale('en'));
    expect(cubit.state.locale.languageCode).toBe('en');
    fetches.at(-1)!.done();
    await new Promise((r) => setTimeout(r, 0));
    expect(cubit.state.locale.languageCode).toBe('en');
  });
});
