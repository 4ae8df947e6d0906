/*
 * Draws one aggregate of the list as a tappable card with a separate copy button, wrapped so that
 * the parent can highlight it. The card holds no state: the parent supplies the highlight and
 * handles the tap.
 */
import type { AggregationModel } from '../../../../domain/aggregations/aggregation_model';
import { css, Palette } from '../../../theme/app_colors';
import { AppTextStyles, textCss } from '../../../theme/app_text_styles';
import { CopyButton } from '../../../widgets/copy_button';
import { HighlightedItem } from '../../../widgets/highlighted_item';
import { InkWellWidget } from '../../../widgets/ink_well_widget';
import { ListItemStatusWidget } from '../../../widgets/list_items';
import { StatusWidget } from '../../../widgets/status_widget';

/** One aggregate of the list: its code with a copy button, a divider and its status. */
export function AggregationsListItem({
  aggregation,
  isHighlighted,
  onTap,
}: {
  aggregation: AggregationModel;
  /**
   * Passed straight to the wrapper; the row itself looks the same either way.
   */
  isHighlighted: boolean;
  onTap: () => void;
}) {
  // The outer box is positioned relative so that the button's absolute place is measured from this
  // card. The 50 pixels of padding on the right keep a long code from running beneath the button,
  // so a larger button needs more padding too.
  const row = (
    // The copy button lies over the row rather than inside it, so the two controls stay apart.
    <div data-testid="aggregation-row" data-code={aggregation.markingCode} style={{ position: 'relative' }}>
      <InkWellWidget
        onTap={onTap}
        color={Palette.white}
        borderRadius={8}
        style={{ padding: '14px 12px' }}
        child={
          <>
            <div style={{ ...textCss(AppTextStyles.text16w500h18(Palette.primary)), minHeight: 36, display: 'flex', alignItems: 'center', paddingRight: 50, overflowWrap: 'anywhere' }}>
              {aggregation.markingCode}
            </div>
            <div style={{ height: 1, backgroundColor: css(Palette.divider), margin: '10px 0' }} />
            <ListItemStatusWidget status={<StatusWidget.aggregationStatus status={aggregation.status} />} />
          </>
        }
      />
      <div style={{ position: 'absolute', top: 2, right: 0 }}>
        <CopyButton text={aggregation.markingCode} />
      </div>
    </div>
  );
  // The radius repeats the 8 pixels of the row, so that the highlight follows the card's corners;
  // change both together.
  return <HighlightedItem isHighlighted={isHighlighted} radius={8} child={row} />;
}
