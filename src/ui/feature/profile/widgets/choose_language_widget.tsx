import { useState } from 'react';
import { Locale } from '../../../../l10n/intl/locale';
import { useS } from '../../../../l10n/localization_provider';
import { useBottomSheet } from '../../../widgets/bottom_sheets/custom_bottom_sheet';
import { LanguageRadioGroup } from '../../../widgets/language_radio_group';
import { MainButton } from '../../../widgets/main_button';

/** The language sheet's body: the marked language starts as the current one; Save hands it on. */
export function ChooseLanguageWidget({ current, onSave }: { current: Locale; onSave: (locale: Locale) => void }) {
  const s = useS();
  const sheet = useBottomSheet();
  const [selected, setSelected] = useState<Locale>(current);
  // Scrolls within the sheet when large text makes it taller than the sheet.
  return (
    <div data-testid="choose-language-sheet" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      <div style={{ padding: '0 20px 30px', display: 'flex', flexDirection: 'column' }}>
        <LanguageRadioGroup selected={selected} onSelect={setSelected} label={s.app_language} />
        <div style={{ height: 10 }} />
        <MainButton testId="language-save" text={s.save} onTap={() => onSave(selected)} />
        <div style={{ height: 10 }} />
        <MainButton testId="language-cancel" text={s.cancel} style="outline" onTap={() => sheet.close()} />
      </div>
    </div>
  );
}
