import { IonContent } from '@ionic/react';
import type { CSSProperties } from 'react';
import { Assets } from '../../../gen/assets.gen';
import { useS } from '../../../generated/localization_provider';
import { AppColors, gradientCss } from '../../theme/app_colors';
import { AppTextStyles, textCss } from '../../theme/app_text_styles';

/** The first page: the brand on its gradient while the app decides where to go. */
export function SplashScreen() {
  const s = useS();
  return (
    <IonContent fullscreen style={{ '--background': gradientCss(AppColors.splashGradient()) } as CSSProperties}>
      <div data-testid="splash-screen" style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 16 }}>
        <div style={{ background: '#ffffff', borderRadius: 22, padding: 12, display: 'flex' }}>{Assets.logo.appLogoGradient.svg({ height: 64, width: 64 })}</div>
        <div style={{ ...textCss(AppTextStyles.text20w700h24()), whiteSpace: 'pre-line', textAlign: 'center' }}>{s.app_name_logo}</div>
      </div>
    </IonContent>
  );
}
