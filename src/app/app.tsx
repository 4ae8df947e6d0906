import { IonApp } from '../ui/widgets/ionic/ion_app';
import { useEffect, useRef, useState } from 'react';
import type { Observable } from 'rxjs';
import type { Cubit } from '../common/cubit';
import type { EventLogger } from '../common/event_logger';
import { locator } from '../common/locator';
import type { Locale } from '../l10n/intl/locale';
import { LocalizationProvider } from '../l10n/localization_provider';
import { useCubitState } from '../ui/cubit/use_cubit_state';
import { useAppCubit } from '../ui/cubit/use_scoped_cubit';
import { LanguageCubit } from '../ui/feature/language/language_cubit';
import { SnackBarHost } from '../ui/widgets/snack_bar_view';
import { AppRouter, type RouteEntry } from '../ui/navigation/app_router';
import { appRoutes } from './route_table';
import { AppRouterView } from '../ui/navigation/router_view';
import { AppServicesProvider, appServicesToken, type AppServices } from '../ui/utils/app_services';
import { keepOneMainLandmark } from '../ui/utils/one_main_landmark';
import '../ui/theme/app.css';

/** What the root reads of the language state holder: the locale, and its changes. */
export interface LanguageSource {
  readonly state: { readonly locale: Locale | string };
  readonly stream: Observable<{ readonly locale: Locale | string }>;
}

/** The app's one router; its stack survives every rebuild of the view, a change of language included. */
export function createAppRouter(logEvent: EventLogger, routes: readonly RouteEntry[] = appRoutes): AppRouter {
  return new AppRouter(routes, (routeName) => logEvent('openScreen', { routeName }));
}

/** The application view: texts of the current locale over the router's pages and the snack-bar host. */
export function AppView({ router, language, services }: { router: AppRouter; language: LanguageSource; services: AppServices }) {
  const { locale } = useCubitState(language as unknown as Cubit<{ locale: Locale | string }>);
  const pages = useRef<HTMLDivElement>(null);
  useEffect(() => (pages.current ? keepOneMainLandmark(pages.current) : undefined), []);
  return (
    <IonApp data-testid="app-root">
      <AppServicesProvider services={services}>
        <LocalizationProvider locale={locale}>
          <SnackBarHost>
            {/* What open sheets and dialogs cover; the snack bar stays outside. */}
            <div ref={pages} data-app-pages style={{ position: 'absolute', inset: 0 }}>
              <AppRouterView router={router} />
            </div>
          </SnackBarHost>
        </LocalizationProvider>
      </AppServicesProvider>
    </IonApp>
  );
}

/** The root view: built once, so the app has one router. The options serve the browser tests' build only. */
export function MyApp({ routes = appRoutes, onRouter }: { routes?: readonly RouteEntry[]; onRouter?: (router: AppRouter) => void }) {
  // The root is the one view that takes from the registry what every screen below shares.
  const [services] = useState(() => locator.get(appServicesToken));
  const language = useAppCubit(LanguageCubit);
  const [router] = useState(() => {
    const created = createAppRouter(services.logEvent, routes);
    onRouter?.(created);
    return created;
  });
  return <AppView router={router} language={language} services={services} />;
}
