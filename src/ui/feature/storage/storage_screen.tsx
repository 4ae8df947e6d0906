import type { CSSProperties } from 'react';
import { useS } from '../../../l10n/localization_provider';
import type { StorageModel } from '../../../domain/storage/storage_model';
import { SelectStorageCubit } from './select_storage_cubit';
import { SelectCubitType } from '../../cubit/select_cubit_type';
import { useCubitState } from '../../cubit/use_cubit_state';
import { useScopedCubit } from '../../cubit/use_scoped_cubit';
import { useAppRouter } from '../../navigation/router_view';
import { css, Palette } from '../../theme/app_colors';
import { useBottomSheetContext } from '../../widgets/bottom_sheets/custom_bottom_sheet';
import { CreateAppBar } from '../../widgets/create/create_app_bar';
import { LeaveCreatingAggregationDialog } from '../../widgets/create/leave_creating_aggregation_dialog';
import { MainButton } from '../../widgets/main_button';
import { PagedListView } from '../../widgets/paged_list/paged_list_view';
import { useFloatingRoom } from '../../widgets/use_floating_room';
import { PagedScreen } from '../../widgets/paged_screen';
import { useWizardLeave } from '../../widgets/use_wizard';
import { StoragesCubit } from './storages_cubit';
import { StoragesListItem } from './widgets/storages_list_item';
import { dropTypingFocus } from '../../utils/drop_keyboard_focus';

/** The storage location picker: the first step of the aggregation wizard, or a page of its own. */
export function StorageScreen({ onSelected }: { onSelected?: (storages: StorageModel[]) => void }) {
  const s = useS();
  const storages = useScopedCubit(StoragesCubit);
  const selection = useScopedCubit(SelectStorageCubit, SelectCubitType.single, []);
  const paging = useCubitState(storages);
  const selected = useCubitState(selection);
  const root = useAppRouter().root;
  const sheetContext = useBottomSheetContext();
  // Inside the wizard its back leaves as the system back does; alone, the page asks the same.
  const leaveWizard = useWizardLeave();
  const hasError = paging.error !== null && paging.error !== undefined;
  const somethingSelected = selected.length > 0;

  const select = (storage: StorageModel) => {
    selection.onSelected(storage);
    // The search field's keyboard closes; a row chosen by keys keeps the focus.
    dropTypingFocus();
  };

  const floating = useFloatingRoom();
  const builders = new PagedScreen<StorageModel>({
    itemBuilder: (storage) => {
      const isSelected = selected.some((item) => item.equals(storage));
      return (
        <StoragesListItem
          storage={storage}
          isSelected={isSelected}
          isOtherSelected={somethingSelected && !isSelected}
          onTap={onSelected && select}
        />
      );
    },
    error: paging.error,
    onRetry: () => storages.reload(),
  });

  return (
    // The page's main landmark when shown alone; inside the wizard, the wizard is.
    <div data-testid="storage-screen" role="main" style={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: css(Palette.background) }}>
      <CreateAppBar
        title={s.select_storage}
        spacing={20}
        onSearch={(text) => storages.search(text)}
        onBack={
          leaveWizard ??
          (() =>
            void LeaveCreatingAggregationDialog.show(sheetContext, () => {
              root.pop();
            }))
        }
      />
      <div style={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}>
        {/* Before the rows in the page's order, so that the keys reach it early; it is drawn over the list's foot. */}
        {onSelected && !hasError && (
          <div ref={floating.ref} style={{ position: 'absolute', left: 20, right: 20, bottom: 20, zIndex: 1 } as CSSProperties}>
            <MainButton testId="storage-next" text={s.next} isEnabled={somethingSelected} onTap={() => onSelected([...selected])} />
          </div>
        )}
        <div role={onSelected ? 'radiogroup' : undefined} aria-label={s.select_storage} style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <PagedListView cubit={storages} builders={builders} gap={8} padding="16px 20px 20px" bottomRoom={floating.room} testId="storages-list" regionLabel={onSelected ? undefined : s.select_storage} />
        </div>
      </div>
    </div>
  );
}
