import { useEffect } from 'react';
import { AppEnv, flavorLabel } from '../../../common/app_env';
import { Assets } from '../../../gen/assets.gen';
import { useS } from '../../../l10n/localization_provider';
import { useCubitListener } from '../../cubit/use_cubit_listener';
import { useCubitState } from '../../cubit/use_cubit_state';
import { useAppCubit } from '../../cubit/use_scoped_cubit';
import { useRouter, TabsRouterView } from '../../navigation/router_view';
import { AuthRoute, DefaultScannerRoute, HomeRoute, ProfileRoute } from '../../navigation/routes';
import { NavbarIcon } from '../../widgets/navbar_icon';
import { AuthCubit, AuthStatus } from '../auth/auth_cubit';
import { PermissionCubit } from '../auth/permission_cubit';
import { EnvironmentCubit } from '../env_change/environment_cubit';
import { LanguageCubit } from '../language/language_cubit';
import { keepClearOfSnackBar, SnackBarListener } from '../../widgets/snack_bar_view';
import { css, Palette } from '../../theme/app_colors';

const tabRoutes = [new HomeRoute(), new DefaultScannerRoute(), new ProfileRoute()];
const tabItems = [
  { icon: Assets.navBar.home, text: 'home' },
  { icon: Assets.navBar.scanner, text: 'scanner' },
  { icon: Assets.navBar.profile, text: 'profile' },
] as const;

/** The corner banner naming the server flavor, in every build but production. */
function EnvironmentBanner() {
  const environment = useAppCubit(EnvironmentCubit);
  const { appEnv, flavor } = useCubitState(environment);
  if (appEnv === AppEnv.production) return null;
  return (
    <div
      data-testid="env-banner"
      // A mark for testers; a screen reader has nothing to do with it.
      aria-hidden
      style={{
        position: 'absolute',
        top: 14,
        left: -34,
        width: 120,
        transform: 'rotate(-45deg)',
        backgroundColor: '#2d808d',
        color: css(Palette.white),
        fontSize: 10.2,
        fontWeight: 900,
        lineHeight: 1,
        padding: '3px 0',
        textAlign: 'center',
        zIndex: 100,
        pointerEvents: 'none',
      }}
    >
      {flavorLabel(flavor)}
    </div>
  );
}

function BottomBar({ active, onSelect }: { active: number; onSelect: (index: number) => void }) {
  const s = useS();
  // The item texts follow a change of language at once.
  useCubitState(useAppCubit(LanguageCubit));
  return (
    <nav
      {...keepClearOfSnackBar}
      data-testid="bottom-bar"
      style={{ position: 'absolute', left: 16, right: 16, bottom: 20, height: 84, borderRadius: 42, backgroundColor: css(Palette.primary), display: 'flex', alignItems: 'center', zIndex: 10 }}
    >
      <div role="tablist" style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'space-evenly' }}>
        {tabItems.map((item, index) => (
          <NavbarIcon key={item.text} icon={item.icon} label={s[item.text]} isSelected={index === active} onTap={() => onSelect(index)} />
        ))}
      </div>
    </nav>
  );
}

/** The signed-in frame: three tabs under a floating bar; signing out returns to the sign-in screen. */
export function TabsScreen() {
  const router = useRouter();
  const permissionCubit = useAppCubit(PermissionCubit);
  // The home cards follow every change of the permission set.
  useCubitState(permissionCubit);

  useEffect(() => {
    // Start-up with stored tokens reaches the tabs without a sign-in that would load the set.
    if (permissionCubit.state.status === 'loading') void permissionCubit.loadPermissionsFromDb();
  }, [permissionCubit]);
  useCubitListener(
    useAppCubit(AuthCubit),
    (_, current) => current.status === AuthStatus.unAuth,
    // The whole stack goes, so Back cannot return to a signed-in page.
    () => router.replaceAll([new AuthRoute()]),
  );

  return (
    <SnackBarListener>
      <div data-testid="tabs-screen" style={{ position: 'relative', height: '100%', width: '100%', overflow: 'hidden', backgroundColor: css(Palette.background) }}>
        <EnvironmentBanner />
        <TabsRouterView routes={tabRoutes}>
          {(activeTab, tabs) => (
            <>
              {activeTab}
              <BottomBar active={tabs.activeIndex} onSelect={(index) => tabs.setActiveIndex(index)} />
            </>
          )}
        </TabsRouterView>
      </div>
    </SnackBarListener>
  );
}
