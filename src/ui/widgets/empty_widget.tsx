/*
 * Shows a picture above a localized text, both centred.
 */
import { useS } from '../../l10n/localization_provider';
import { Assets } from '../../gen/assets.gen';
import { AppTextStyles, textCss } from '../theme/app_text_styles';
import { Palette } from '../theme/app_colors';

/** The view of an empty list. */
export function EmptyWidget() {
  const s = useS();
  // The 100% height centres the content vertically only inside a parent of definite height;
  // otherwise the column is just as tall as its content.
  return (
    <div data-testid="empty-list" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
      {Assets.images.emptyList.svg({ height: 100 })}
      <div style={{ height: 32 }} />
      <div style={{ ...textCss(AppTextStyles.text20w600h24(Palette.grey)), padding: '0 20px', textAlign: 'center' }}>{s.no_items}</div>
    </div>
  );
}
