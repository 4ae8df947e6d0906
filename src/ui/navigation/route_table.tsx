// The app's route table: one line per screen that exists. A route whose screen hosts a nested
// router lists its children (the first is the default child); the tab route's are tabs.
import { AuthScreen } from '../feature/auth/auth_screen';
import { PinCodeSetScreen } from '../feature/auth/pin_code_set_screen';
import { SoftForceUpdateScreen } from '../feature/configurations/soft_force_update_screen';
import { IntroScreen } from '../feature/onboarding/intro_screen';
import { SplashScreen } from '../feature/splash/splash_screen';
import { HomeScreen } from '../feature/home/home_screen';
import { TabsScreen } from '../feature/home/tabs_screen';
import { ChooseLanguageScreen } from '../feature/language/choose_language_screen';
import { DefaultScannerScreen } from '../feature/qr_scanner/default_scanner_screen';
import { ScanResultScreen } from '../feature/qr_scanner/scan_result/scan_result_screen';
import { AgreementScreen } from '../feature/profile/agreement_screen';
import { ProfileScreen } from '../feature/profile/profile_screen';
import { route, type RouteEntry } from './app_router';
import {
  AgreementRoute,
  AuthRoute,
  ChooseLanguageRoute,
  DefaultScannerRoute,
  HomeRoute,
  IntroRoute,
  PinCodeSetRoute,
  ProfileRoute,
  ScanResultRoute,
  SoftForceUpdateRoute,
  SplashRoute,
  TabsRoute,
} from './routes';

export const appRoutes: readonly RouteEntry[] = [
  route(SplashRoute, () => <SplashScreen />, { initial: true }),
  route(ChooseLanguageRoute, () => <ChooseLanguageScreen />),
  route(TabsRoute, () => <TabsScreen />, {
    nested: 'tabs',
    children: [
      route(HomeRoute, () => <HomeScreen />),
      route(DefaultScannerRoute, () => <DefaultScannerScreen />),
      route(ProfileRoute, () => <ProfileScreen />),
    ],
  }),
  route(SoftForceUpdateRoute, () => <SoftForceUpdateScreen />),
  route(IntroRoute, () => <IntroScreen />),
  route(AuthRoute, () => <AuthScreen />),
  route(PinCodeSetRoute, () => <PinCodeSetScreen />),
  route(ScanResultRoute, (r) => <ScanResultScreen product={r.args.product} />),
  route(AgreementRoute, (r) => <AgreementScreen type={r.args.type} />),
];
