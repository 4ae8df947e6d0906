import { css, Palette } from '../../../theme/app_colors';
import { AppTextStyles, textCss } from '../../../theme/app_text_styles';

/** A titled storage location: its name and, in grey, its address. The caller puts its own placeholder in a missing part. */
export function AggregationGeneralInfoLocationWidget({ title, name, address }: { title: string; name: string; address: string }) {
  return (
    <div data-testid="location-block" style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={textCss(AppTextStyles.text16w400h20(Palette.grey))}>{title}</div>
      <div style={{ marginTop: 8, padding: '10px 12px', borderRadius: 6, backgroundColor: css(Palette.paleViolet) }}>
        <span data-testid="location-text" style={{ ...textCss(AppTextStyles.text16w400h20()), overflowWrap: 'anywhere' }}>
          {name}
          {' - '}
          <span style={{ color: css(Palette.grey) }}>{address}</span>
        </span>
      </div>
    </div>
  );
}
