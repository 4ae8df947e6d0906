import { IonContent } from '@ionic/react';
import { useId, useState } from 'react';
import { useAppCubit } from '../../cubit/use_scoped_cubit';
import { SvgGenImage } from '../../../gen/gen_image';
import { Locale } from '../../../l10n/intl/locale';
import { useS } from '../../../l10n/localization_provider';
import { supportedLocales } from '../../../generated/l10n';
import { useRouter } from '../../navigation/router_view';
import { IntroRoute } from '../../navigation/routes';
import { AppTextStyles, textCss } from '../../theme/app_text_styles';
import { InkWellWidget } from '../../widgets/ink_well_widget';
import { SelectSingleItemWidget } from '../../widgets/list_items';
import { LogoWithText } from '../../widgets/logo_with_text';
import { MainButton } from '../../widgets/main_button';
import { LanguageCubit, LocaleExt } from './language_cubit';
import { css, Palette } from '../../theme/app_colors';

/** One language row: flag, name, and the mark when it is the chosen one; a radio of its group. */
export function LanguageListTile({ text, image, onTap, isSelected }: { text: string; image: string; onTap: () => void; isSelected: boolean }) {
  return (
    <InkWellWidget
      testId={`language-${text}`}
      onTap={onTap}
      role="radio"
      ariaChecked={isSelected}
      borderRadius={6}
      color={isSelected ? Palette.border : undefined}
      style={{ border: `1px solid ${css(Palette.border)}`, padding: '12px 16px', display: 'flex', alignItems: 'center' }}
      child={
        <>
          <div style={{ width: 32, borderRadius: 6, overflow: 'hidden', display: 'flex' }}>{new SvgGenImage(image).svg({ width: 32, fit: 'contain' })}</div>
          <div style={{ width: 16 }} />
          <div style={{ ...textCss(AppTextStyles.text16w500h16()), flex: 1 }}>{text}</div>
          {isSelected && <SelectSingleItemWidget />}
        </>
      }
    />
  );
}

/** The first-start choice of the interface language. */
export function ChooseLanguageScreen() {
  const s = useS();
  const cubit = useAppCubit(LanguageCubit);
  const router = useRouter();
  const [selected, setSelected] = useState<Locale>(() => cubit.getLocale());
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
        <div role="radiogroup" aria-labelledby={titleId}>
          {supportedLocales.map((locale) => (
            <div key={locale.languageCode} style={{ marginBottom: 10 }}>
              <LanguageListTile
                text={LocaleExt.text(locale)}
                image={LocaleExt.image(locale)}
                isSelected={locale.languageCode === selected.languageCode}
                onTap={() => setSelected(new Locale(locale.languageCode))}
              />
            </div>
          ))}
        </div>
        <div style={{ flex: 1 }} />
        <MainButton
          testId="choose-language-next"
          text={s.next}
          onTap={() => {
            cubit.changeLanguage(selected);
            router.navigate(new IntroRoute());
          }}
        />
      </div>
    </IonContent>
  );
}
