/*
 * Draws a label with its value at the end of the row, the value optionally on a coloured
 * background. Both colours are optional and independent, so the same row serves plain texts and a
 * coloured status.
 */
import { css, Palette, type Argb } from '../../../theme/app_colors';
import { AppTextStyles, textCss } from '../../../theme/app_text_styles';
import { labelValueRow } from '../../../widgets/list_items';

/** One label-and-value row of a packed code's card; the value sits in a rounded box at the end. */
export function AggregationProductInfoRowWidget({
  label,
  value,
  backgroundColor,
  textColor,
}: {
  label: string;
  value: string;
  /**
   * Also decides the side padding: with a colour the text keeps 8 pixels from the box's edges,
   * without one it gets 0 and sits flush with the end of the row.
   */
  backgroundColor?: Argb;
  textColor?: Argb;
}) {
  // The minimum height keeps rows with an empty value as tall as the others; a long value can
  // still make its row grow.
  return (
    <div data-role="info-row" style={{ ...labelValueRow.row, minHeight: 28 }}>
      <div style={{ ...textCss(AppTextStyles.text14w400h18(Palette.grey)), ...labelValueRow.label }}>{label}</div>
      <div
        style={{
          ...labelValueRow.value,
          boxSizing: 'border-box',
          padding: backgroundColor === undefined ? '4px 0' : '4px 8px',
          borderRadius: 6,
          backgroundColor: backgroundColor === undefined ? undefined : css(backgroundColor),
        }}
      >
        <div data-role="info-value" style={{ ...textCss(AppTextStyles.text14w500h18(textColor)), textAlign: 'end', overflowWrap: 'break-word' }}>
          {value}
        </div>
      </div>
    </div>
  );
}
