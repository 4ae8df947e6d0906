/*
 * Shows the searchable, filterable list of goods declarations, with a button to create one for
 * users who hold the permission. Two holders with separate duties drive it: the filter cubit keeps
 * the criteria being edited and those applied, and the list cubit loads pages. The header writes
 * only to the filter cubit; a listener in the screen passes newly applied criteria to the list
 * cubit, while the search text goes to the list cubit directly. Tapping a row opens a route picked
 * from the declaration and the user's permissions.
 */
import { IonContent } from '../../widgets/ionic/ion_content';
import { useRef, type CSSProperties, type MouseEvent } from 'react';
import { AppPermission } from '../../../common/app_enums';
import type { GoodsDeclarationsModel } from '../../../domain/goods_declarations/goods_declarations_model';
import { serverGoodsDeclarationsStatuses, type GoodsDeclarationsStatus } from '../../../domain/goods_declarations/goods_declarations_status';
import { Assets } from '../../../gen/assets.gen';
import { useS } from '../../../l10n/localization_provider';
import { FilterCubit } from '../../cubit/filter_cubit';
import { SelectCubitType } from '../../cubit/select_cubit_type';
import { useCubitListener } from '../../cubit/use_cubit_listener';
import { useCubitState } from '../../cubit/use_cubit_state';
import { useScopedCubit } from '../../cubit/use_scoped_cubit';
import { useRouter } from '../../navigation/router_view';
import { CreateGoodsDeclarationsRoute } from '../../navigation/routes';
import { css, Palette } from '../../theme/app_colors';
import { useAppServices } from '../../utils/app_services';
import { dropKeyboardFocus } from '../../utils/drop_keyboard_focus';
import { AppBarWidget } from '../../widgets/app_bar_widget';
import { SearchTextField } from '../../widgets/app_text_field';
import { CalendarBottomSheet, CalendarType } from '../../widgets/bottom_sheets/calendar_bottom_sheet';
import { useBottomSheetContext } from '../../widgets/bottom_sheets/custom_bottom_sheet';
import { SelectableBottomSheet } from '../../widgets/bottom_sheets/selectable_bottom_sheet';
import { FilterIcon } from '../../widgets/filters_widget';
import { MainButton } from '../../widgets/main_button';
import { PagedListView } from '../../widgets/paged_list/paged_list_view';
import { useFloatingRoom } from '../../widgets/use_floating_room';
import { PagedScreen } from '../../widgets/paged_screen';
import { PermissionWrapperWidget } from '../../widgets/permission_wrapper_widget';
import { goodsDeclarationRoute } from './goods_declaration_route';
import { GoodsDeclarationsStatusView } from './goods_declarations_enums_view';
import { FiltersGoodsDeclarations } from './goods_declarations_filters';
import { GoodsDeclarationsListCubit } from './goods_declarations_list_cubit';
import { GoodsDeclarationsListItem } from './widgets/goods_declarations_list_item';

/** The header: back, the title, and the period and status filters, each applied at once. */
function DeclarationsListAppbar({ filters }: { filters: FilterCubit<FiltersGoodsDeclarations> }) {
  const s = useS();
  const sheets = useBottomSheetContext();

  // The calendar opens on the period held in the editing criteria, read at the moment of the tap,
  // so it starts from the last choice.
  const chooseDates = () =>
    CalendarBottomSheet.show(s.date_of_receipt, sheets, CalendarType.period, {
      initialRange: filters.state.editing.dates,
      onChangePeriod: (period) => {
        // The period has to be stored before apply is called: the list reacts to the applied
        // criteria, so a period that was only set would leave the rows as they are.
        filters.setDates(period);
        filters.apply();
      },
    });

  // Several statuses may be chosen together. The sheet offers only the statuses in
  // serverGoodsDeclarationsStatuses and starts with those of the editing criteria already ticked.
  const chooseStatus = () =>
    SelectableBottomSheet.show<GoodsDeclarationsStatus>(
      (selected) => {
        // As with the dates, the edit comes first and apply second, so the selection just
        // confirmed is the one that reaches the list.
        filters.edit({ goodsDeclarationsStatus: selected });
        filters.apply();
      },
      sheets,
      filters.state.editing.status.selected,
      s.status,
      {
        items: new Set(serverGoodsDeclarationsStatuses),
        type: SelectCubitType.multi,
        describe: (status) => ({ title: GoodsDeclarationsStatusView.text(status, s) }),
      },
    );

  return (
    <AppBarWidget
      title={s.goods_declarations}
      actions={[
        <FilterIcon key="dates" testId="declarations-date-filter" label={s.date_of_receipt} icon={Assets.buttons.calendar} onTap={chooseDates} />,
        <FilterIcon key="status" testId="declarations-status-filter" label={s.status} icon={Assets.buttons.filter} onTap={chooseStatus} />,
      ]}
    />
  );
}

/** The declarations and local drafts; `createdId` names one just made or changed, which glows once. */
export function GoodsDeclarationsListScreen({ createdId = null }: { createdId?: string | null }) {
  const s = useS();
  const router = useRouter();
  const services = useAppServices();
  // The holder is generic, so it is given the criteria class as an argument; the type parameter
  // alone does not exist at run time.
  const filters = useScopedCubit<FilterCubit<FiltersGoodsDeclarations>>(FilterCubit, FiltersGoodsDeclarations);
  const cubit = useScopedCubit(GoodsDeclarationsListCubit);
  const state = useCubitState(cubit);
  const searchArea = useRef<HTMLDivElement>(null);

  // This is the one link between the filters and the list. Criteria are compared by equals, so
  // confirming the same period or the same statuses again does not call applyFilters, and edits
  // that have not been applied are ignored too.
  useCubitListener(
    filters,
    (previous, current) => !previous.applied.equals(current.applied),
    (current) => cubit.applyFilters(current.applied),
  );

  // Sits on the whole screen's click handler. A click inside the search area keeps the keyboard
  // open, since the user may still be typing; one on a row, the header or the empty space drops
  // the focus.
  const dropFocus = (event: MouseEvent) => {
    if (!searchArea.current?.contains(event.target as Node)) dropKeyboardFocus();
  };

  // The permissions are read when the row is tapped, not when it is drawn, so a change in between
  // counts towards the choice of route.
  const open = (declaration: GoodsDeclarationsModel) => router.push(goodsDeclarationRoute(declaration, services.permissions.state.permissions));

  // The create button floats over the foot of the list. The ref goes on the button's box and the
  // room is handed to the list as bottomRoom, so the last rows are not left hidden beneath it.
  const floating = useFloatingRoom();
  // Built anew on each render, so the row builder sees the present createdId and the error view
  // the present error.
  const builders = new PagedScreen<GoodsDeclarationsModel>({
    // The null check comes first so that no row is marked when the screen was opened without a
    // createdId. With createdId "a1", the row whose id is exactly "a1" is marked.
    itemBuilder: (declaration) => (
      <GoodsDeclarationsListItem declaration={declaration} isHighlighted={createdId !== null && declaration.id === createdId} onTap={() => open(declaration)} />
    ),
    error: state.error,
    onRetry: () => cubit.reload(),
  });

  // The page itself does not scroll. The header and search field keep their height, and the list's
  // box takes the rest; its minHeight of 0 lets it shrink below its content, so the rows scroll
  // inside it. The create button is left out while the list shows an error.
  return (
    <IonContent scrollY={false} style={{ '--background': css(Palette.background) } as CSSProperties}>
      <div data-testid="goods-declarations-screen" role="main" onClick={dropFocus} style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <DeclarationsListAppbar filters={filters} />
        <div ref={searchArea} style={{ padding: '16px 20px 12px', flexShrink: 0 }}>
          <SearchTextField testId="goods-declarations-search" searchHint={s.search_by_gds_number} onChanged={(text) => cubit.search(text)} />
        </div>
        <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
          {/* Before the rows in the page's order, so that the keys reach it early; it is drawn over the list's foot. */}
          {state.error === null && (
            <PermissionWrapperWidget
              permission={AppPermission.declarationCreate.code}
              child={
                <div ref={floating.ref} style={{ position: 'absolute', left: 20, right: 20, bottom: 20, zIndex: 2 }}>
                  <MainButton testId="create-declaration-button" text={s.create_declaration} onTap={() => router.push(new CreateGoodsDeclarationsRoute())} />
                </div>
              }
            />
          )}
          <PagedListView cubit={cubit} builders={builders} gap={10} padding="4px 20px 20px" bottomRoom={floating.room} testId="goods-declarations-list" />
        </div>
      </div>
    </IonContent>
  );
}
