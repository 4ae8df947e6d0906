import { type MessageLookup, messageRegistry, verifiedLocale } from './message_lookup';
import { buildMessagesEn } from './messages_en';
import { buildMessagesFr } from './messages_fr';

// The catalogs are bundled, so their loaders have nothing to fetch.
const deferredLibraries: Readonly<Record<string, () => void>> = {
  en: () => {},
  fr: () => {},
};

const builders: Readonly<Record<string, () => MessageLookup>> = { en: buildMessagesEn, fr: buildMessagesFr };
// One catalog per language and process, built on first use.
const built = new Map<string, MessageLookup>();

/** The catalog of exactly this locale name; null for any other name. */
export function findExact(localeName: string): MessageLookup | null {
  if (!Object.hasOwn(builders, localeName)) return null;
  let catalog = built.get(localeName);
  if (!catalog) {
    catalog = builders[localeName]();
    built.set(localeName, catalog);
  }
  return catalog;
}

export function messagesExistFor(localeName: string): boolean {
  try {
    return findExact(localeName) !== null;
  } catch {
    return false;
  }
}

export function findGeneratedMessagesFor(localeName: string): MessageLookup | null {
  const actual = verifiedLocale(localeName, messagesExistFor);
  return actual === null ? null : findExact(actual);
}

/** Registers the catalog of a locale name; false when no catalog answers for it. Done on return. */
export function initializeMessagesNow(localeName: string): boolean {
  const available = verifiedLocale(localeName, (name) => Object.hasOwn(deferredLibraries, name));
  if (available === null) return false;
  deferredLibraries[available]();
  messageRegistry().addLocale(available, findGeneratedMessagesFor);
  return true;
}

export function initializeMessages(localeName: string): Promise<boolean> {
  return Promise.resolve(initializeMessagesNow(localeName));
}
