// Shared by tests and browser-test pages that draw views without the app's start-up.
import { EMPTY } from 'rxjs';
import { BrowserBackButton } from '../common/device/back_button';
import { BrowserAppLifecycle } from '../common/device/app_lifecycle';
import type { AppServices } from '../ui/utils/app_services';

/** Views' services with no camera, an empty permission set and a logger that drops events, unless given. */
export function testAppServices(overrides: Partial<AppServices> = {}): AppServices {
  return {
    logEvent: () => {},
    scannerFactory: () => {
      throw new Error('This page has no camera');
    },
    appLifecycle: new BrowserAppLifecycle(),
    permissions: { state: { permissions: new Set<string>(), status: 'loaded' }, stream: EMPTY },
    backButton: new BrowserBackButton(),
    ...overrides,
  };
}
