/*
 * Renders a code as a card with a heading line and label-value rows parted by dividers. It keeps
 * no state: deletion is handed to the parent through onDelete, and details missing from code.info
 * appear as a dash.
 */
import { Fragment } from 'react';
import type { ValidateCodeResponse } from '../../../../domain/qr_scanner/validate_code_response';
import { Assets } from '../../../../gen/assets.gen';
import { useS } from '../../../../l10n/localization_provider';
import { css, Palette } from '../../../theme/app_colors';
import { AppTextStyles, textCss } from '../../../theme/app_text_styles';
import { productGroupText } from '../../../utils/code_enum_texts';
import { InkWellWidget, MIN_TAP_SIZE } from '../../../widgets/ink_well_widget';

const spread = { display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 12 } as const;
/**
 * One element reused between rows; it takes 9.5 + 1 + 9.5 = 20 pixels of height.
 */
const divider = <div style={{ height: 1, backgroundColor: css(Palette.divider), margin: '9.5px 0' }} />;

/**
 * The label keeps its width, while the value may shrink and break at any character, so a long
 * product name wraps inside the card instead of widening it.
 */
function DataRow({ label, value, testId }: { label: string; value: string; testId: string }) {
  return (
    <div style={spread}>
      <div style={{ ...textCss(AppTextStyles.text14w400h18(Palette.grey)), flexShrink: 0 }}>{label}</div>
      <div data-testid={testId} style={{ ...textCss(AppTextStyles.text14w400h18()), minWidth: 0, textAlign: 'end', overflowWrap: 'anywhere' }}>
        {value}
      </div>
    </div>
  );
}

/** One code to put into circulation: the code with its delete button, its product group, product and GTIN. */
export function IntroductionCirculationConfirmationListItem({ code, onDelete }: { code: ValidateCodeResponse; onDelete: () => void }) {
  const s = useS();
  const { identityCode, productGroupCode, productName, gtin } = code.info;
  // The number and order of rows are fixed, so the index can serve as their key, and three rows
  // get two dividers. An empty group code also turns into a dash, whereas product and GTIN fall
  // back just on null or undefined.
  const rows = [
    // The group the filter beside it picks by, not the brand.
    <DataRow key="group" label={s.product_group} value={productGroupCode ? productGroupText(productGroupCode, s) : '-'} testId="circulation-code-group" />,
    <DataRow key="product" label={s.product} value={productName ?? '-'} testId="circulation-code-product" />,
    <DataRow key="gtin" label={s.gtin} value={gtin ?? '-'} testId="circulation-code-gtin" />,
  ];
  // Without an identity code the heading is a dash, data-code is empty, and the trim keeps the
  // delete button's label free of a trailing space.
  return (
    <div data-testid="circulation-code-item" data-code={identityCode ?? ''} style={{ margin: '0 20px', padding: 12, borderRadius: 8, backgroundColor: css(Palette.white) }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div data-testid="circulation-code" style={{ ...textCss(AppTextStyles.text16w500h18(Palette.primary)), flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
          {identityCode ?? '-'}
        </div>
        <InkWellWidget
          testId="circulation-code-delete"
          ariaLabel={`${s.delete} ${identityCode ?? ''}`.trim()}
          onTap={onDelete}
          borderRadius={24}
          minTapSize={MIN_TAP_SIZE}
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
