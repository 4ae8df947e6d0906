/*
 * Lets the user pick one customs authority from a paged directory inside a bottom sheet, or reset
 * the choice. One cubit loads the pages and another holds the marked authority; the rows are drawn
 * from both. The current authority is marked whenever a load begins, and a tap on a row or on the
 * reset button reports through the callback and closes the sheet.
 */
import { useEffect } from 'react';
import type { CustomsAuthorityModel } from '../../../domain/goods_declarations/customs_authority_model';
import { useS } from '../../../l10n/localization_provider';
import { SelectCubitType } from '../../cubit/select_cubit_type';
import { useCubitListener } from '../../cubit/use_cubit_listener';
import { useCubitState } from '../../cubit/use_cubit_state';
import { useScopedCubit } from '../../cubit/use_scoped_cubit';
import { dropKeyboardFocus } from '../../utils/drop_keyboard_focus';
import { BottomSheetHeader } from '../../widgets/bottom_sheets/bottom_sheet_header';
import { CustomBottomSheet, useBottomSheet, type BottomSheetContext } from '../../widgets/bottom_sheets/custom_bottom_sheet';
import { SelectListTile } from '../../widgets/bottom_sheets/selectable_bottom_sheet';
import { MainButton } from '../../widgets/main_button';
import { PagedListView } from '../../widgets/paged_list/paged_list_view';
import { PagedScreen } from '../../widgets/paged_screen';
import { CustomsAuthoritiesCubit, SelectCustomsAuthorityCubit } from './customs_authorities_cubit';

/**
 * Null reports a reset, not a dismissal: closing the sheet without choosing does not go through
 * this callback.
 */
type OnChanged = (authority: CustomsAuthorityModel | null) => void;

/** The directory of customs authorities, page by page, with one choice and "Reset". */
export function SelectCustomsAuthorityPagedBottomsheet({ onChanged, current = null }: { onChanged: OnChanged; current?: CustomsAuthorityModel | null }) {
  const s = useS();
  const sheet = useBottomSheet();
  const authorities = useScopedCubit(CustomsAuthoritiesCubit);
  const selection = useScopedCubit(SelectCustomsAuthorityCubit, SelectCubitType.single, []);
  const paging = useCubitState(authorities);
  const selected = useCubitState(selection);

  // The list asks for its first page as it mounts, before this listener is there.
  useEffect(() => {
    // Covers the first load only. If loading has already begun, the change from idle to loading is
    // past and the listener below cannot see it, so the mark is set here.
    if (current && authorities.state.isLoading) selection.onSelected(current);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Fires on the step from not loading to loading, for instance when a retry reloads after an
  // error, and marks the authority the sheet was opened with.
  useCubitListener(
    authorities,
    (previous, state) => !previous.isLoading && state.isLoading,
    () => {
      if (current) selection.onSelected(current);
    },
  );

  // Both endings pass through here. A reset leaves the selection cubit untouched, because the
  // sheet closes straight away and the caller learns of it through the null.
  const choose = (authority: CustomsAuthorityModel | null) => {
    if (authority) selection.onSelected(authority);
    onChanged(authority);
    dropKeyboardFocus();
    sheet.close();
  };

  // Rows are matched by equals, as the authority handed in by the caller need not be the same
  // object as the one loaded with a page.
  const builders = new PagedScreen<CustomsAuthorityModel>({
    itemBuilder: (authority) => (
      <SelectListTile item={authority} isMulti={false} isSelected={selected.some((a) => a.equals(authority))} onTap={() => choose(authority)} />
    ),
    error: paging.error,
    onRetry: () => authorities.reload(),
  });

  // The reset button lies over the foot of the list, and the list's bottom padding of 96 lets the
  // last row scroll clear of it. It is hidden while loading and sits outside the radio group, as
  // it is not one of the options.
  return (
    <div data-testid="customs-authority-sheet" style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div role="radiogroup" aria-label={s.customs_authority_code} style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <PagedListView cubit={authorities} builders={builders} gap={10} padding="16px 20px 96px" testId="customs-authority-list" />
      </div>
      {!paging.isLoading && (
        <div style={{ position: 'absolute', left: 20, right: 20, bottom: 20, zIndex: 2 }}>
          <MainButton testId="customs-authority-reset" text={s.reset} style="outline" onTap={() => choose(null)} />
        </div>
      )}
    </div>
  );
}

// Opens the sheet and returns at once; the result arrives through onChanged, so there is nothing
// to await.
SelectCustomsAuthorityPagedBottomsheet.show = function show(context: BottomSheetContext, title: string, onChanged: OnChanged, current: CustomsAuthorityModel | null): void {
  void CustomBottomSheet.show(context, {
    label: title,
    isScrollControlled: true,
    header: () => <BottomSheetHeader title={title} />,
    child: <SelectCustomsAuthorityPagedBottomsheet onChanged={onChanged} current={current} />,
  });
};
