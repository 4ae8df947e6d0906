/*
 * Locks the screen to upright portrait, through the Capacitor plugin on Android or the page's own
 * orientation object in a browser. Either promise rejects when the lock fails, so callers must
 * handle that.
 */
import { ScreenOrientation } from '@capacitor/screen-orientation';

export interface ScreenOrientationControl {
  lockPortraitUp(): Promise<void>;
}

export class AndroidScreenOrientation implements ScreenOrientationControl {
  async lockPortraitUp(): Promise<void> {
    await ScreenOrientation.lock({ orientation: 'portrait-primary' });
  }
}

/** Browsers allow the lock only in full screen; elsewhere the page layout stays portrait anyway. */
export class BrowserScreenOrientation implements ScreenOrientationControl {
  async lockPortraitUp(): Promise<void> {
    // The cast makes `lock` optional, so its absence can be tested below.
    const orientation = globalThis.screen?.orientation as
      | { lock?: (orientation: string) => Promise<void> }
      | undefined;
    if (!orientation?.lock) throw new Error('This browser cannot lock the orientation');
    await orientation.lock('portrait-primary');
  }
}
