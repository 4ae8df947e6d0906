import { IonApp } from '@ionic/react';
import { useState } from 'react';
import type { Observable } from 'rxjs';
import { Cubit } from './common/cubit';
import { locator } from './common/locator';
import type { Locale } from './generated/intl/locale';
import { LocalizationProvider } from './generated/localization_provider';
import { useCubitState } from './ui/cubit/use_cubit_state';
import { LanguageCubit } from './ui/feature/language/language_cubit';
import { SnackBarHost } from './ui/feature/snack_bar/snack_bar_view';
import { AppRouter, type RouteEntry } from './ui/navigation/app_router';
import { appRoutes } from './ui/navigation/route_table';
import { AppRouterView } from './ui/navigation/router_view';
import { appEventLogger } from './ui/utils/event_logger';
import './ui/theme/app.css';

/** What the root reads of the language state holder: the locale, and its changes. */
export interface LanguageSource {
  readonly state: { readonly locale: Locale | string };
  readonly stream: Observable<{ readonly locale: Locale | string }>;
}

class FixedLanguage extends Cubit<{ locale: string }> {
  constructor() {
    super({ locale: 'en' });
  }
}

// English until the language state holder is registered; then: () => locator.get(LanguageCubit).
const appLanguage = (): LanguageSource => (locator.isRegistered(LanguageCubit) ? locator.get(LanguageCubit) : new FixedLanguage());

const logEvent = appEventLogger();

/** The app's one router; its stack survives every rebuild of the view, a change of language included. */
export function createAppRouter(routes: readonly RouteEntry[] = appRoutes): AppRouter {
  return new AppRouter(routes, (routeName) => logEvent('openScreen', { routeName }));
}

/** The application view: texts of the current locale over the router's pages and the snack-bar host. */
export function AppView({ router, language }: { router: AppRouter; language: LanguageSource }) {
  const { locale } = useCubitState(language as unknown as Cubit<{ locale: Locale | string }>);
  return (
    <IonApp data-testid="app-root">
      <LocalizationProvider locale={locale}>
        <SnackBarHost>
          <AppRouterView router={router} />
        </SnackBarHost>
      </LocalizationProvider>
    </IonApp>
  );
}

/** The root view: built once, so the app has one router. The options serve the browser tests' build only. */
export function MyApp({ routes = appRoutes, onRouter }: { routes?: readonly RouteEntry[]; onRouter?: (router: AppRouter) => void }) {
  const [router] = useState(() => {
    const created = createAppRouter(routes);
    onRouter?.(created);
    return created;
  });
  const [language] = useState(appLanguage);
  return <AppView router={router} language={language} />;
}
