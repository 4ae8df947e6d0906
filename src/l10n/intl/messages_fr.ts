/*
 * Wraps the imported French texts in a new MessageLookup per call.
 */
import catalog from '../intl_fr.json';
import { MessageLookup } from './message_lookup';

export function buildMessagesFr(): MessageLookup {
  return new MessageLookup('fr', catalog);
}
