import { AppTextStyles, textCss } from '../theme/app_text_styles';
import { css, Palette } from '../theme/app_colors';

/** A circle with the number of chosen values. */
export function FiltersCountMarker({ count }: { count: number }) {
  return (
    <div
      data-testid="filters-count"
      style={{ width: 32, height: 32, borderRadius: 16, backgroundColor: css(Palette.filterMark), display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}
    >
      <span style={{ ...textCss(AppTextStyles.text16w500h18(Palette.primary)), maxWidth: 28, overflow: 'hidden', fontSize: count > 99 ? 12 : undefined }}>{count}</span>
    </div>
  );
}
