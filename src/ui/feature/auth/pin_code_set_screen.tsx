/*
 * Draws the confirmation shown once a PIN has been set: the logo, a title, a ringed check mark and
 * one button. It keeps no state and neither reads nor stores the PIN; its one action tells the
 * router to replace its routes with the home route.
 */
import { IonContent } from '../../widgets/ionic/ion_content';
import { Assets } from '../../../gen/assets.gen';
import { useS } from '../../../l10n/localization_provider';
import { useRouter } from '../../navigation/router_view';
import { HomeRoute } from '../../navigation/routes';
import { css, Palette } from '../../theme/app_colors';
import { AppTextStyles, textCss } from '../../theme/app_text_styles';
import { LogoWithText } from '../../widgets/logo_with_text';
import { MainButton } from '../../widgets/main_button';

export function PinCodeSetScreen() {
  const s = useS();
  const router = useRouter();
  // The middle block takes the free height, which keeps the button at the bottom. With border-box
  // sizing the padding counts within the 100% height, and the safe-area insets fall back to 0px
  // where they are not defined. The ring is a 120px box with a 60px radius.
  return (
    <IonContent>
      <div data-testid="pin-code-set-screen" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: css(Palette.white), padding: 'calc(var(--ion-safe-area-top, 0px) + 16px) 0 calc(var(--ion-safe-area-bottom, 0px) + 20px)', boxSizing: 'border-box' }}>
        <LogoWithText />
        <div style={{ ...textCss(AppTextStyles.text24w700h28()), textAlign: 'center', marginTop: 32 }}>{s.pincode}</div>
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 24 }}>
          <div style={{ width: 120, height: 120, borderRadius: 60, border: `6px solid ${css(Palette.primary)}`, display: 'flex', alignItems: 'center', justifyContent: 'center', boxSizing: 'border-box' }}>
            {Assets.buttons.check.svg({ height: 48, width: 48, colorFilter: Palette.primary })}
          </div>
          <div style={textCss(AppTextStyles.text20w600h24())}>{s.pincode_set}</div>
        </div>
        <div style={{ padding: '0 20px' }}>
          <MainButton testId="pin-code-set-next" text={s.next} onTap={() => router.replaceAll([new HomeRoute()])} />
        </div>
      </div>
    </IonContent>
  );
}
