// The edit screen's own choice of a customs authority, kept to what that screen needs: the whole
// directory in one single-choice sheet, the current authority marked, Reset clearing it.
import type { CustomsAuthorityModel } from '../../../domain/goods_declarations/customs_authority_model';
import type { S } from '../../../generated/l10n';
import { SelectCubitType } from '../../cubit/select_cubit_type';
import type { BottomSheetContext } from '../../widgets/bottom_sheets/custom_bottom_sheet';
import { SelectableBottomSheet } from '../../widgets/bottom_sheets/selectable_bottom_sheet';

export function showEditCustomsAuthorityChoice(
  context: BottomSheetContext,
  s: S,
  current: CustomsAuthorityModel | null,
  loadAuthorities: () => Promise<CustomsAuthorityModel[]>,
  onSelected: (authority: CustomsAuthorityModel | null) => void,
): void {
  SelectableBottomSheet.show<CustomsAuthorityModel>(
    (selected) => onSelected([...selected][0] ?? null),
    context,
    new Set(current ? [current] : []),
    s.customs_authority_code,
    { loadItems: () => loadAuthorities(), type: SelectCubitType.single },
  );
}
