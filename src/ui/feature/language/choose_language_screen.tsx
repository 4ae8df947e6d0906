/*
 * Lets the user pick a language and applies it only on the next button. The radio group changes
 * local state alone; the button hands the selection to the language cubit, waits for its promise,
 * and then opens the introduction.
 */
import { IonContent } from '../../widgets/ionic/ion_content';
import { useId, useState } from 'react';
import { useAppCubit } from '../../cubit/use_scoped_cubit';
import { Locale } from '../../../l10n/intl/locale';
import { useS } from '../../../l10n/localization_provider';
import { useRouter } from '../../navigation/router_view';
import { IntroRoute } from '../../navigation/routes';
import { AppTextStyles, textCss } from '../../theme/app_text_styles';
import { LanguageRadioGroup } from '../../widgets/language_radio_group';
import { LogoWithText } from '../../widgets/logo_with_text';
import { MainButton } from '../../widgets/main_button';
import { LanguageCubit } from './language_cubit';
import { css, Palette } from '../../theme/app_colors';

/** The first-start choice of the interface language. */
export function ChooseLanguageScreen() {
  const s = useS();
  // This cubit also stores the choice, so pressing next with the preselected language untouched
  // still leaves a stored value for the next start.
  const cubit = useAppCubit(LanguageCubit);
  const router = useRouter();
  // The function form reads the cubit's locale once, on the first render. Later cubit changes do
  // not move the selection, and selecting a row does not yet change the language of the interface.
  const [selected, setSelected] = useState<Locale>(() => cubit.getLocale());
  // Ties the radio group to the heading as its accessible name; useId keeps the id unique in the
  // page.
  const titleId = useId();
  return (
    <IonContent>
      <div data-testid="choose-language-screen" style={{ height: '100%', boxSizing: 'border-box', padding: '20px 20px 30px', display: 'flex', flexDirection: 'column', backgroundColor: css(Palette.white) }}>
        <LogoWithText />
        <div style={{ flex: 1 }} />
        <div id={titleId} role="heading" aria-level={1} style={{ ...textCss(AppTextStyles.title()), textAlign: 'center', whiteSpace: 'pre-line' }}>
          {s.select_language}
        </div>
        <div style={{ flex: 1 }} />
        <LanguageRadioGroup selected={selected} onSelect={setSelected} labelledBy={titleId} />
        <div style={{ flex: 1 }} />
        <MainButton
          testId="choose-language-next"
          text={s.next}
          onTap={() => {
            // The next screen opens in the chosen language, once its texts are here.
            void cubit.changeLanguage(selected).then(() => router.navigate(new IntroRoute()));
          }}
        />
      </div>
    </IonContent>
  );
}
