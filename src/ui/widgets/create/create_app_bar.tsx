import type { ReactElement } from 'react';
import { Assets } from '../../../gen/assets.gen';
import { useS } from '../../../l10n/localization_provider';
import type { SelectCubitType } from '../../cubit/select_cubit_type';
import { useAppRouter } from '../../navigation/router_view';
import { Palette } from '../../theme/app_colors';
import { AppBarWidget } from '../app_bar_widget';
import { SearchTextField } from '../app_text_field';
import { useBottomSheetContext } from '../bottom_sheets/custom_bottom_sheet';
import { SelectableBottomSheet, type SelectItemDescriber } from '../bottom_sheets/selectable_bottom_sheet';
import { InkWellWidget, MIN_TAP_SIZE } from '../ink_well_widget';
import { dropTypingFocus } from '../../utils/drop_keyboard_focus';

/** What the header's filter button offers: the items, the current choice, where the new one goes. */
export interface FilterDialogModel<T> {
  readonly loadItems: (searchText?: string | null) => Promise<ReadonlySet<T> | null | undefined>;
  readonly selected: ReadonlySet<T>;
  readonly onApply: (selected: ReadonlySet<T>) => void;
  readonly type: SelectCubitType;
  readonly title: string;
  /** How an item reads in the sheet; enumerations pass their display texts. */
  readonly describe?: SelectItemDescriber<T>;
}

export interface CreateAppBarProps<T> {
  title: string;
  /** Default: "Search...". */
  searchHint?: string;
  /** Without it there is no search row at all, filter or not. */
  onSearch?: (text: string) => void;
  onBack: () => void;
  scanButton?: ReactElement;
  statusWidget?: ReactElement;
  /** The gap between the header row and the search row. */
  spacing: number;
  filter?: FilterDialogModel<T>;
}

function FilterButton<T>({ filter }: { filter: FilterDialogModel<T> }) {
  const s = useS();
  const caller = useBottomSheetContext();
  const root = useAppRouter().root;
  return (
    <InkWellWidget
      testId="create-app-bar-filter"
      ariaLabel={s.filters}
      borderRadius={8}
      color={Palette.white}
      // The rounded corners would otherwise miss a touch at the edge of its square.
      minTapSize={MIN_TAP_SIZE}
      style={{ width: 50, height: 50, display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}
      onTap={() =>
        SelectableBottomSheet.show(filter.onApply, { ...caller, navigator: root }, filter.selected, filter.title, {
          loadItems: (request) => filter.loadItems(request.searchText),
          type: filter.type,
          describe: filter.describe,
        })
      }
      child={Assets.buttons.filter.svg({ height: 24, width: 24 })}
    />
  );
}

/** The header of the create and select screens: back, title, badge, scanner button, search and filter. */
export function CreateAppBar<T>({ title, searchHint, onSearch, onBack, scanButton, statusWidget, spacing, filter }: CreateAppBarProps<T>) {
  const s = useS();
  return (
    <div data-testid="create-app-bar" style={{ flexShrink: 0 }}>
      <AppBarWidget
        title={title}
        titleTrailing={
          scanButton ? (
            <>
              {statusWidget}
              {/* At the end of the title's row while both fit, else on a row of its own below: the title keeps its words whole. */}
              <div style={{ marginLeft: 'auto', display: 'flex' }}>{scanButton}</div>
            </>
          ) : (
            statusWidget
          )
        }
        onBack={() => {
          dropTypingFocus();
          onBack();
        }}
      />
      <div style={{ height: spacing }} />
      {onSearch && (
        <div data-testid="create-app-bar-search" style={{ padding: '0 20px', display: 'flex', alignItems: 'center', gap: 6 }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <SearchTextField searchHint={searchHint ?? s.search} height={50} onChanged={onSearch} />
          </div>
          {filter && <FilterButton filter={filter} />}
        </div>
      )}
    </div>
  );
}
