import { createContext, useContext, type ReactNode } from 'react';
import type { Observable } from 'rxjs';
import type { BackButtonSource } from '../../common/device/back_button';
import type { EventLogger } from '../../common/event_logger';
import { token } from '../../common/locator';
import type { AppLifecycle } from '../../common/device/app_lifecycle';
import type { ScannerFactory } from '../../common/device/scanner';

/** What the gate reads of the permission state holder: its current set and its later states. */
export interface PermissionSource {
  readonly state: { readonly permissions: ReadonlySet<string>; readonly status: string };
  readonly stream: Observable<unknown>;
}

/**
 * What views take of the app's services themselves rather than through a screen's state holder:
 * the event logger (screens and sheets opened), the camera (one per camera view) and the
 * permission set that every gate reads, and the system back action. `setupLocator` makes it; the
 * root view hands it down.
 */
export interface AppServices {
  readonly logEvent: EventLogger;
  readonly scannerFactory: ScannerFactory;
  readonly appLifecycle: AppLifecycle;
  readonly permissions: PermissionSource;
  readonly backButton: BackButtonSource;
}

export const appServicesToken = token<AppServices>('AppServices');

const AppServicesContext = createContext<AppServices | null>(null);

export function AppServicesProvider({ services, children }: { services: AppServices; children: ReactNode }) {
  return <AppServicesContext.Provider value={services}>{children}</AppServicesContext.Provider>;
}

export function useAppServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (!services) throw new Error('useAppServices() was called outside AppServicesProvider');
  return services;
}
