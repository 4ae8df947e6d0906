import { useState } from 'react';
import { Locale } from '../../../../l10n/intl/locale';
import { supportedLocales } from '../../../../generated/l10n';
import { useS } from '../../../../l10n/localization_provider';
import { useBottomSheet } from '../../../widgets/bottom_sheets/custom_bottom_sheet';
import { MainButton } from '../../../widgets/main_button';
import { LanguageListTile } from '../../language/choose_language_screen';
import { LocaleExt } from '../../language/language_cubit';

/** The language sheet's body: the marked language starts as the current one; Save hands it on. */
export function ChooseLanguageWidget({ current, onSave }: { current: Locale; onSave: (locale: Locale) => void }) {
  const s = useS();
  const sheet = useBottomSheet();
  const [selected, setSelected] = useState<Locale>(current);
  return (
    <div data-testid="choose-language-sheet" style={{ padding: '0 20px 30px', display: 'flex', flexDirection: 'column' }}>
      <div role="radiogroup" aria-label={s.app_language}>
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
      <div style={{ height: 10 }} />
      <MainButton testId="language-save" text={s.save} onTap={() => onSave(selected)} />
      <div style={{ height: 10 }} />
      <MainButton testId="language-cancel" text={s.cancel} style="outline" onTap={() => sheet.close()} />
    </div>
  );
}
