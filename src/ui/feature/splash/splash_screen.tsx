import { IonContent } from '../../widgets/ionic/ion_content';
import { useLayoutEffect, type CSSProperties } from 'react';
import { Assets } from '../../../gen/assets.gen';
import { useS } from '../../../l10n/localization_provider';
import { useCubitListener } from '../../cubit/use_cubit_listener';
import { useAppCubit } from '../../cubit/use_scoped_cubit';
import { useRouter } from '../../navigation/router_view';
import { SoftForceUpdateRoute } from '../../navigation/routes';
import { AppColors, gradientCss, Palette } from '../../theme/app_colors';
import { AppTextStyles, textCss } from '../../theme/app_text_styles';
import { ConfigurationCubit } from '../configurations/configuration_cubit';
import { AppUpdateType, type ConfigurationState } from '../configurations/configuration_state';
import { startRouteFor } from '../configurations/start_route';

/** The first page: the brand on its gradient while the start-up checks decide where to go. */
export function SplashScreen() {
  const s = useS();
  const router = useRouter();
  // The first lookup creates the holder and starts its checks.
  const cubit = useAppCubit(ConfigurationCubit);

  const leave = (state: ConfigurationState) => {
    if (state.updateType !== AppUpdateType.none) {
      // Alone on the stack, so the system back leads nowhere; the update screen goes on by itself.
      router.replace(new SoftForceUpdateRoute());
    } else {
      router.replace(startRouteFor(state.stepStatus));
    }
  };
  useCubitListener(cubit, () => true, leave);
  // A holder that decided before this screen subscribed publishes nothing more; leaving before the
  // frame is painted means the splash is never drawn when the answer was already in.
  useLayoutEffect(() => {
    if (cubit.hasDecided) leave(cubit.state);
    // Once, when the screen is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cubit]);

  return (
    <IonContent style={{ '--background': gradientCss(AppColors.splashGradient()) } as CSSProperties}>
      <div data-testid="splash-screen" style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 16 }}>
          {Assets.logo.appLogoGradient.svg({ height: 100, width: 100, colorFilter: Palette.white, testId: 'splash-logo' })}
          <div style={{ ...textCss(AppTextStyles.text20w700h24()), textAlign: 'center' }}>{s.app_name}</div>
        </div>
        <div style={{ paddingBottom: 'calc(var(--ion-safe-area-bottom, 0px) + 48px)' }}>
          {Assets.logo.ostrevo.image({ height: 40, style: { filter: 'brightness(0) invert(1)' }, testId: 'splash-brand' })}
        </div>
      </div>
    </IonContent>
  );
}
