import { useState } from 'react';
import { locator } from '../../../../common/locator';
import { Locale } from '../../../../generated/intl/locale';
import { supportedLocales } from '../../../../generated/l10n';
import { useS } from '../../../../generated/localization_provider';
import { useBottomSheet } from '../../../widgets/bottom_sheets/custom_bottom_sheet';
import { MainButton } from '../../../widgets/main_button';
import { LanguageListTile } from '../../language/choose_language_screen';
import { LanguageCubit, LocaleExt } from '../../language/language_cubit';

/** The language sheet's body: the marked language starts as the current one; Save hands it on. */
export function ChooseLanguageWidget({ onSave }: { onSave: (locale: Locale) => void }) {
  const s = useS();
  const sheet = useBottomSheet();
  const [_selected, setSelected] = useState<Locale>(() => locator.get(LanguageCubit).state.locale);
  return (
    <div data-testid="choose-language-sheet" style={{ padding: '0 20px 30px', display: 'flex', flexDirection: 'column' }}>
      {supportedLocales.map((locale) => (
        <div key={locale.languageCode} style={{ marginBottom: 10 }}>
          <LanguageListTile
            text={LocaleExt.text(locale)}
            image={LocaleExt.image(locale)}
            isSelected={locale.languageCode === _selected.languageCode}
            onTap={() => setSelected(new Locale(locale.languageCode))}
          />
        </div>
      ))}
      <div style={{ height: 10 }} />
      <MainButton testId="language-save" text={s.save} onTap={() => onSave(_selected)} />
      <div style={{ height: 10 }} />
      <MainButton testId="language-cancel" text={s.cancel} style="outline" onTap={() => sheet.close()} />
    </div>
  );
}
