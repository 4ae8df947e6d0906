import { claimAppTab } from '../common/device/app_tab_lock';

// Imported first by the entry, so the tab lock is asked for before the rest of the app's code
// evaluates: its answer is waiting when start-up reaches it, instead of taking a turn after.
export const tabClaim: Promise<boolean> = claimAppTab();
