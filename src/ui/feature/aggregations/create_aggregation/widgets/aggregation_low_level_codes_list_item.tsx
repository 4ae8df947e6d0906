/*
 * Draws one lower-level code as a card with a delete button and four label-and-value rows. The
 * card only displays: removal is left to the parent through a callback. Product, packaging and
 * nesting are plain text and go through a common row component, while the status row is written
 * out because its value is a widget. The nesting text is a separate exported function, so its rule
 * can be tested without rendering.
 */
import { Fragment } from 'react';
import type { AggregationLowLevelCode } from '../../../../../domain/aggregation_code/aggregation_low_level_code';
import { Assets } from '../../../../../gen/assets.gen';
import type { S } from '../../../../../generated/l10n';
import { useS } from '../../../../../l10n/localization_provider';
import { css, Palette } from '../../../../theme/app_colors';
import { AppTextStyles, textCss } from '../../../../theme/app_text_styles';
import { aggregationPackageTypeText, nestingTypeOnlyIncludedText } from '../../../../utils/code_enum_texts';
import { InkWellWidget } from '../../../../widgets/ink_well_widget';
import { labelValueRow } from '../../../../widgets/list_items';
import { StatusWidget } from '../../../../widgets/status_widget';

/**
 * Common to the three text rows and the status row, which keeps their columns alike.
 */
const spread = { ...labelValueRow.row, columnGap: 12 };
// A line as tall as the letters would let their tails stick out of it.
const rowText = (color?: number) => ({ ...textCss(AppTextStyles.text14w400h14(color)), lineHeight: 1.25 });

/** The nesting row: an empty parent code names no package, so such a code is not nested. */
export function nestingText(code: AggregationLowLevelCode, s: S): string {
  // Both null and '' count as no parent: either gives 'notIncluded', shown as '-' in English,
  // while a parent such as '00146000000000000026' gives 'included', shown as 'Included in
  // packaging'. Testing for null alone would show codes with an empty parent as nested.
  const nested = code.parentMarkingCode !== null && code.parentMarkingCode !== '';
  return nestingTypeOnlyIncludedText(nested ? 'included' : 'notIncluded', s);
}

/**
 * The value style is spread after the text style and the end alignment comes last, so the value
 * lines up at the card's right edge in left-to-right text whatever the shared style says.
 */
function DataRow({ label, value, testId }: { label: string; value: string; testId: string }) {
  return (
    <div style={spread}>
      <div style={{ ...rowText(Palette.grey), ...labelValueRow.label }}>{label}</div>
      <div data-testid={testId} style={{ ...rowText(), ...labelValueRow.value, textAlign: 'end' }}>
        {value}
      </div>
    </div>
  );
}

/**
 * One element reused between all rows, which is fine because React elements are immutable. With
 * its margins it puts 9.5 + 1 + 9.5 = 20 pixels between two rows.
 */
const divider = <div style={{ height: 1, backgroundColor: css(Palette.divider), margin: '9.5px 0' }} />;

/** One scanned code of step 4: code with its delete button, product, packaging, nesting and status. */
export function AggregationLowLevelCodesListItem({ model, onRemove }: { model: AggregationLowLevelCode; onRemove: () => void }) {
  const s = useS();
  // The order here is the order on screen. Keeping the rows in an array lets the dividers be
  // placed by position instead of being repeated by hand.
  const rows = [
    <DataRow key="product" label={s.product} value={model.productName} testId="low-level-code-product" />,
    <DataRow key="packaging" label={s.packaging} value={aggregationPackageTypeText(model.packagingType, s)} testId="low-level-code-packaging" />,
    <DataRow key="nesting" label={s.nesting} value={nestingText(model, s)} testId="low-level-code-nesting" />,
    <div key="status" style={spread}>
      <div style={{ ...rowText(Palette.grey), ...labelValueRow.label }}>{s.status}</div>
      <StatusWidget.aggregationStatus status={model.status} />
    </div>,
  ];
  // A divider is drawn before each row except the first, so four rows get three dividers and none
  // hangs at the bottom. The index can serve as key because the rows never change in number or
  // order. The delete button refuses to shrink, so a long code wraps beside it and the 48 pixel
  // tap area stays whole.
  return (
    <div data-testid="low-level-code-item" data-code={model.markingCode} style={{ margin: '0 20px', padding: 12, borderRadius: 8, backgroundColor: css(Palette.white) }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div data-testid="low-level-code" style={{ ...textCss(AppTextStyles.text16w500h18(Palette.primary)), flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
          {model.markingCode}
        </div>
        <InkWellWidget
          testId="low-level-code-delete"
          ariaLabel={s.delete_code(model.markingCode)}
          onTap={onRemove}
          borderRadius={24}
          style={{ marginLeft: 12, width: 48, height: 48, display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}
          child={Assets.buttons.delete.svg({ height: 24, width: 24 })}
        />
      </div>
      <div style={{ height: 9.5 }} />
      {rows.map((row, index) => (
        <Fragment key={index}>
          {index > 0 && divider}
          {row}
        </Fragment>
      ))}
    </div>
  );
}
