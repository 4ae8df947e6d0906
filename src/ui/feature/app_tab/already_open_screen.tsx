/*
 * Draws a logo above one localized sentence, centred and marked as an alert. The outer component
 * supplies the Ionic shell and the language, the inner one the content. Neither looks up a service
 * or holds state.
 */
import { IonApp } from '../../widgets/ionic/ion_app';
import type { Locale } from '../../../l10n/intl/locale';
import { LocalizationProvider, useS } from '../../../l10n/localization_provider';
import { css, Palette } from '../../theme/app_colors';
import { AppTextStyles, textCss } from '../../theme/app_text_styles';
import { LogoWithText } from '../../widgets/logo_with_text';

/**
 * A component of its own because useS needs LocalizationProvider above it; called in
 * AlreadyOpenScreen itself, the hook would run outside the provider.
 */
function AlreadyOpenMessage() {
  const s = useS();
  return (
    <div
      data-testid="app-already-open"
      role="alert"
      style={{ height: '100%', boxSizing: 'border-box', padding: '40px 20px', background: css(Palette.white), display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 40 }}
    >
      <LogoWithText />
      <h1 style={{ ...textCss(AppTextStyles.text20w600h24()), textAlign: 'center', margin: 0 }}>{s.app_already_open}</h1>
    </div>
  );
}

/** What a second tab of the app shows instead of the app: one message, in the stored language. */
export function AlreadyOpenScreen({ locale }: { locale: Locale | string }) {
  return (
    <IonApp>
      <LocalizationProvider locale={locale}>
        <AlreadyOpenMessage />
      </LocalizationProvider>
    </IonApp>
  );
}
