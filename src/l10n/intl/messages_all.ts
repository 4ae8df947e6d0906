import { type MessageLookup, messageRegistry, verifiedLocale } from './message_lookup';
import { buildMessagesEn } from './messages_en';

type Builder = () => MessageLookup;

// English, the fallback, ships with the app; every other catalog is its own file, fetched when its
// language is chosen (or once the first screen is up, so a switch finds it here).
const loaders: Readonly<Record<string, () => Promise<Builder>>> = {
  en: async () => buildMessagesEn,
  fr: async () => (await import('./messages_fr')).buildMessagesFr,
};

const builders = new Map<string, Builder>([['en', buildMessagesEn]]);
// One catalog per language and process, built on first use.
const built = new Map<string, MessageLookup>();

/** The catalog of exactly this locale name; null for any other name or one not loaded yet. */
export function findExact(localeName: string): MessageLookup | null {
  const builder = builders.get(localeName);
  if (!builder) return null;
  let catalog = built.get(localeName);
  if (!catalog) {
    catalog = builder();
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

const catalogName = (localeName: string) => verifiedLocale(localeName, (name) => Object.hasOwn(loaders, name));

/** Whether the catalog answering for a locale name is here (or none answers, so there is nothing to wait for). */
export function messagesLoadedFor(localeName: string): boolean {
  const available = catalogName(localeName);
  return available === null || builders.has(available);
}

/** Registers the catalog of a locale name if it is loaded; false when no loaded catalog answers for it. Done on return. */
export function initializeMessagesNow(localeName: string): boolean {
  const available = catalogName(localeName);
  if (available === null || !builders.has(available)) return false;
  messageRegistry().addLocale(available, findGeneratedMessagesFor);
  return true;
}

/** Loads and registers the catalog of a locale name; false when no catalog answers for it. */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const available = catalogName(localeName);
  if (available === null) return false;
  if (!builders.has(available)) builders.set(available, await loaders[available]());
  return initializeMessagesNow(localeName);
}

/** Loads every catalog not loaded yet. */
export async function loadAllMessages(): Promise<void> {
  await Promise.all(Object.keys(loaders).map((name) => initializeMessages(name)));
}
