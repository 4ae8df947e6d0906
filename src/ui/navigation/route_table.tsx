// The app's route table: one line per screen that exists. A route whose screen hosts a nested
// router lists its children (the first is the default child); the tab route's are tabs.
import { SplashScreen } from '../feature/splash/splash_screen';
import { HomeScreen } from '../feature/home/home_screen';
import { PendingTabScreen, TabsScreen } from '../feature/home/tabs_screen';
import { ChooseLanguageScreen } from '../feature/language/choose_language_screen';
import { route, type RouteEntry } from './app_router';
import { ChooseLanguageRoute, DefaultScannerRoute, HomeRoute, ProfileRoute, TabsRoute } from './routes';
import { SplashRoute } from './routes';

export const appRoutes: readonly RouteEntry[] = [
  route(SplashRoute, () => <SplashScreen />, { initial: true }),
  route(ChooseLanguageRoute, () => <ChooseLanguageScreen />),
  route(TabsRoute, () => <TabsScreen />, {
    nested: 'tabs',
    children: [
      route(HomeRoute, () => <HomeScreen />),
      // The scanner and profile tabs draw their own screens once those land.
      route(DefaultScannerRoute, () => <PendingTabScreen testId="scanner-tab" />),
      route(ProfileRoute, () => <PendingTabScreen testId="profile-tab" />),
    ],
  }),
];
