/*
 * Draws one higher-level code as a card that acts as a radio button. The card keeps no state: the
 * parent says whether it is selected, and a tap hands the whole model back so that the parent can
 * move the selection. The style constants at the top are built once and shared by the packaging
 * and status rows, with the row layout itself taken from the common label-and-value styles.
 */
import type { AggregationCodeModel } from '../../../../../domain/aggregation_code/aggregation_code_model';
import { useS } from '../../../../../l10n/localization_provider';
import { css, Palette } from '../../../../theme/app_colors';
import { AppTextStyles, textCss } from '../../../../theme/app_text_styles';
import { aggregationPackageTypeText } from '../../../../utils/code_enum_texts';
import { CheckBoxWidget } from '../../../../widgets/check_box_widget';
import { InkWellWidget } from '../../../../widgets/ink_well_widget';
import { labelValueRow } from '../../../../widgets/list_items';
import { StatusWidget } from '../../../../widgets/status_widget';

// A line as tall as the letters would let their tails stick out of it.
const rowText = (color?: number) => ({ ...textCss(AppTextStyles.text14w400h14(color)), lineHeight: 1.25 });
/**
 * The shared label style is spread last, so it wins wherever both set the same property.
 */
const label = { ...rowText(Palette.grey), ...labelValueRow.label };
/**
 * The gap keeps a long value from touching its label.
 */
const spread = { ...labelValueRow.row, columnGap: 12 };

/** One higher-level code: code, packaging and status; the selected card is violet and ticked. */
export function AggregationCodesListItem({
  model,
  selected,
  onTap,
}: {
  model: AggregationCodeModel;
  /**
   * Drives the violet background, the checked state told to assistive technology and the tick, so
   * the three cannot disagree.
   */
  selected: boolean;
  /**
   * Called on every tap, also when the card is already selected; the parent decides what a second
   * tap means.
   */
  onTap: (model: AggregationCodeModel) => void;
}) {
  const s = useS();
  // The tick is hidden from assistive technology because the radio role already announces the
  // checked state. The code may shrink below its natural width and break at any character, so a
  // long code without spaces wraps instead of pushing the tick out of the card.
  return (
    <div style={{ margin: '0 20px' }}>
      <InkWellWidget
        testId="aggregation-code-item"
        role="radio"
        ariaChecked={selected}
        onTap={() => onTap(model)}
        borderRadius={8}
        color={selected ? Palette.paleViolet : Palette.white}
        style={{ padding: 12 }}
        child={
          <div data-code={model.markingCode}>
            <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
              <div data-testid="aggregation-code" style={{ ...textCss(AppTextStyles.text16w500h18(Palette.primary)), flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
                {model.markingCode}
              </div>
              {selected && (
                <span aria-hidden style={{ display: 'flex' }}>
                  <CheckBoxWidget isChecked />
                </span>
              )}
            </div>
            <div style={{ height: 9.5 }} />
            <div style={spread}>
              <div style={label}>{s.packaging}</div>
              <div data-testid="aggregation-code-packaging" style={{ ...rowText(), ...labelValueRow.value, textAlign: 'end' }}>
                {aggregationPackageTypeText(model.packagingType, s)}
              </div>
            </div>
            <div style={{ height: 9.5 }} />
            <div style={{ height: 1, backgroundColor: css(Palette.divider) }} />
            <div style={{ height: 6 }} />
            <div style={spread}>
              <div style={label}>{s.status}</div>
              <StatusWidget.aggregationStatus status={model.status} />
            </div>
          </div>
        }
      />
    </div>
  );
}
