/*
 * Wraps the French JSON texts in a new lookup on every call, so the constants and patterns are
 * sorted out again each time.
 */
import catalog from '../../l10n/intl_fr.json';
import { MessageLookup } from './message_lookup';

export function buildMessagesFr(): MessageLookup {
  return new MessageLookup('fr', catalog);
}
