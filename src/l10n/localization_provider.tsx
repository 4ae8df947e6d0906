import { createContext, useContext, useEffect, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { AppLocalizations } from './app_localizations';
import { Locale } from './intl/locale';
import { initializeMessages } from './intl/messages_all';
import { isEnglishFallback } from './intl/message_lookup';
import { S, supportedLocales } from '../generated/l10n';

export interface Localizations {
  /** The supported locale the texts are in. */
  readonly locale: Locale;
  readonly s: S;
  readonly appLocalizations: AppLocalizations;
}

const LocalizationContext = createContext<Localizations | null>(null);

/** The supported locale for a requested one: same language code, else the first (English). */
export function resolveLocale(requested: Locale | string): Locale {
  const { languageCode } = Locale.from(requested);
  return supportedLocales.find((locale) => locale.languageCode === languageCode.toLowerCase()) ?? supportedLocales[0];
}

function loadLocalizations(locale: Locale): Localizations {
  const s = S.delegate.isSupported(locale) ? S.delegate.loadNow(locale) : S.loadNow(supportedLocales[0]);
  const appLocalizations = AppLocalizations.delegate.loadNow(
    AppLocalizations.delegate.isSupported(locale) ? locale : supportedLocales[0],
  );
  return { locale, s, appLocalizations };
}

/**
 * Puts the texts of `locale` into the tree. A new locale gives a new context value, so every view
 * that reads `useS()` redraws at once; the tree below is not remounted, so navigation state stays.
 */
export function LocalizationProvider({ locale, children }: { locale: Locale | string; children?: ReactNode }) {
  const resolved = resolveLocale(locale);
  const key = resolved.toString();
  // The app switches only once a catalog is here; a locale given before its catalog (a test page's)
  // has it fetched and the texts redrawn when it arrives.
  const [arrivals, setArrivals] = useState(0);
  const loaded = S.isLoaded(resolved);
  useEffect(() => {
    if (loaded) return;
    let live = true;
    const redraw = () => live && setArrivals((n) => n + 1);
    // Fetched without switching: the process-wide language follows what is drawn, not this fetch.
    initializeMessages(key).then(redraw, redraw);
    return () => {
      live = false;
    };
  }, [key, loaded]);
  // Loads only when the language changes: the delegates never ask to reload for the same locale.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const value = useMemo(() => loadLocalizations(resolved), [key, arrivals]);
  // Screen readers pick their voice by the document's language; it is set before the texts are drawn.
  useLayoutEffect(() => {
    document.documentElement.lang = resolved.languageCode;
  }, [resolved.languageCode]);
  return <LocalizationContext.Provider value={value}>{children}</LocalizationContext.Provider>;
}

/** The texts for a view (what `S.of(context)` is elsewhere). Throws outside `LocalizationProvider`. */
export function useS(): S {
  const localizations = useContext(LocalizationContext);
  if (!localizations) throw new Error('useS() was called outside LocalizationProvider');
  return localizations.s;
}

/** The texts for a view, or null outside `LocalizationProvider`. */
export function useMaybeS(): S | null {
  return useContext(LocalizationContext)?.s ?? null;
}

/** The locale the view's texts are in, or null outside `LocalizationProvider`. */
export function useLocalizations(): Localizations | null {
  return useContext(LocalizationContext);
}

/**
 * The `lang` of a key's text where it differs from the interface's: "en" for a key the current
 * catalog lacks, shown in English; nothing otherwise. Screen readers read it in that language.
 */
export function useTextLang(): (key: keyof S) => 'en' | undefined {
  // Redrawn with the language: the context value changes with it.
  useContext(LocalizationContext);
  return (key) => (isEnglishFallback(key) ? 'en' : undefined);
}
