// The app's route table: one line per screen that exists. A route whose screen hosts a nested
// router lists its children (the first is the default child); the tab route's are tabs.
import { SplashScreen } from '../feature/splash/splash_screen';
import { route, type RouteEntry } from './app_router';
import { SplashRoute } from './routes';

export const appRoutes: readonly RouteEntry[] = [
  route(SplashRoute, () => <SplashScreen />, { initial: true }),
];
