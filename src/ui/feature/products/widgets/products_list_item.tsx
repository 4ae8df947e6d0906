/*
 * Draws one product card as a row with two separate press areas: the text, which opens the
 * details, and the tick box, which reports the card's GTIN. It holds no state, so a tick shows
 * when the parent passes a new `isSelected`.
 */
import type { ProductCardModel } from '../../../../domain/products/product_card_model';
import { css, Palette } from '../../../theme/app_colors';
import { AppTextStyles, textCss } from '../../../theme/app_text_styles';
import { CheckBoxButton } from '../../../widgets/check_box_button';
import { InkWellWidget } from '../../../widgets/ink_well_widget';

/** One card: name, GTIN, trademark and maker; a tap opens its details, the box (pickers only) ticks it. */
export function ProductsListItem({
  card,
  isSelected,
  onTick,
  onTap,
}: {
  card: ProductCardModel;
  /**
   * Read only when `onTick` is given, since the plain row has no box to tick.
   */
  isSelected: boolean;
  /** Given in a picker only: receives the card's GTIN. */
  onTick?: (gtin: string) => void;
  /**
   * Needed in both modes: a picker's rows open the details as well.
   */
  onTap: () => void;
}) {
  // The tick box stands beside the pressable text, not inside it, so ticking does not also open
  // the details. Without a box, a 20 pixel spacer takes its place and matches the text's left
  // padding. `minWidth: 0` lets the text area shrink, so a long name wraps instead of pushing the
  // box out of the row.
  return (
    <div data-testid="products-list-item" data-gtin={card.gtin} style={{ display: 'flex', alignItems: 'center', backgroundColor: css(Palette.white) }}>
      <InkWellWidget
        testId="product-open-details"
        onTap={onTap}
        style={{ flex: 1, minWidth: 0, minHeight: 48, padding: '12px 0 12px 20px', boxSizing: 'border-box' }}
        child={
          <>
            {/* A long name wraps rather than being cut. */}
            <div data-testid="product-name" style={{ ...textCss(AppTextStyles.text16w500h18()), overflowWrap: 'break-word' }}>
              {card.productName}
            </div>
            <div data-testid="product-gtin" style={{ ...textCss(AppTextStyles.text14w400h18(Palette.grey)), marginTop: 4 }}>
              {card.gtin}
            </div>
            <div data-testid="product-trademark" style={{ ...textCss(AppTextStyles.text14w400h18(Palette.grey)), marginTop: 2 }}>
              {card.productTrademark}
            </div>
            <div data-testid="product-manufacturer" style={{ ...textCss(AppTextStyles.text14w400h18(Palette.grey)), marginTop: 2 }}>
              {card.manufacturerName}
            </div>
          </>
        }
      />
      {onTick ? (
        <div style={{ padding: '0 8px' }}>
          <CheckBoxButton testId="product-tick" isChecked={isSelected} label={card.productName} onChanged={() => onTick(card.gtin)} />
        </div>
      ) : (
        <div style={{ width: 20 }} />
      )}
    </div>
  );
}
