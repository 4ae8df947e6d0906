import { SvgGenImage } from '../../gen/gen_image';
import { supportedLocales } from '../../generated/l10n';
import { Locale } from '../../l10n/intl/locale';
import { css, Palette } from '../theme/app_colors';
import { AppTextStyles, textCss } from '../theme/app_text_styles';
import { InkWellWidget } from './ink_well_widget';
import { SelectSingleItemWidget } from './list_items';

/** The display name and flag of a language row. */
export const LocaleExt = {
  text(locale: Locale): string {
    switch (locale.languageCode) {
      case 'en':
        return 'English';
      case 'fr':
        return 'Français';
      default:
        return '-';
    }
  },
  image(locale: Locale): string {
    return `assets/languages/${locale.languageCode}.svg`;
  },
};

/** One language row: flag, name, and the mark when it is the chosen one; a radio of its group. */
function LanguageListTile({ text, lang, image, onTap, isSelected }: { text: string; lang: string; image: string; onTap: () => void; isSelected: boolean }) {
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
          {/* Each language is named in itself, whatever the interface's language. */}
          <div lang={lang} style={{ ...textCss(AppTextStyles.text16w500h16()), lineHeight: 1.25, flex: 1, minWidth: 0 }}>
            {text}
          </div>
          {isSelected && <SelectSingleItemWidget />}
        </>
      }
    />
  );
}

/** The supported languages as one radio group; named by `label` or by the element `labelledBy` points at. */
export function LanguageRadioGroup({
  selected,
  onSelect,
  label,
  labelledBy,
}: {
  selected: Locale;
  onSelect: (locale: Locale) => void;
  label?: string;
  labelledBy?: string;
}) {
  return (
    <div role="radiogroup" aria-label={label} aria-labelledby={labelledBy}>
      {supportedLocales.map((locale) => (
        <div key={locale.languageCode} style={{ marginBottom: 10 }}>
          <LanguageListTile
            text={LocaleExt.text(locale)}
            lang={locale.languageCode}
            image={LocaleExt.image(locale)}
            isSelected={locale.languageCode === selected.languageCode}
            onTap={() => onSelect(new Locale(locale.languageCode))}
          />
        </div>
      ))}
    </div>
  );
}
