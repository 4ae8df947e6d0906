/*
 * Draws one selectable row purely from the flags and handler its parent passes, keeping no
 * selection itself. The flags set the background, the text colour and the tick, while the checked
 * state is announced through the radio role, so the tick is hidden from screen readers.
 */
import type { StorageModel } from '../../../../domain/storage/storage_model';
import { Palette } from '../../../theme/app_colors';
import { AppTextStyles, textCss } from '../../../theme/app_text_styles';
import { CheckBoxWidget } from '../../../widgets/check_box_widget';
import { InkWellWidget } from '../../../widgets/ink_well_widget';

/** One location: its name ("-" without one) over its id; the selected row is violet and ticked. */
export function StoragesListItem({
  storage,
  isSelected,
  isOtherSelected,
  onTap,
}: {
  storage: StorageModel;
  isSelected: boolean;
  /** Another row is selected: this one is greyed out. */
  isOtherSelected: boolean;
  /**
   * Left out, the row gets no tap handler at all, though it keeps its radio role and checked
   * state.
   */
  onTap?: (storage: StorageModel) => void;
}) {
  // Being selected wins over the other flag. With row 2 selected, row 1 has isSelected false and
  // isOtherSelected true, so its name turns grey and its id fades to 0.6 opacity.
  const greyed = isOtherSelected && !isSelected;
  return (
    <InkWellWidget
      testId="storages-list-item"
      role="radio"
      ariaChecked={isSelected}
      onTap={onTap && (() => onTap(storage))}
      borderRadius={8}
      color={isSelected ? Palette.paleViolet : Palette.white}
      style={{ minHeight: 64, padding: '12px 16px', boxSizing: 'border-box', display: 'flex', alignItems: 'center', gap: 12 }}
      child={
        <>
          <div style={{ flex: 1, minWidth: 0 }}>
            <div data-testid="storage-name" style={textCss(AppTextStyles.text16w500h18(greyed ? Palette.grey : Palette.black))}>
              {storage.storageName ?? '-'}
            </div>
            <div data-testid="storage-id" style={{ ...textCss(AppTextStyles.text14w400h18(Palette.grey)), marginTop: 4, opacity: greyed ? 0.6 : 1 }}>
              {`ID: ${storage.id ?? '-'}`}
            </div>
          </div>
          {isSelected && (
            <span aria-hidden style={{ display: 'flex' }}>
              <CheckBoxWidget isChecked size={20} />
            </span>
          )}
        </>
      }
    />
  );
}
