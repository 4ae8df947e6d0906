/*
 * Draws one row of the organizations list from its props and holds no state. The text column takes
 * the free width, and the tick box follows it when a callback is given.
 */
import type { OrganizationModel } from '../../../../domain/organization/organization_model';
import { css, Palette } from '../../../theme/app_colors';
import { AppTextStyles, textCss } from '../../../theme/app_text_styles';
import { CheckBoxButton } from '../../../widgets/check_box_button';

/**
 * The three properties work together: without `nowrap` or hidden overflow the ellipsis would not
 * appear. It is applied to the TIN line, not to the name.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** One organization: its name over its TIN ("-" without one); a box only when it can be selected. */
export function OrganizationsListItem({
  organization,
  isSelected,
  onSelected,
}: {
  organization: OrganizationModel;
  /**
   * Has an effect only together with `onSelected`, since without it no box is drawn.
   */
  isSelected: boolean;
  onSelected?: (organization: OrganizationModel) => void;
}) {
  // `minWidth: 0` lets the text column shrink below its content's width; otherwise a long unbroken
  // TIN could push the box out instead of being cut.
  return (
    <div data-testid="organizations-list-item" style={{ display: 'flex', alignItems: 'center', minHeight: 64, padding: '8px 8px 8px 20px', boxSizing: 'border-box', backgroundColor: css(Palette.white) }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        {/* A long name wraps rather than being cut. */}
        <div data-testid="organization-name" style={{ ...textCss(AppTextStyles.text16w500h18()), overflowWrap: 'break-word' }}>
          {organization.name}
        </div>
        <div data-testid="organization-inn" style={{ ...textCss(AppTextStyles.text14w400h18(Palette.grey)), ...oneLine, marginTop: 4 }}>
          {organization.inn ?? '-'}
        </div>
      </div>
      {onSelected && <CheckBoxButton testId="organization-tick" isChecked={isSelected} label={organization.name} onChanged={() => onSelected(organization)} />}
    </div>
  );
}
