/*
 * Shows the update notice and passes its two actions to the app-wide configuration cubit. "Update
 * now" opens the store and leaves the state as it is, so the screen stays in place. "Remind me
 * later" exists for a soft update alone: it clears the update in the cubit and then moves on to
 * the screen that the start-up checks chose.
 */
import { IonContent } from '../../widgets/ionic/ion_content';
import { Assets } from '../../../gen/assets.gen';
import { useS } from '../../../l10n/localization_provider';
import { useCubitState } from '../../cubit/use_cubit_state';
import { useAppCubit } from '../../cubit/use_scoped_cubit';
import { useRouter } from '../../navigation/router_view';
import { css, Palette } from '../../theme/app_colors';
import { AppTextStyles, textCss } from '../../theme/app_text_styles';
import { MainButton } from '../../widgets/main_button';
import { ConfigurationCubit } from './configuration_cubit';
import { AppUpdateType } from './configuration_state';
import { startRouteFor } from './start_route';

/** Offers (soft) or requires (force) the store update before anything else. */
export function SoftForceUpdateScreen() {
  const s = useS();
  const router = useRouter();
  const cubit = useAppCubit(ConfigurationCubit);
  const state = useCubitState(cubit);
  // Whatever is not soft is drawn as the forced variant, without a way past it. That includes
  // none, the value the state takes once the update is cleared.
  const soft = state.updateType === AppUpdateType.soft;
  return (
    <IonContent>
      <div data-testid="soft-force-update-screen" data-type={state.updateType} style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
        {Assets.images.softForceUpdate.softForceBg.image({ fit: 'cover', style: { position: 'absolute', inset: 0, width: '100%', height: '100%' } })}
        <div style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 16, padding: '0 20px', textAlign: 'center' }}>
          {Assets.images.softForceUpdate.softForceIcon.image({ height: 120 })}
          <div style={textCss(AppTextStyles.text24w700h28())}>
            <span style={{ color: css(Palette.primary) }}>{s.new_update_available}</span>
          </div>
          <div style={textCss(AppTextStyles.text16w400h20(Palette.grey))}>
            {soft ? s.update_now_better_experience : s.update_your_application}
          </div>
          <div style={{ width: '100%', display: 'flex', flexDirection: 'column', gap: 12, marginTop: 24 }}>
            <MainButton testId="update-now" text={s.update_now} onTap={() => cubit.openStore()} />
            {soft && (
              <MainButton
                testId="remind-me-later"
                style="outline"
                text={s.remind_me_later}
                onTap={() => {
                  // Clearing the update keeps stepStatus, so the route can still be worked out
                  // afterwards: langScreen leads to the language choice, the other steps to the
                  // login. The step is read from the cubit at the tap, not from the rendered
                  // state.
                  cubit.closeUpdatePage();
                  router.replace(startRouteFor(cubit.state.stepStatus));
                }}
              />
            )}
          </div>
        </div>
      </div>
    </IonContent>
  );
}
