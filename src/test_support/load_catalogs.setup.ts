// Unit tests switch languages synchronously: every catalog is loaded before they run, as the app has
// them once its first screen is up.
import { loadAllMessages } from '../l10n/intl/messages_all';

await loadAllMessages();
