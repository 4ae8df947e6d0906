/*
 * Wraps the imported English texts in a new MessageLookup per call.
 */
import catalog from '../intl_en.json';
import { MessageLookup } from './message_lookup';

export function buildMessagesEn(): MessageLookup {
  return new MessageLookup('en', catalog);
}
