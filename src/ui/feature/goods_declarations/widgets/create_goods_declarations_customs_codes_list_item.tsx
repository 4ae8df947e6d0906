/*
 * Draws one customs code as a card with a delete button and an aggregation status. It keeps no
 * state: the parent decides whether the card is selected and gets the code back through the
 * callbacks.
 */
import type { AggregationStatus } from '../../../../domain/aggregation_code/aggregation_enums';
import { Assets } from '../../../../gen/assets.gen';
import { useS } from '../../../../l10n/localization_provider';
import { css, Palette } from '../../../theme/app_colors';
import { AppTextStyles, textCss } from '../../../theme/app_text_styles';
import { InkWellWidget, MIN_TAP_SIZE } from '../../../widgets/ink_well_widget';
import { ListItemStatusWidget } from '../../../widgets/list_items';
import { StatusWidget } from '../../../widgets/status_widget';

/** A chosen customs code: the code with its delete button, and its status beneath. */
export function CreateGoodsDeclarationsCustomsCodesListItem({
  code,
  status,
  isSelected,
  onTap,
  onDelete,
}: {
  code: string;
  status: AggregationStatus;
  isSelected: boolean;
  /**
   * Optional: without it the card has no click handler, but the delete button still works.
   */
  onTap?: (code: string) => void;
  onDelete: (code: string) => void;
}) {
  const s = useS();
  // Codes can be long and have no spaces, so the text may shrink and break at any character;
  // otherwise it would push the delete button out of the card. The button's label includes the
  // code, so that a screen reader can tell the delete buttons of several cards apart.
  return (
    <div
      data-testid="declaration-code-row"
      data-code={code}
      onClick={onTap ? () => onTap(code) : undefined}
      style={{ backgroundColor: css(isSelected ? 0xfff1e8ff : Palette.white), borderRadius: 6, padding: 12, display: 'flex', flexDirection: 'column', gap: 12 }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <div style={{ ...textCss(AppTextStyles.text16w500h18(Palette.primary)), flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>{code}</div>
        <InkWellWidget
          testId="declaration-code-delete"
          ariaLabel={`${s.delete} ${code}`}
          borderRadius={12}
          minTapSize={MIN_TAP_SIZE}
          style={{ display: 'inline-flex' }}
          onTap={() => onDelete(code)}
          child={Assets.buttons.delete.svg({ height: 24, width: 24, colorFilter: Palette.red })}
        />
      </div>
      <ListItemStatusWidget status={<StatusWidget.aggregationStatus status={status} />} />
    </div>
  );
}
