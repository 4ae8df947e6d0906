import { AppTextStyles, textCss } from '../theme/app_text_styles';
import { css, Palette } from '../theme/app_colors';

/** A circle with the number of chosen values. */
export function FiltersCountMarker({ count }: { count: number }) {
  return (
    <div
      data-testid="filters-count"
      // A round 32 mark that grows into a pill around a number drawn larger by the system text size.
      style={{ minWidth: 32, minHeight: 32, padding: '0 6px', boxSizing: 'border-box', borderRadius: 16, backgroundColor: css(Palette.filterMark), display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}
    >
      <span style={{ ...textCss(AppTextStyles.text16w500h18(Palette.primary)), whiteSpace: 'nowrap', fontSize: count > 99 ? 12 : undefined }}>{count}</span>
    </div>
  );
}
