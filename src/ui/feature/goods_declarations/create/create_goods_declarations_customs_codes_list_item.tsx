/*
 * Draws a row for one code, with a status line below it and a delete control laid over its top
 * right corner. It keeps no state: selection and status come in as props, and taps go back to the
 * parent through two separate callbacks.
 */
import type { AggregationStatus } from '../../../../domain/aggregation_code/aggregation_enums';
import { Assets } from '../../../../gen/assets.gen';
import { useS } from '../../../../l10n/localization_provider';
import { css, Palette } from '../../../theme/app_colors';
import { AppTextStyles, textCss } from '../../../theme/app_text_styles';
import { InkWellWidget } from '../../../widgets/ink_well_widget';
import { ListItemStatusWidget } from '../../../widgets/list_items';
import { StatusWidget } from '../../../widgets/status_widget';

/** One chosen code: the code, its delete icon, and its status. */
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
   * Receives the code, and may be left out, in which case the row gets no tap handler. `onDelete`
   * gets no argument, so the parent binds the code itself.
   */
  onTap?: (code: string) => void;
  onDelete: () => void;
}) {
  const s = useS();
  // The delete control is 24 + 2 × 12 = 48 wide, and the 50 of right padding keeps the code's text
  // clear of it. Codes may break at any character, since a long one without spaces would otherwise
  // overflow.
  return (
    <div data-testid="declaration-code" data-code={code} style={{ position: 'relative' }}>
      <InkWellWidget
        onTap={onTap ? () => onTap(code) : undefined}
        color={isSelected ? 0xfff1e8ff : Palette.white}
        borderRadius={8}
        style={{ padding: 12 }}
        child={
          <>
            <div style={{ ...textCss(AppTextStyles.text16w500h18(Palette.primary)), minHeight: 36, display: 'flex', alignItems: 'center', paddingRight: 50, overflowWrap: 'anywhere' }}>
              {code}
            </div>
            <div style={{ height: 1, backgroundColor: css(Palette.divider), margin: '10px 0' }} />
            <ListItemStatusWidget status={<StatusWidget.aggregationStatus status={status} />} />
          </>
        }
      />
      {/* Beside the row rather than inside it, so the two controls stay apart. */}
      <div style={{ position: 'absolute', top: 4, right: 0 }}>
        <InkWellWidget
          testId="declaration-code-delete"
          ariaLabel={s.delete}
          borderRadius={24}
          style={{ padding: 12, display: 'inline-flex' }}
          onTap={onDelete}
          child={Assets.buttons.delete.svg({ height: 24, width: 24, colorFilter: Palette.primary })}
        />
      </div>
    </div>
  );
}
